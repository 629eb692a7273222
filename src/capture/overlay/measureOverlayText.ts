/** Measures the text item's lines in the browser, with the canvas that paints them. */
import { overlayTextFont } from './overlayTextLayout';
import type { MeasureText } from './overlayTextLayout';

let context: CanvasRenderingContext2D | null | undefined;

function measuringContext(): CanvasRenderingContext2D | null {
  if (context === undefined) {
    try {
      context = document.createElement('canvas').getContext('2d');
    } catch {
      context = null;
    }
  }
  return context;
}

/** The advance of `text` at `fontSize` in the item's font; an estimate where there is no canvas. */
export const measureOverlayText: MeasureText = (text, fontSize) => {
  const canvas = measuringContext();
  if (!canvas || typeof canvas.measureText !== 'function') return [...text].length * fontSize * 0.5;
  canvas.font = overlayTextFont(fontSize);
  return canvas.measureText(text).width;
};
