/*
 * Drives the update flow, the quiet wait and the picture batches without a real service worker. A
 * fake registration lets the test fire worker events by hand, and fake timers step through the
 * waits exactly to their edges. The timer tests undo their global changes in `finally`, so a
 * failed expectation does not leak into later tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { drawnPicturesReportMs, workerQuietLimitMs, workerQuietMs } from '@/builder_base/tunables';
import { AppUpdate, afterQuiet, keepDrawnPicture, type WorkerRegistration } from './app_update';

function fakeRegistration() {
  const listeners: Record<string, (() => void)[]> = {};
  const reg: WorkerRegistration & { fire(type: 'waiting' | 'controlling'): void; skipped: number } = {
    skipped: 0,
    register: vi.fn(async () => undefined),
    addEventListener: (type, l) => void (listeners[type] ??= []).push(l),
    messageSkipWaiting() {
      this.skipped++;
    },
    // Calls the listeners synchronously, so state can be checked on the next line; a type without
    // listeners is ignored.
    fire: (type) => listeners[type]?.forEach((l) => l()),
  };
  return reg;
}

describe('AppUpdate', () => {
  it('a waiting version is announced and takes over only when asked, then the page reloads into it', async () => {
    const reg = fakeRegistration();
    const reload = vi.fn();
    const update = new AppUpdate(async () => reg, reload);
    // Called directly instead of through `start`, which would first wait for the first screen and
    // a quiet moment.
    await update.register();
    expect(reg.register).toHaveBeenCalledOnce();
    // The first install takes the page over: no reload, nothing to announce.
    reg.fire('controlling');
    expect(reload).not.toHaveBeenCalled();
    expect(update.state).toBe('current');
    reg.fire('waiting');
    expect(update.state).toBe('newVersionReady');
    expect(reg.skipped).toBe(0);
    // Only marks the takeover as asked for and messages the worker. The page reload waits for the
    // next `controlling` event, which the earlier one did not trigger because the mark was not yet
    // set.
    update.reload();
    expect(reg.skipped).toBe(1);
    expect(reload).not.toHaveBeenCalled();
    reg.fire('controlling');
    expect(reload).toHaveBeenCalledOnce();
  });

  it('does nothing in a browser without service workers', async () => {
    const reload = vi.fn();
    const update = new AppUpdate(async () => null, reload);
    await update.register();
    update.reload();
    expect(update.state).toBe('current');
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('afterQuiet', () => {
  // The worker's download of the app waits for a moment the person leaves the page alone.
  it('runs once no input has come for the quiet time; each input restarts the wait, the limit ends it', () => {
    vi.useFakeTimers();
    try {
      const run = vi.fn();
      afterQuiet(run);
      vi.advanceTimersByTime(workerQuietMs - 1);
      // Restarts the wait one millisecond before its end. With a quiet time of Q, the callback is
      // now due at 2Q - 1, not at Q.
      window.dispatchEvent(new Event('pointerdown'));
      vi.advanceTimersByTime(workerQuietMs - 1);
      expect(run).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(run).toHaveBeenCalledOnce();
      // Done: later input starts nothing again.
      window.dispatchEvent(new Event('keydown'));
      vi.advanceTimersByTime(workerQuietLimitMs);
      expect(run).toHaveBeenCalledOnce();

      const busy = vi.fn();
      afterQuiet(busy);
      // A scroll inside the page, every half quiet time, up to just before the limit.
      const step = workerQuietMs / 2;
      // Stops at the last step before the limit. The final advance then reaches the limit only
      // half a quiet time after the last scroll, so the limit timer, not the quiet timer, ends the
      // wait.
      for (let t = step; t < workerQuietLimitMs; t += step) {
        vi.advanceTimersByTime(step);
        // This event does not bubble; the window sees it only because `afterQuiet` listens in the
        // capture phase.
        document.body.dispatchEvent(new Event('scroll'));
      }
      expect(busy).not.toHaveBeenCalled();
      vi.advanceTimersByTime(step);
      expect(busy).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('keepDrawnPicture', () => {
  it('hands the drawn thumbnails to the controlling worker in one batch, and nothing before it controls', () => {
    vi.useFakeTimers();
    const posted: unknown[] = [];
    const worker = { controller: null as null | { postMessage(m: unknown): void } };
    Object.defineProperty(navigator, 'serviceWorker', { value: worker, configurable: true });
    try {
      // Dropped, not queued: without a controller the function returns before storing the address,
      // so it is missing from the later batch too.
      keepDrawnPicture('/thumbnails/before.webp');
      vi.advanceTimersByTime(drawnPicturesReportMs);
      expect(posted).toEqual([]);

      worker.controller = { postMessage: (m) => posted.push(m) };
      keepDrawnPicture('/thumbnails/a.webp');
      keepDrawnPicture('/thumbnails/b.webp');
      // The first picture starts the batch timer and the second joins it without restarting it, so
      // both go out when the first one's delay ends.
      vi.advanceTimersByTime(drawnPicturesReportMs - 1);
      expect(posted).toEqual([]);
      vi.advanceTimersByTime(1);
      const at = (p: string) => new URL(p, location.href).href;
      expect(posted).toEqual([{ type: 'KEEP_SEEN', urls: [at('/thumbnails/a.webp'), at('/thumbnails/b.webp')] }]);
    } finally {
      Reflect.deleteProperty(navigator, 'serviceWorker');
      vi.useRealTimers();
    }
  });
});
