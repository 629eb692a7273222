/**
 * Height kept free at the bottom of the home screen for the banner
 * advertisement, which stands 100 above the bottom edge and is 50 high: the
 * Scan button stands above it and the list's end is padded by it, so the
 * banner never covers either.
 */
import { BANNER_ANCHOR_OFFSET, BANNER_HEIGHT } from '@library/ads/bannerPlacement';

/** From the bottom edge to the banner's upper edge, in logical pixels. */
export const BANNER_ROOM = BANNER_ANCHOR_OFFSET + BANNER_HEIGHT;
