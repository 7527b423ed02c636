/*
 * Renders both error boundaries around a component that throws on demand and checks what the user
 * sees and can press. The page boundary is taken through failure, a failed retry and recovery, and
 * its two messages are told apart by the error's text. The root boundary is checked for its title
 * and its reload button.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageErrorBoundary } from './page_error_boundary_widget';
import { RootErrorBoundary } from './root_error_boundary_widget';

/** Throws while `state.failing` (as a screen whose code did not arrive). */
function flaky(error = new TypeError('Failed to fetch dynamically imported module: /assets/x.js')) {
  // Read on each render, so a test can flip `failing` between two clicks and the next attempt
  // succeeds without mounting a new tree. The default error's text is one that `isLoadFailure`
  // recognises.
  const state = { failing: true };
  function Screen() {
    if (state.failing) throw error;
    return <p>screen shown</p>;
  }
  return { Screen, state };
}

describe('error boundaries', () => {
  // `screen` searches the whole document, so a tree left over from one case would be found by the
  // next.
  afterEach(cleanup);

  it('a page that fails shows Try again, which builds it anew; Back leaves', () => {
    // React logs errors that a boundary catches; the stub keeps these expected ones out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { Screen, state } = flaky();
    const onBack = vi.fn();
    const onError = vi.fn();
    render(
      <PageErrorBoundary onBack={onBack} onError={onError}>
        <Screen />
      </PageErrorBoundary>,
    );
    expect(screen.getByRole('heading', { name: 'This screen could not be opened' })).toBeTruthy();
    expect(screen.getByText(/did not arrive/)).toBeTruthy();
    expect(onError).toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Back only calls the handler. The boundary stays in its failed state, which is why Try again
    // can still be pressed below.
    expect(onBack).toHaveBeenCalledOnce();
    // Still failing: the failure stays.
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByRole('heading', { name: 'This screen could not be opened' })).toBeTruthy();
    // Changing the flag renders nothing by itself; the click that follows clears the error and
    // mounts the screen under a new key.
    state.failing = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('screen shown')).toBeTruthy();
  });

  it('a fault in the code reads as such, and the first page has no Back', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // This text matches none of the load-failure patterns, so the general message is expected
    // instead of the one about the connection.
    const { Screen } = flaky(new Error('x is undefined'));
    render(
      <PageErrorBoundary>
        <Screen />
      </PageErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong while showing this screen.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('the root shows a readable failure with a reload', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { Screen: Broken } = flaky(new Error('boom'));
    // Passed in place of the default, which would call `location.reload()`.
    const reload = vi.fn();
    render(
      <RootErrorBoundary reload={reload}>
        <Broken />
      </RootErrorBoundary>,
    );
    expect(screen.getByRole('alert').textContent).toContain('The app stopped');
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(reload).toHaveBeenCalledOnce();
  });
});
