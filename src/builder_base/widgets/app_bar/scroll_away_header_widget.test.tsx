/*
 * Checks when the frame's bar scrolls away with the content, using a small component that feeds
 * the hook a body of known height and a wanted content height. The results are exposed as data
 * attributes, which the cases read after resizing the window.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useCallback, useLayoutEffect, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useScrollAwayFrame } from './scroll_away_header_widget';
import { toolbarHeight } from './toolbar_metrics';

function resize(width: number, height: number) {
  // The sizes must be set before the event goes out, since its listeners read them then.
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event('resize'));
}

// The window's size is read on resize, while something watches it: each case renders, then resizes.

/** A frame whose body is `room` high, holding content that wants `want` under a fixed bar. */
function Frame({ room, want }: { room: number; want: number }) {
  // Held in state rather than a ref, so that the hook runs again with the element once it is
  // mounted.
  const [body, setBody] = useState<HTMLDivElement | null>(null);
  const { header } = useScrollAwayFrame(body);
  // Kept stable per `room`: a new ref callback on each render would make React detach and reattach
  // it, setting the state again every time.
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      // Test DOMs such as jsdom do no layout and report 0, so the height is planted before the
      // hook sees the element.
      if (el) Object.defineProperty(el, 'clientHeight', { configurable: true, value: room });
      setBody(el);
    },
    [room],
  );
  const { wantRoom } = header;
  useLayoutEffect(() => wantRoom(want), [wantRoom, want]);
  return <div ref={attach} data-testid="body" data-scrolls={String(header.scrolls)} data-height={header.height} />;
}
const scrolls = () => screen.getByTestId('body').dataset.scrolls;

describe('useScrollAwayFrame', () => {
  afterEach(cleanup);

  // With a 56px bar, a 280px body leaves 224: content wanting 224 just fits, 225 makes the bar
  // scroll.
  it.each([
    ['sideways, under two rows: scrolls', 891, 411, 280, 443, 'true'],
    ['sideways, two rows fit under the bar: fixed', 891, 411, 280, 280 - toolbarHeight, 'false'],
    ['sideways, just short of two rows: scrolls', 891, 411, 280, 280 - toolbarHeight + 1, 'true'],
    ['upright, however short: fixed', 411, 891, 280, 443, 'false'],
    ['a square window: fixed', 600, 600, 280, 443, 'false'],
    ['content that asks nothing: fixed', 891, 411, 280, 0, 'false'],
  ])('%s', (_case, width, height, room, want, want_scrolls) => {
    render(<Frame room={room} want={want} />);
    act(() => resize(width, height));
    expect(scrolls()).toBe(want_scrolls);
  });

  // `want` stays the same, so the content does not ask again on turning; the frame has to remember
  // the request.
  it('follows the screen as it turns, with what the content asked while upright', () => {
    render(<Frame room={280} want={443} />);
    act(() => resize(411, 891));
    expect(scrolls()).toBe('false');
    act(() => resize(891, 411));
    expect(scrolls()).toBe('true');
    expect(Number(screen.getByTestId('body').dataset.height)).toBe(toolbarHeight);
    act(() => resize(411, 891));
    expect(scrolls()).toBe('false');
  });
});
