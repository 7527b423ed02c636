import { afterEach, describe, expect, it, vi } from 'vitest';
import { doubleTapTimeoutMs, tapGateSettleLimitMs } from '../tunables';
import { TapGate } from './tap_gate';

afterEach(() => vi.useRealTimers());

describe('TapGate', () => {
  it('ignores taps while one runs and until its page has moved in, then takes the next', async () => {
    vi.useFakeTimers();
    let settle!: () => void;
    const gate = new TapGate(() => new Promise<void>((r) => (settle = r)));
    let finish!: () => void;
    const ran: string[] = [];
    expect(gate.run(() => new Promise<void>((r) => (ran.push('first'), (finish = r))))).toBe(true);
    expect(gate.run(() => ran.push('bounce'))).toBe(false);
    finish();
    await vi.advanceTimersByTimeAsync(doubleTapTimeoutMs);
    expect(settle).toBeTypeOf('function');
    expect(gate.run(() => ran.push('while moving in'))).toBe(false);
    settle();
    await vi.advanceTimersByTimeAsync(0);
    expect(gate.busy).toBe(false);
    expect(gate.run(() => ran.push('next'))).toBe(true);
    expect(ran).toEqual(['first', 'next']);
  });

  it('holds a quick second tap for the double-tap time even when the page is there at once', async () => {
    vi.useFakeTimers();
    const gate = new TapGate(() => Promise.resolve());
    gate.run(() => {});
    await vi.advanceTimersByTimeAsync(doubleTapTimeoutMs - 1);
    expect(gate.run(() => {})).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(gate.busy).toBe(false);
  });

  it('opens again after a task that throws, and after a page that never says it settled', async () => {
    vi.useFakeTimers();
    const gate = new TapGate(() => new Promise<void>(() => {}));
    gate.run(() => {
      throw new Error('no');
    });
    await vi.advanceTimersByTimeAsync(tapGateSettleLimitMs - 1);
    expect(gate.busy).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(gate.busy).toBe(false);
  });
});
