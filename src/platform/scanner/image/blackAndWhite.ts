import type { RgbaImage } from './RgbaImage';
import { lumaAt } from './greyscale';
import { estimatePaperLight, paperLightRow } from './paperLight';

/** Tuning of `blackAndWhite`. */
export interface BlackAndWhiteOptions {
  /** How far below the paper's light where it lies, as a share of it, a pixel must be to turn black. */
  offset?: number;
}

/** The tuning `blackAndWhite` uses when given none. */
export const defaultBlackAndWhiteOptions: Required<BlackAndWhiteOptions> = {
  offset: 0.08,
};

/**
 * A black-and-white page by adaptive threshold: a pixel turns black when it
 * is clearly darker than the paper's light where it lies
 * (`estimatePaperLight`), so paper under a shadow or a gradient of light
 * stays white, and grey print on tinted paper keeps whole strokes: the
 * threshold follows the paper, not the mean of the text around the pixel,
 * which dense text pulls down. A dark area wider than the light's window
 * stays solid, since the light map never falls far below the paper's level.
 * Answers an opaque image whose levels are only 0 and 255.
 */
export function blackAndWhite(image: RgbaImage, options: BlackAndWhiteOptions = {}): RgbaImage {
  const { offset } = { ...defaultBlackAndWhiteOptions, ...options };
  const { width, height, data } = image;
  const light = estimatePaperLight(image);
  const keep = 1 - offset;
  const row = new Float32Array(width);

  const out = new Uint8ClampedArray(width * height * 4);
  const words = new Uint32Array(out.buffer);
  // Whole pixels at a time: opaque white is the same word in either byte order, opaque black is not.
  const white = 0xffffffff;
  const black = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1 ? 0xff000000 : 0x000000ff;
  for (let y = 0; y < height; y++) {
    paperLightRow(light, y, width, row);
    const line = y * width;
    for (let x = 0; x < width; x++) {
      words[line + x] = lumaAt(data, (line + x) * 4) < keep * row[x] ? black : white;
    }
  }
  return { width, height, data: out };
}
