/**
 * The HSV colour picker (vanilla-colorful's `<hsv-color-picker>`) at a given
 * width, with a picking area `areaHeightFactor` times as high as it is wide
 * and square corners. The picker has no alpha: a picked colour keeps the
 * alpha of the colour it started from.
 */
import { useLayoutEffect, useRef } from 'preact/hooks';
import type { ComponentChild } from 'preact';
import 'vanilla-colorful/hsv-color-picker.js';

import { alphaOf, argbToHsv, hsvToArgb } from './argbColor';
import type { HsvColor } from './argbColor';
import './overlay.css';

/** Height of the picker's hue strip, below the picking area. */
const HUE_STRIP_HEIGHT = 24;
/**
 * Room around the picker for its handles: each is a 28-point disc centred
 * on the picked point (grown by a tenth while focused), so at an edge of the
 * area half of it lies outside.
 */
export const HANDLE_ROOM = 16;

/** The picker's start colour, change handler and size. */
export interface HsvPickerProps {
  /** The colour it starts at (ARGB). */
  readonly color: number;
  /** Called with every change (ARGB). */
  readonly onColor: (color: number) => void;
  /** Width in points (default 300). */
  readonly width?: number;
  /** Height of the picking area as a multiple of the width. */
  readonly areaHeightFactor: number;
}

/** Hosts one `<hsv-color-picker>`, built once when it appears. */
export function HsvPicker({ color, onColor, width = 300, areaHeightFactor }: HsvPickerProps): ComponentChild {
  const host = useRef<HTMLDivElement>(null);
  const onColorRef = useRef(onColor);
  onColorRef.current = onColor;

  // Built once: the picker keeps its own position while the user moves it.
  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    const alpha = alphaOf(color);
    const picker = document.createElement('hsv-color-picker');
    picker.classList.add('hsv-picker');
    picker.style.width = `${width}px`;
    picker.style.height = `${width * areaHeightFactor + HUE_STRIP_HEIGHT}px`;
    picker.color = argbToHsv(color);
    const onChanged = (event: Event): void => {
      const value = (event as CustomEvent<{ value: HsvColor }>).detail.value;
      onColorRef.current(hsvToArgb(value, alpha));
    };
    picker.addEventListener('color-changed', onChanged);
    element.appendChild(picker);
    return () => {
      picker.removeEventListener('color-changed', onChanged);
      picker.remove();
    };
  }, []);

  return (
    <div
      ref={host}
      class="hsv-picker-host"
      style={{ width: `${width}px`, padding: `${HANDLE_ROOM}px`, boxSizing: 'content-box' }}
    />
  );
}
