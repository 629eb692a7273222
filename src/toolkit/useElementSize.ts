/** The laid-out size of an element, following it as it changes. */
import { useEffect, useState } from 'preact/hooks';

/** A laid-out size, in CSS pixels. */
export interface ElementSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Which box is measured: `client` is the padding box in whole pixels
 * (what a canvas of that size covers), `border` the fractional border box
 * that `getBoundingClientRect` gives pointer events.
 */
export type MeasuredBox = 'client' | 'border';

function measureBox(element: HTMLElement, box: MeasuredBox): ElementSize {
  if (box === 'client') return { width: element.clientWidth, height: element.clientHeight };
  const { width, height } = element.getBoundingClientRect();
  return { width, height };
}

/**
 * The element's size, or null before it has been measured; a size of zero
 * (a hidden element, or a covered route) keeps the last one.
 */
export function useElementSize(element: HTMLElement | null, box: MeasuredBox = 'client'): ElementSize | null {
  const [size, setSize] = useState<ElementSize | null>(null);
  useEffect(() => {
    if (element === null) return;
    const measure = (): void => {
      const { width, height } = measureBox(element, box);
      if (width <= 0 || height <= 0) return;
      setSize((last) => (last !== null && last.width === width && last.height === height ? last : { width, height }));
    };
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element, box]);
  return size;
}
