/*
 * Checks the two ways a deferred view reaches the screen: mounted cold, with the test holding its
 * load open, and mounted after a preload has finished. Each test builds its own view, so no load
 * state carries over.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { deferredComponent } from './deferred_component';

afterEach(cleanup);

const Greeting = ({ name }: { name: string }) => <p>Hello {name}</p>;

describe('deferredComponent', () => {
  it('shows the placeholder until the code is in, then the view', async () => {
    let arrive: (() => void) | null = null;
    const view = deferredComponent(
      () => new Promise<{ default: typeof Greeting }>((resolve) => (arrive = () => resolve({ default: Greeting }))),
      <p>Loading</p>,
    );
    render(<view.Component name="Ann" />);
    expect(screen.getByText('Loading')).toBeTruthy();
    // The code is asked for in a task after the one that showed the placeholder.
    expect(arrive).toBeNull();
    await waitFor(() => expect(arrive).not.toBeNull());
    // Resolving inside an async `act` flushes the promise callbacks and the state update they
    // start before the assertions run.
    await act(async () => arrive!());
    expect(screen.getByText('Hello Ann')).toBeTruthy();
    expect(screen.queryByText('Loading')).toBeNull();
  });

  it('after a preload renders in the first frame; a failed load is tried again', async () => {
    let attempts = 0;
    const view = deferredComponent(async () => {
      // The old value is compared: the first call sees 0 and throws, the second sees 1 and
      // succeeds, leaving 2.
      if (attempts++ === 0) throw new Error('offline');
      return { default: Greeting };
    });
    await expect(view.preload()).rejects.toThrow('offline');
    await view.preload();
    expect(attempts).toBe(2);
    render(<view.Component name="Bo" />);
    expect(screen.getByText('Hello Bo')).toBeTruthy(); // no await: there at once
  });
});
