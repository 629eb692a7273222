import { SnackBarController } from './SnackBarController';
import type { SnackBarHandle, SnackBarOptions } from './SnackBarController';

/** The app's snack bar queue, shown by `SnackBarHost`. */
export const snackBars = new SnackBarController();

/** Shows `text` in a snack bar at the bottom of the screen for `durationMs` (default 4000). */
export function showSnackBar(text: string, options: SnackBarOptions = {}): SnackBarHandle {
  return snackBars.show(text, options);
}
