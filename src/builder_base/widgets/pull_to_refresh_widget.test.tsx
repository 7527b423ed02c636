/*
 * Exercises the pull-to-refresh hook from both of its inputs: touch events on a scroll element,
 * and direct calls to `pull` and `release`. The first case lets the hook run the refresh and track
 * its promise; the second passes `refreshing`, so the caller decides when the spinner shows. Both
 * detect spinning through the ring's accessible name, which is set only while refreshing.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ThemeData } from '@/builder_base/models/theme';
import { pullResistance, pullTriggerDistance } from '@/builder_base/tunables';
import { usePullToRefresh, type PullToRefresh } from './pull_to_refresh_widget';
import { ThemeScope } from './theme/theme_scope_widget';

afterEach(cleanup);

// The ring reads only the primary colour of where it stands.
const theme = { primaryColor: 0xff2196f3 } as ThemeData;
const inTheme = (view: React.ReactNode) => <ThemeScope value={theme}>{view}</ThemeScope>;
/**
 * Finger travel that lands exactly on the trigger, since the hook multiplies travel by the
 * resistance and compares with `>=`.
 */
const farEnough = pullTriggerDistance / pullResistance;

function TouchHost({ onRefresh }: { onRefresh: () => Promise<void> }) {
  // State rather than a ref: the element exists only after the first render, and setting it
  // re-renders so the hook can attach its listeners.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const pull = usePullToRefresh({ onRefresh, label: 'Refreshing', scroller });
  return (
    <div>
      <div data-testid="scroller" ref={setScroller} />
      {pull.indicator}
    </div>
  );
}

function drag(el: Element, from: number, to: number) {
  fireEvent.touchStart(el, { touches: [{ clientX: 10, clientY: from }] });
  fireEvent.touchMove(el, { touches: [{ clientX: 10, clientY: to }] });
  fireEvent.touchEnd(el, { touches: [] });
}

describe('pull-to-refresh', () => {
  it('refreshes only on a release past the trigger distance, and spins until the refresh has finished', async () => {
    // Replaced once `onRefresh` runs; the promise then stays pending until the test calls it.
    let finish = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(inTheme(<TouchHost onRefresh={onRefresh} />));
    const scroller = screen.getByTestId('scroller');

    act(() => drag(scroller, 100, 100 + farEnough - 2));
    expect(onRefresh).not.toHaveBeenCalled();
    // The first move gives 100 - 300 = -200, which drops the gesture, so the touch end releases
    // nothing.
    act(() => drag(scroller, 300, 100)); // a scroll down the view is no pull
    expect(onRefresh).not.toHaveBeenCalled();

    act(() => drag(scroller, 100, 100 + farEnough));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeTruthy();
    act(() => drag(scroller, 100, 100 + farEnough * 2)); // no second refresh while one runs
    expect(onRefresh).toHaveBeenCalledTimes(1);

    await act(async () => finish());
    expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull();
  });

  it('with a refresh run elsewhere, asks for it and spins while it says it runs', () => {
    const asked = vi.fn();
    let pull!: PullToRefresh;
    function ReportedHost({ refreshing }: { refreshing: boolean }) {
      // Even `false` counts as run elsewhere: a release asks for the refresh but starts no spinner
      // itself.
      pull = usePullToRefresh({ onRefresh: asked, label: 'Reloading page', refreshing });
      return pull.indicator;
    }
    const { rerender } = render(inTheme(<ReportedHost refreshing={false} />));
    // Both calls fit in one `act` because the distance lives in the hook's closure, not in React
    // state.
    act(() => {
      pull.pull(farEnough - 1);
      pull.release();
    });
    expect(asked).not.toHaveBeenCalled();
    act(() => {
      pull.pull(farEnough);
      pull.release();
    });
    expect(asked).toHaveBeenCalledTimes(1);
    rerender(inTheme(<ReportedHost refreshing />));
    expect(screen.getByRole('progressbar', { name: 'Reloading page' })).toBeTruthy();
    rerender(inTheme(<ReportedHost refreshing={false} />));
    expect(screen.queryByRole('progressbar', { name: 'Reloading page' })).toBeNull();
  });
});
