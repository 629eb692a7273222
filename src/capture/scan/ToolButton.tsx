/**
 * The common form of every tool-bar entry: a 14-point icon over a centred
 * label, each in half the item's height, filling its 100-wide slot. The label
 * wraps onto as many lines as it needs; its font starts at the maximum and
 * drops a point at a time until it fits its half: to 12 as a rule, and on to
 * 9 for a label that would otherwise be cut, which then breaks inside a word
 * as a last resort.
 */
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { ComponentChild } from 'preact';

import { FIXED_BOX_FLOOR } from '@toolkit/FittedText';
import { fitFontSize } from '@toolkit/fitFontSize';
import { Icon } from '@toolkit/Icon';

import './scan.css';

/** White icons and labels. */
export const TOOL_WHITE = '#ffffff';
/** Orange icons and labels (Done, Save). */
export const TOOL_ORANGE = '#ff9800';

/** Props of `ToolButton`. */
export interface ToolButtonProps {
  /** Code point of the icon in the "MaterialIcons" font. */
  readonly icon: number;
  /** Colour of the icon and the label. */
  readonly color: string;
  readonly label: string;
  /** Largest label font size: 14, or 12 for the scan bar. */
  readonly labelMax?: 14 | 12;
  readonly onTap: () => void;
}

/** A label's size, and whether even that size needs a break inside a word. */
interface LabelFit {
  readonly fontSize: number;
  readonly breakWords: boolean;
}

/** The largest size from `max` down to the floor at which the wrapped label fits `element`. */
function fitLabel(element: HTMLElement, max: number): LabelFit | undefined {
  if (element.clientWidth <= 0 || element.clientHeight <= 0) return undefined;
  element.style.overflowWrap = 'normal';
  const fits = (size: number): boolean => {
    element.style.fontSize = `${size}px`;
    return element.scrollHeight <= element.clientHeight + 0.5 && element.scrollWidth <= element.clientWidth + 0.5;
  };
  // fitFontSize compares a measure with the room: 0 for a fit, 1 for none, with no room to spare.
  const fontSize = fitFontSize({ min: FIXED_BOX_FLOOR, max, available: 0, measure: (size) => (fits(size) ? 0 : 1) });
  const breakWords = fontSize === FIXED_BOX_FLOOR && !fits(fontSize);
  return { fontSize, breakWords };
}

/** One tool-bar entry; a tap anywhere on it runs `onTap`. */
export function ToolButton({ icon, color, label, labelMax = 14, onTap }: ToolButtonProps): ComponentChild {
  const labelRef = useRef<HTMLSpanElement>(null);
  const [fit, setFit] = useState<LabelFit>({ fontSize: labelMax, breakWords: false });

  useLayoutEffect(() => {
    const element = labelRef.current;
    if (!element) return;
    const refit = (): void => {
      const before = { fontSize: element.style.fontSize, overflowWrap: element.style.overflowWrap };
      const found = fitLabel(element, labelMax);
      // Measuring changed the style in place; leave the element as the next render expects it.
      element.style.fontSize = found === undefined ? before.fontSize : `${found.fontSize}px`;
      element.style.overflowWrap = found === undefined ? before.overflowWrap : found.breakWords ? 'anywhere' : 'normal';
      if (found !== undefined)
        setFit((old) => (old.fontSize === found.fontSize && old.breakWords === found.breakWords ? old : found));
    };
    refit();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(refit) : undefined;
    observer?.observe(element);
    return () => observer?.disconnect();
  }, [label, labelMax]);

  return (
    <button type="button" class="tool-button" style={{ color }} onClick={() => onTap()}>
      <span class="tool-button__icon">
        <Icon codePoint={icon} size={14} color={color} />
      </span>
      <span
        ref={labelRef}
        class="tool-button__label"
        style={{ fontSize: `${fit.fontSize}px`, overflowWrap: fit.breakWords ? 'anywhere' : 'normal' }}
      >
        {label}
      </span>
    </button>
  );
}
