import { DialogRoute } from './DialogRoute';
import type { Navigator } from './Navigator';
import type { RouteBuilder } from './Route';

/** Options of `showDialog`. */
export interface ShowDialogOptions {
  /** A tap outside closes the dialog without an answer (default true). */
  readonly barrierDismissible?: boolean;
  /** Back or Escape closes it without an answer (default: as `barrierDismissible`). */
  readonly dismissibleByBack?: boolean;
  /** Accessible name of the dialog. */
  readonly label?: string;
}

/**
 * Shows a modal dialog as a route of `navigator` and answers what it was
 * closed with: `navigator.pop(value)` from inside gives `value`; a tap
 * outside (when dismissible), back or Escape gives `undefined`.
 */
export function showDialog<T = unknown>(
  navigator: Navigator,
  builder: RouteBuilder,
  options: ShowDialogOptions = {},
): Promise<T | undefined> {
  return navigator.push(new DialogRoute<T>(builder, options));
}
