/** One hidden canvas for measuring text, made on first use; null where there is no 2D canvas. */

let context: CanvasRenderingContext2D | null | undefined;

/** The shared measuring context; callers set `font` before each `measureText`. */
export function measuringContext(): CanvasRenderingContext2D | null {
  if (context === undefined) {
    try {
      context = document.createElement('canvas').getContext('2d');
    } catch {
      context = null;
    }
  }
  return context;
}
