/** Measures the text item's lines in the browser, with the canvas that paints them. */
import { measuringContext } from '@toolkit/measuringContext';

import { overlayTextFont } from './overlayTextLayout';
import type { MeasureText } from './overlayTextLayout';

/** The advance of `text` at `fontSize` in the item's font; an estimate where there is no canvas. */
export const measureOverlayText: MeasureText = (text, fontSize) => {
  const canvas = measuringContext();
  if (!canvas || typeof canvas.measureText !== 'function') return [...text].length * fontSize * 0.5;
  canvas.font = overlayTextFont(fontSize);
  return canvas.measureText(text).width;
};
