import { useLayoutEffect, useState, type RefObject } from 'react';

export interface ElementSize {
  width: number;
  height: number;
}

export interface ElementSizeOptions {
  /** The size until the element is measured (a good guess lets the first build lay out at once). */
  initial?: ElementSize | (() => ElementSize);
  /**
   * Leave the first measure to the observer instead of reading the size while the page is
   * being built (that read forces a layout); for elements whose guess is usually right.
   */
  observerOnly?: boolean;
}

const zero: ElementSize = { width: 0, height: 0 };

/** The inner size (client width and height) of an element, followed as it changes. One object per distinct size. */
export function useElementSize(
  target: Element | null | RefObject<Element | null>,
  { initial = zero, observerOnly = false }: ElementSizeOptions = {},
): ElementSize {
  const [size, setSize] = useState(initial);
  useLayoutEffect(() => {
    const el = target !== null && 'current' in target ? target.current : target;
    if (!el) return;
    const measure = () => {
      const next = { width: el.clientWidth, height: el.clientHeight };
      setSize((s) => (s.width === next.width && s.height === next.height ? s : next));
    };
    if (!observerOnly) measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [target, observerOnly]);
  return size;
}
