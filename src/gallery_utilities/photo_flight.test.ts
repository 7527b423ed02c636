import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flyPhoto } from './photo_flight';

/** The document as a test sets it up: with or without view transitions. */
const doc = document as unknown as { startViewTransition?: unknown };

/** A browser's view transition that is skipped: `ready` rejects, the change still runs. */
function skippingTransitions() {
  const transitions: { ready: Promise<void>; updateCallbackDone: Promise<void>; finished: Promise<void> }[] = [];
  doc.startViewTransition = (update: () => Promise<void>) => {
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

const rejections: unknown[] = [];
const onRejection = (reason: unknown) => rejections.push(reason);

beforeEach(() => {
  document.body.innerHTML = '<div data-photo-flight="3"></div>';
  rejections.length = 0;
  process.on('unhandledRejection', onRejection);
});
afterEach(() => {
  process.off('unhandledRejection', onRejection);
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
    await settle();
    expect(transitions).toHaveLength(1);
    expect(update).toHaveBeenCalledTimes(1);
    expect(rejections).toEqual([]);
    expect(document.querySelector<HTMLElement>('[data-photo-flight="3"]')!.style.viewTransitionName).toBe('');
  });

  it('hands a failed change to its caller, and only that', async () => {
    skippingTransitions();
    const failure = new Error('no route');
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
