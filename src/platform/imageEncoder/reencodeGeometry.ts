/** The output size of a re-encode, shared by the browser and Node re-encoders so both size pages alike. */
import type { ReencodeOptions } from '@platform/imageEncoder/ImageReencoder';

import { scaledSize, storedPageScale } from './storedPageSize';

/** Where the decoded image goes on the output canvas. */
export interface ReencodePlan {
  /** Output size in pixels. */
  width: number;
  height: number;
  /** Clockwise quarter turns, 0 to 3. */
  quarterTurns: number;
}

/**
 * Plans a re-encode of a decoded image of sourceWidth x sourceHeight: turn it,
 * subsample it by `inSampleSize`, then reduce it to the least size that keeps
 * `minShortSide` on its short side and `minLongSide` on its long side
 * (`storedPageSize`), keeping its aspect ratio and never enlarging it. Sizes
 * round to whole pixels and stay at least 1. Throws a `RangeError` on options
 * outside their ranges.
 */
export function planReencode(sourceWidth: number, sourceHeight: number, options: ReencodeOptions): ReencodePlan {
  const { minShortSide, minLongSide, quality, rotate, inSampleSize } = options;
  if (!(minShortSide >= 1 && minLongSide >= 1)) {
    throw new RangeError(`The size limits ${minShortSide} and ${minLongSide} are not both at least 1 pixel.`);
  }
  if (!(quality >= 0 && quality <= 100)) throw new RangeError(`Quality ${quality} is not between 0 and 100.`);
  if (!Number.isInteger(rotate) || rotate % 90 !== 0)
    throw new RangeError(`Rotation ${rotate} is not a multiple of 90.`);
  if (!Number.isInteger(inSampleSize) || inSampleSize < 1) {
    throw new RangeError(`inSampleSize ${inSampleSize} is not a whole number of at least 1.`);
  }
  const quarterTurns = (((rotate / 90) % 4) + 4) % 4;
  const turned = quarterTurns % 2 === 1;
  const width = (turned ? sourceHeight : sourceWidth) / inSampleSize;
  const height = (turned ? sourceWidth : sourceHeight) / inSampleSize;
  return { ...scaledSize(width, height, storedPageScale(width, height, minShortSide, minLongSide)), quarterTurns };
}

/** Output MIME type of a format. */
export function mimeTypeOf(format: ReencodeOptions['format']): 'image/jpeg' | 'image/png' {
  return format === 'png' ? 'image/png' : 'image/jpeg';
}
