import { BottomSheetRoute } from './BottomSheetRoute';
import type { Navigator } from './Navigator';
import type { RouteBuilder } from './Route';

/** Options of `showBottomSheet`. */
export interface ShowBottomSheetOptions {
  /** A tap outside, back or Escape closes it without an answer (default true). */
  readonly dismissible?: boolean;
  /** Accessible name of the sheet. */
  readonly label?: string;
}

/**
 * Shows a modal sheet pinned to the bottom as a route of `navigator`; answers
 * the value it is popped with, or `undefined` when closed from outside.
 */
export function showBottomSheet<T = unknown>(
  navigator: Navigator,
  builder: RouteBuilder,
  options: ShowBottomSheetOptions = {},
): Promise<T | undefined> {
  return navigator.push(new BottomSheetRoute<T>(builder, options));
}
