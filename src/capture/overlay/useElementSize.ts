import { useCallback, useEffect, useRef, useState } from 'preact/hooks';

/** A laid-out size, in points. */
export interface ElementSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The content size of the element given to the answered ref, kept up to
 * date; a size of zero (a covered, hidden route) keeps the last one.
 */
export function useElementSize<E extends HTMLElement>(): [(element: E | null) => void, ElementSize | null] {
  const [size, setSize] = useState<ElementSize | null>(null);
  const observer = useRef<ResizeObserver | null>(null);
  const ref = useCallback((element: E | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (!element) return;
    const measure = (): void => {
      const width = element.clientWidth;
      const height = element.clientHeight;
      if (width <= 0 || height <= 0) return;
      setSize((last) => (last && last.width === width && last.height === height ? last : { width, height }));
    };
    measure();
    if (typeof ResizeObserver === 'function') {
      observer.current = new ResizeObserver(measure);
      observer.current.observe(element);
    }
  }, []);
  useEffect(() => () => observer.current?.disconnect(), []);
  return [ref, size];
}
