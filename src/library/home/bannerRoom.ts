/**
 * Height kept free at the bottom of the home screen for the banner
 * advertisement (320 x 50): the Scan button stands above it and the list's
 * end is padded by it, so the banner never covers either.
 */
export const BANNER_ROOM = 50;
