import { expect } from 'vitest';
import { installPlatform } from '@/platform/platform';
import { createTestPlatform } from '@/platform/test_platform';
import { valueEquals } from '@/state/equality';

installPlatform(createTestPlatform);

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// Browser APIs the DOM emulation lacks, in their smallest honest form.
if (!('ResizeObserver' in globalThis)) {
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  };
}

// States compare by kind as well as by fields: `toEqual` ignores classes, so a swapped state
// class would pass it. `toEqualState` uses the app's own value equality.
expect.extend({
  toEqualState(received: unknown, expected: unknown) {
    const kind = (v: unknown): string =>
      Array.isArray(v) ? `[${v.map(kind).join(', ')}]` : v !== null && typeof v === 'object' ? v.constructor.name : typeof v;
    const pass = valueEquals(received, expected);
    return {
      pass,
      message: () =>
        `expected ${kind(received)}${pass ? ' not' : ''} to equal ${kind(expected)} by value\n` +
        (this.utils.diff(expected, received) ?? ''),
    };
  },
});
