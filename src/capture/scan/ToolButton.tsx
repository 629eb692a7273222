/**
 * The common form of every tool-bar entry: a 14-point icon over a centred
 * label, each in half the item's height, filling its 100-wide slot. The label
 * wraps onto as many lines as it needs; its font starts at the maximum and
 * drops a point at a time, never below 12, until it fits its half.
 */
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { ComponentChild } from 'preact';

import { fitFontSize } from '@toolkit/fitFontSize';
import { Icon } from '@toolkit/Icon';

import './scan.css';

/** White icons and labels. */
export const TOOL_WHITE = '#ffffff';
/** Orange icons and labels (Done, Save). */
export const TOOL_ORANGE = '#ff9800';
/** Smallest label font size. */
export const TOOL_LABEL_MIN = 12;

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

/** The largest size from `max` to 12 at which the wrapped label fits `element`; 12 when none does. */
function fitLabel(element: HTMLElement, max: number): number | undefined {
  if (element.clientWidth <= 0 || element.clientHeight <= 0) return undefined;
  const fits = (size: number): boolean => {
    element.style.fontSize = `${size}px`;
    return element.scrollHeight <= element.clientHeight + 0.5 && element.scrollWidth <= element.clientWidth + 0.5;
  };
  // fitFontSize compares a measure with the room: 0 for a fit, 1 for none, with no room to spare.
  return fitFontSize({ min: TOOL_LABEL_MIN, max, available: 0, measure: (size) => (fits(size) ? 0 : 1) });
}

/** One tool-bar entry; a tap anywhere on it runs `onTap`. */
export function ToolButton({ icon, color, label, labelMax = 14, onTap }: ToolButtonProps): ComponentChild {
  const labelRef = useRef<HTMLSpanElement>(null);
  const [fontSize, setFontSize] = useState<number>(labelMax);

  useLayoutEffect(() => {
    const element = labelRef.current;
    if (!element) return;
    const refit = (): void => {
      const before = element.style.fontSize;
      const size = fitLabel(element, labelMax);
      // Measuring changed the size in place; leave the element as the next render expects it.
      element.style.fontSize = size === undefined ? before : `${size}px`;
      if (size !== undefined) setFontSize(size);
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
      <span ref={labelRef} class="tool-button__label" style={{ fontSize: `${fontSize}px` }}>
        {label}
      </span>
    </button>
  );
}
