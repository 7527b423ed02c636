/*
 * Checks `valueEquals` on pairs of values in both argument orders, and that the `toEqualState`
 * matcher tells classes apart likewise.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from './equality';

/**
 * `A` and `B` have identical fields, so nothing but their class can separate them.
 */
class A {
  constructor(readonly x: unknown) {}
}
class B {
  constructor(readonly x: unknown) {}
}

describe('valueEquals', () => {
  // `{ a: 1 }` and `{ b: 1 }` have equally many keys, so that row reaches the test for the key
  // itself.
  it.each([
    ['same class, same fields', new A(1), new A(1), true],
    ['same fields, other class', new A(1), new B(1), false],
    ['nested by value', new A([new A('p')]), new A([new A('p')]), true],
    ['nested class differs', new A([new A('p')]), new A([new B('p')]), false],
    ['array length', [1, 2], [1, 2, 3], false],
    ['maps by entries', new Map([['k', new A(1)]]), new Map([['k', new A(1)]]), true],
    ['maps differ in a value', new Map([['k', 1]]), new Map([['k', 2]]), false],
    ['bytes', Uint8Array.from([1, 2]), Uint8Array.from([1, 2]), true],
    ['bytes differ', Uint8Array.from([1, 2]), Uint8Array.from([1, 3]), false],
    ['NaN equals itself', NaN, NaN, true],
    ['missing field', { a: 1 }, { b: 1 }, false],
    ['null against an object', null, {}, false],
  ])('%s', (_name, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
    // Swapping the sides catches a check made on one argument only.
    expect(valueEquals(b, a)).toBe(equal);
  });

  it('backs toEqualState, which tells state kinds apart', () => {
    // Vitest's own `toEqual` ignores classes and would accept this pair.
    expect(new A(1)).not.toEqualState(new B(1));
    expect(new A(1)).toEqualState(new A(1));
    expect([new A(1)]).toEqualState([new A(1)]);
  });
});
