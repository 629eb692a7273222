/**
 * The size the scanner straightens a page to. A page is stored no larger
 * than the re-encoder keeps it (`storedPageSize`), so warping a 12 MP frame's
 * page at its full size makes pixels that the save throws away, three times
 * over (the crop and both variants). The warp goes straight to the stored
 * size with a margin for a later crop, and never above the page's own size.
 */
import { scaledSize, storedPageScale } from '@platform/imageEncoder/storedPageSize';

import type { Size } from '../shared/frameGeometry';

/** How much larger than its stored size a page is straightened, so that a crop of it still keeps detail. */
export const CROP_ROOM = 1.25;

/** The warp's output size for a page whose own size in the frame is `page`; proportions kept. */
export function warpTargetSize(page: Size): Size {
  const scale = Math.min(1, CROP_ROOM * storedPageScale(page.width, page.height));
  return scaledSize(page.width, page.height, scale);
}
