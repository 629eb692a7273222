/** The output size of a re-encode, shared by the browser and Node re-encoders so both size pages alike. */
import type { ReencodeOptions } from '@capture/export/ImageReencoder';

/** Where the decoded image goes on the output canvas. */
export interface ReencodePlan {
  /** Output size in pixels. */
  width: number;
  height: number;
  /** Clockwise quarter turns, 0 to 3. */
  quarterTurns: number;
}

/** Scale factor that fits width x height within maxWidth x maxHeight without enlarging. */
export function fitScale(width: number, height: number, maxWidth: number, maxHeight: number): number {
  return Math.min(1, maxWidth / width, maxHeight / height);
}

/**
 * Plans a re-encode of a decoded image of sourceWidth x sourceHeight: turn it,
 * subsample it by `inSampleSize`, then fit it within `minWidth` x `minHeight`
 * keeping its aspect ratio and never enlarging it. Sizes round to whole
 * pixels and stay at least 1. Throws a `RangeError` on options outside their ranges.
 */
export function planReencode(sourceWidth: number, sourceHeight: number, options: ReencodeOptions): ReencodePlan {
  const { minWidth, minHeight, quality, rotate, inSampleSize } = options;
  if (!(minWidth >= 1 && minHeight >= 1)) throw new RangeError(`The size box ${minWidth} x ${minHeight} is empty.`);
  if (!(quality >= 0 && quality <= 100)) throw new RangeError(`Quality ${quality} is not between 0 and 100.`);
  if (!Number.isInteger(rotate) || rotate % 90 !== 0) throw new RangeError(`Rotation ${rotate} is not a multiple of 90.`);
  if (!Number.isInteger(inSampleSize) || inSampleSize < 1) {
    throw new RangeError(`inSampleSize ${inSampleSize} is not a whole number of at least 1.`);
  }
  const quarterTurns = (((rotate / 90) % 4) + 4) % 4;
  const turned = quarterTurns % 2 === 1;
  const width = (turned ? sourceHeight : sourceWidth) / inSampleSize;
  const height = (turned ? sourceWidth : sourceHeight) / inSampleSize;
  const scale = fitScale(width, height, minWidth, minHeight);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
    quarterTurns,
  };
}

/** Output MIME type of a format. */
export function mimeTypeOf(format: ReencodeOptions['format']): 'image/jpeg' | 'image/png' {
  return format === 'png' ? 'image/png' : 'image/jpeg';
}
