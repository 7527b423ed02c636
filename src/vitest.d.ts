import 'vitest';

declare module 'vitest' {
  interface Matchers<T = unknown> {
    /** Equal by the app's value equality: same classes, same fields. */
    toEqualState(expected: T): void;
  }
}
