import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { ComponentChild, JSX } from 'preact';

import { fitFontSize } from './fitFontSize';
import { measuringContext } from './measuringContext';
import './toolkit.css';

/** The smallest size a text of a fixed-height box shrinks to before it wraps: still readable on a phone. */
export const FIXED_BOX_FLOOR = 9;

/** Props of `FittedText`. */
export interface FittedTextProps {
  /** The text. */
  readonly text: string;
  /** Smallest font size in logical pixels (default 12). */
  readonly min?: number;
  /** Largest font size in logical pixels (default 14). */
  readonly max?: number;
  /**
   * Where the box's height is fixed, the size the text may shrink to below
   * `min` before it takes a second line (`FIXED_BOX_FLOOR`); default `min`.
   */
  readonly floor?: number;
  /** A text still too wide at its smallest size wraps within the box (default), or is clipped (a separator). */
  readonly overflow?: 'wrap' | 'clip';
  /** Reports the size chosen, e.g. to give sibling labels one common size. */
  readonly onFit?: (fontSize: number) => void;
  /** Forces this size instead of fitting (a common size computed by the caller). */
  readonly fontSize?: number;
  /** Direction of the text: "auto" for user or recognised text, "ltr" for a fixed English one. */
  readonly dir?: 'auto' | 'ltr' | 'rtl';
  /** Language of the text where it differs from the screen's (fixed English texts). */
  readonly lang?: string;
  /** Extra class (font weight, colour, alignment). */
  readonly class?: string;
  /** Extra style. */
  readonly style?: JSX.CSSProperties;
}

/** Measures `text` in the font of `element` at a given size, without a layout pass where a canvas is available. */
function textMeasurer(element: HTMLElement, text: string): (fontSize: number) => number {
  const style = getComputedStyle(element);
  const context = measuringContext();
  const spacing = parseFloat(style.letterSpacing) || 0;
  const chars = [...text].length;
  if (context && typeof context.measureText === 'function') {
    return (fontSize) => {
      context.font = `${style.fontStyle} ${style.fontWeight} ${fontSize}px ${style.fontFamily}`;
      return context.measureText(text).width + spacing * chars;
    };
  }
  // No canvas: measure a hidden copy inside the element, which shares its font.
  return (fontSize) => {
    const probe = document.createElement('span');
    probe.textContent = text;
    probe.style.cssText = `position:absolute;visibility:hidden;white-space:nowrap;font-size:${fontSize}px`;
    element.appendChild(probe);
    const width = probe.getBoundingClientRect().width;
    probe.remove();
    return width;
  };
}

/** Room inside `element`'s padding, in logical pixels. */
function contentWidth(element: HTMLElement): number {
  const style = getComputedStyle(element);
  return element.clientWidth - (parseFloat(style.paddingLeft) || 0) - (parseFloat(style.paddingRight) || 0);
}

/**
 * A line of text whose font size is the largest whole size from `max` down to
 * `min` (or `floor`) at which it fits the width it is given (it fills its
 * parent's width); a text that fits at no size wraps rather than being cut.
 * Refits when that width changes or web fonts arrive.
 */
export function FittedText({
  text,
  min = 12,
  max = 14,
  floor,
  overflow = 'wrap',
  onFit,
  fontSize,
  dir,
  lang,
  class: className,
  style,
}: FittedTextProps): ComponentChild {
  const ref = useRef<HTMLSpanElement>(null);
  const [fitted, setFitted] = useState(max);
  const onFitRef = useRef(onFit);
  onFitRef.current = onFit;

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const refit = (): void => {
      const available = contentWidth(element);
      // Not laid out (hidden route, detached): keep the last size rather than shrink.
      if (available <= 0) return;
      const size = fitFontSize({
        min: Math.min(min, floor ?? min),
        max,
        available,
        measure: textMeasurer(element, text),
      });
      setFitted(size);
      onFitRef.current?.(size);
    };
    refit();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(refit) : undefined;
    observer?.observe(element);
    const fonts = document.fonts as FontFaceSet | undefined;
    fonts?.addEventListener?.('loadingdone', refit);
    return () => {
      observer?.disconnect();
      fonts?.removeEventListener?.('loadingdone', refit);
    };
  }, [text, min, max, floor]);

  const classes = ['tk-fitted-text', `tk-fitted-text--${overflow}`];
  if (className) classes.push(className);
  return (
    <span
      ref={ref}
      class={classes.join(' ')}
      dir={dir}
      lang={lang}
      style={{ ...style, fontSize: `${fontSize ?? fitted}px` }}
    >
      {text}
    </span>
  );
}
