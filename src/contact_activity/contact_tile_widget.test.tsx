/*
 * Exercises the two gestures of a contact row, tap and long press, by firing the DOM events and
 * moving fake timers across the thresholds. Each test renders one tile under a real navigator and
 * message bar controller, then looks at what was launched, copied or shown.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '@/builder_base/navigator/navigator';
import { outsideLaunchHoldMs } from '@/builder_base/tunables';
import { MessageBarController, MessageBarProvider } from '@/builder_base/widgets/message_bar';
import { NavigatorScope } from '@/builder_base/widgets/navigator/navigator_widget';
import { developerLogEntries } from '@/platform/debug_log';
import { installPlatform, platform } from '@/platform/platform';
import { createTestPlatform, type TestPlatform } from '@/platform/test_platform';
import { ContactTile } from './contact_tile_widget';
import { longPressMs } from './tunables';

function renderTile(text: string, action: string) {
  const bars = new MessageBarController();
  const copied: string[] = [];
  // Records copies in place of the platform's clipboard, on the platform that beforeEach has just
  // installed.
  (platform() as TestPlatform).clipboard.setText = async (t) => void copied.push(t);
  const navigator = new NavigatorState({ routes: new Map(), initialRoute: '/', observers: [], unknownRoute: () => null });
  render(
    <NavigatorScope.Provider value={navigator}>
      <MessageBarProvider value={bars}>
        <ContactTile text={text} label="Open website" icon={null} action={action} />
      </MessageBarProvider>
    </NavigatorScope.Provider>,
  );
  // The lookup relies on the tile's aria-label, which joins label and text with a colon.
  return { bars, copied, tile: screen.getByRole('button', { name: `Open website: ${text}` }) };
}

describe('ContactTile', () => {
  beforeEach(() => {
    installPlatform(createTestPlatform);
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Unmounting comes first, so the tile's cleanup clears its pending timer while the fake clock
    // is still in place.
    cleanup();
    vi.useRealTimers();
  });
  const launched = () => (platform() as TestPlatform).launched;

  it('tap opens the action outside the app', async () => {
    const { tile, bars } = renderTile('support@example.com', 'mailto:support@example.com');
    fireEvent.pointerDown(tile, { button: 0 });
    fireEvent.pointerUp(tile);
    fireEvent.click(tile);
    await act(() => vi.runAllTimersAsync());
    expect(launched()).toEqual(['mailto:support@example.com']);
    expect(bars.state).toBeNull();
  });

  it('holds further taps while the launch is in progress: quick taps, one window', async () => {
    const { tile } = renderTile('support@example.com', 'mailto:support@example.com');
    // Five clicks, 50 ms apart, of which only the first gets through the tap gate.
    for (let i = 0; i < 5; i++) {
      fireEvent.click(tile);
      await act(() => vi.advanceTimersByTimeAsync(50));
    }
    expect(launched()).toEqual(['mailto:support@example.com']);
    // Once the full hold time has passed the gate is open again, so the next click makes the
    // second launch.
    await act(() => vi.advanceTimersByTimeAsync(outsideLaunchHoldMs));
    fireEvent.click(tile);
    await act(() => vi.runAllTimersAsync());
    expect(launched()).toHaveLength(2);
  });

  it('a tap on an address nothing can open ends in the developer log, nothing shown', async () => {
    const { tile, bars } = renderTile('Soon', 'Soon');
    fireEvent.click(tile);
    await act(() => vi.runAllTimersAsync());
    expect(launched()).toEqual([]);
    expect(developerLogEntries().at(-1)).toBe('Could not launch Soon');
    expect(bars.state).toBeNull();
  });

  it('long press copies the shown text, not the action, and is not also a tap', async () => {
    const { tile, bars, copied } = renderTile('Soon', 'https://example.com/soon');
    fireEvent.pointerDown(tile, { button: 0, clientX: 10, clientY: 10 });
    // One millisecond short of the threshold nothing is copied yet; the next one completes the
    // press.
    act(() => vi.advanceTimersByTime(longPressMs - 1));
    expect(copied).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    // These are the events that can follow a touch long press. They fall within the echo time, so
    // the menu does not copy again and the click does not launch.
    fireEvent.contextMenu(tile);
    fireEvent.pointerUp(tile);
    fireEvent.click(tile);
    await act(() => vi.runAllTimersAsync());
    expect(copied).toEqual(['Soon']);
    expect(bars.state?.message).toBe('Copied to Clipboard');
    expect(launched()).toEqual([]);
  });

  it('moving the pointer (scrolling) cancels the long press; the context menu copies', () => {
    const { tile, copied } = renderTile('Soon', 'Soon');
    fireEvent.pointerDown(tile, { button: 0, clientX: 10, clientY: 10 });
    // A move of 30 px passes the 10 px slop and drops the pending timer, so even twice the hold
    // time copies nothing.
    fireEvent.pointerMove(tile, { clientX: 10, clientY: 40 });
    act(() => vi.advanceTimersByTime(longPressMs * 2));
    expect(copied).toEqual([]);
    // No long press has fired here, so this request is not taken for an echo and copies at once.
    fireEvent.contextMenu(tile);
    expect(copied).toEqual(['Soon']);
  });
});
