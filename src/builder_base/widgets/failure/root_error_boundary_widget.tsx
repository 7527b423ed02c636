/*
 * Catches an error thrown while rendering anything below it and replaces the whole tree with a
 * failure page. React first derives the error state, then renders the page and reports the error
 * through `onError`. Nothing here clears the state again, so the button's reload is the way out.
 */
import { Component, type ReactNode } from 'react';
import { FailureView } from './failure_view_widget';

export const rootFailureTitle = 'The app stopped';
export const rootFailureMessage = 'Something went wrong. Reloading the app usually puts it right.';
export const reloadLabel = 'Reload';

/** The last line: a failure no screen caught shows a readable page with a reload, never an empty one. */
export class RootErrorBoundary extends Component<
  { children: ReactNode; onError?: (error: unknown) => void; reload?: () => void },
  { error: unknown }
> {
  override state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    // Null in the state means "no failure", so a thrown null or undefined is replaced by a real
    // error.
    return { error: error ?? new Error('unknown failure') };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError?.(error);
  }

  override render() {
    if (!this.state.error) return this.props.children;
    const reload = this.props.reload ?? (() => location.reload());
    return (
      <FailureView
        root
        title={rootFailureTitle}
        message={rootFailureMessage}
        actions={[{ label: reloadLabel, onPressed: reload }]}
      />
    );
  }
}
