/*
 * Takes a TapGate through the two ways it reopens: the page reports that it has settled, or the
 * time limit runs out. The promises are resolved by hand or never, so each stage of a tap can be
 * held open while another tap is tried.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tapGateSettleLimitMs } from '@/builder_base/tunables';
import { TapGate } from './tap_gate';

afterEach(() => vi.useRealTimers());

describe('TapGate', () => {
  it('ignores taps while one runs and until its page has moved in, then takes the next', async () => {
    let settle!: () => void;
    const gate = new TapGate(() => new Promise<void>((r) => (settle = r)));
    let finish!: () => void;
    const ran: string[] = [];
    expect(gate.run(() => new Promise<void>((r) => (ran.push('first'), (finish = r))))).toBe(true);
    expect(gate.run(() => ran.push('bounce'))).toBe(false);
    finish();
    // The gate asks for the settled promise only after the awaited task has ended, a few
    // microtasks after finish, so settle is still unassigned at first.
    await vi.waitFor(() => expect(settle).toBeTypeOf('function'));
    expect(gate.run(() => ran.push('while moving in'))).toBe(false);
    settle();
    await vi.waitFor(() => expect(gate.busy).toBe(false));
    expect(gate.run(() => ran.push('next'))).toBe(true);
    expect(ran).toEqual(['first', 'next']);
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
