import { describe, expect, it, vi } from 'vitest';
import { AppUpdate, type WorkerRegistration } from './app_update';

function fakeRegistration() {
  const listeners: Record<string, (() => void)[]> = {};
  const reg: WorkerRegistration & { fire(type: 'waiting' | 'controlling'): void; skipped: number } = {
    skipped: 0,
    register: vi.fn(async () => undefined),
    addEventListener: (type, l) => void (listeners[type] ??= []).push(l),
    messageSkipWaiting() {
      this.skipped++;
    },
    fire: (type) => listeners[type]?.forEach((l) => l()),
  };
  return reg;
}

describe('AppUpdate', () => {
  it('a waiting version is announced and takes over only when asked, then the page reloads into it', async () => {
    const reg = fakeRegistration();
    const reload = vi.fn();
    const update = new AppUpdate(async () => reg, reload);
    await update.register();
    expect(reg.register).toHaveBeenCalledOnce();
    // The first install takes the page over: no reload, nothing to announce.
    reg.fire('controlling');
    expect(reload).not.toHaveBeenCalled();
    expect(update.state).toBe('current');
    reg.fire('waiting');
    expect(update.state).toBe('newVersionReady');
    expect(reg.skipped).toBe(0);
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
