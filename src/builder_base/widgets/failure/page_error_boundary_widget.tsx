import { Component, type ReactNode } from 'react';
import { backLabel, pageErrorMessage, pageFailureTitle, pageLoadFailureMessage, tryAgainLabel } from './failure_texts';
import { FailureView, isLoadFailure } from './failure_view_widget';

interface Props {
  children: ReactNode;
  /** Leaves the screen; absent when there is nowhere to go back to. */
  onBack?: () => void;
  onError?: (error: unknown) => void;
}

/**
 * One screen's failure stays on that screen: a part of it that failed to load (or threw)
 * shows a failure view with "Try again", which builds the screen again (and so loads its code
 * again); the rest of the app goes on.
 */
export class PageErrorBoundary extends Component<Props, { error: unknown; attempt: number }> {
  override state = { error: null as unknown, attempt: 0 };

  static getDerivedStateFromError(error: unknown) {
    return { error: error ?? new Error('unknown failure') };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError?.(error);
  }

  override render() {
    const { error, attempt } = this.state;
    if (!error) return <PageAttempt key={attempt}>{this.props.children}</PageAttempt>;
    const { onBack } = this.props;
    return (
      <FailureView
        title={pageFailureTitle}
        message={isLoadFailure(error) ? pageLoadFailureMessage : pageErrorMessage}
        actions={[
          {
            label: tryAgainLabel,
            onPressed: () => this.setState({ error: null, attempt: attempt + 1 }),
          },
          ...(onBack ? [{ label: backLabel, onPressed: onBack, secondary: true }] : []),
        ]}
      />
    );
  }
}

/** Keyed by the attempt: a retry builds the screen from scratch. */
function PageAttempt({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
