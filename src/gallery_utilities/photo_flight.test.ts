/*
 * Drives flyPhoto against fakes of document.startViewTransition, because the outcome depends on
 * how the transition's promises settle; the fallback test installs none. Each test starts with one
 * flight element of index 3 in the body. Unhandled rejections are collected at process level while
 * a test runs, so a test has to wait with settle before it reads that list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flyPhoto } from './photo_flight';

/** The document as a test sets it up: with or without view transitions. */
const doc = document as unknown as { startViewTransition?: unknown };

/** A browser's view transition that is skipped: `ready` rejects, the change still runs. */
function skippingTransitions() {
  const transitions: { ready: Promise<void>; updateCallbackDone: Promise<void>; finished: Promise<void> }[] = [];
  doc.startViewTransition = (update: () => Promise<void>) => {
    // The change runs in a microtask, after startViewTransition has returned, and a failure in it
    // rejects updateCallbackDone and finished alike.
    const done = Promise.resolve().then(update);
    const t = {
      ready: Promise.reject(new DOMException('Transition was skipped', 'AbortError')),
      updateCallbackDone: done,
      finished: done,
    };
    transitions.push(t);
    return t;
  };
  return transitions;
}

/** View transitions that run their change at once and finish when the test says so. */
function heldTransitions() {
  const finishes: (() => void)[] = [];
  doc.startViewTransition = (update: () => Promise<void>) => {
    const done = Promise.resolve().then(update);
    // Finishing takes both the test's call and the end of the change. The resolvers are stored in
    // the order the flights began, so finishes[0] belongs to the first.
    const finished = new Promise<void>((resolve) => finishes.push(resolve)).then(() => done);
    return { ready: done, updateCallbackDone: done, finished };
  };
  return finishes;
}

const rejections: unknown[] = [];
const onRejection = (reason: unknown) => rejections.push(reason);

beforeEach(() => {
  document.body.innerHTML = '<div data-photo-flight="3"></div>';
  rejections.length = 0;
  process.on('unhandledRejection', onRejection);
});
afterEach(() => {
  process.off('unhandledRejection', onRejection);
  // The fallback test reaches its path only if the property is absent, so a fake must not outlive
  // its test.
  delete doc.startViewTransition;
  document.body.innerHTML = '';
});

// Lets the runtime report rejections nobody handled.
const settle = () => new Promise((r) => setTimeout(r, 20));

describe('a photo flight', () => {
  it('that the browser skips makes the change and leaves no rejection unhandled', async () => {
    const transitions = skippingTransitions();
    const update = vi.fn();
    await flyPhoto(3, update);
    // Node reports an unhandled rejection only after the pending microtasks have run, so checking
    // straight after flyPhoto could miss one.
    await settle();
    expect(transitions).toHaveLength(1);
    expect(update).toHaveBeenCalledTimes(1);
    expect(rejections).toEqual([]);
    expect(document.querySelector<HTMLElement>('[data-photo-flight="3"]')!.style.viewTransitionName).toBe('');
  });

  it('leaves the page itself out of the picture until the last flight under way has finished', async () => {
    document.body.innerHTML = '<div data-photo-flight="3"></div><div data-photo-flight="4"></div>';
    const finishes = heldTransitions();
    const root = document.documentElement.style as CSSStyleDeclaration & { viewTransitionName?: string };
    const during: (string | undefined)[] = [];
    const first = flyPhoto(3, () => void during.push(root.viewTransitionName));
    const second = flyPhoto(4, () => void during.push(root.viewTransitionName));
    await settle();
    expect(during).toEqual(['none', 'none']);
    finishes[0]();
    await first;
    // The count of flights has gone from 2 to 1, so the root keeps its name; the second finish
    // brings it to 0 and releases the page.
    expect(root.viewTransitionName).toBe('none');
    finishes[1]();
    await second;
    expect(root.viewTransitionName).toBe('');
  });

  it('hands a failed change to its caller, and only that', async () => {
    skippingTransitions();
    const failure = new Error('no route');
    // The failure also rejects the transition's own promises. flyPhoto swallows those and throws
    // through its last await of the change, so the caller gets the original error object once.
    await expect(flyPhoto(3, () => Promise.reject(failure))).rejects.toBe(failure);
    await settle();
    expect(rejections).toEqual([]);
  });

  it('without view transitions still makes the change and reports its failure', async () => {
    const update = vi.fn();
    await flyPhoto(3, update);
    expect(update).toHaveBeenCalledTimes(1);
    await expect(flyPhoto(3, () => Promise.reject(new Error('x')))).rejects.toThrow('x');
  });
});
