/**
 * Colours as 32-bit ARGB numbers (0xAARRGGBB), the form the editors keep,
 * and their conversions for CSS, the canvas and the HSV picker.
 */

/** A colour in hue (0–360), saturation and value (0–100 each), as the HSV picker gives it. */
export interface HsvColor {
  readonly h: number;
  readonly s: number;
  readonly v: number;
}

/** The alpha byte (0–255). */
export function alphaOf(argb: number): number {
  return (argb >>> 24) & 0xff;
}

/** The red, green and blue bytes. */
export function rgbOf(argb: number): { r: number; g: number; b: number } {
  return { r: (argb >>> 16) & 0xff, g: (argb >>> 8) & 0xff, b: argb & 0xff };
}

/** `argb` with its alpha byte replaced. */
export function withAlpha(argb: number, alpha: number): number {
  return (((alpha & 0xff) << 24) | (argb & 0xffffff)) >>> 0;
}

/** A CSS (and canvas) colour text of `argb`. */
export function argbToCss(argb: number): string {
  const { r, g, b } = rgbOf(argb);
  const alpha = alphaOf(argb);
  return alpha === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${alpha / 255})`;
}

/** The hue, saturation and value of `argb`'s colour (its alpha is not part of it). */
export function argbToHsv(argb: number): HsvColor {
  const { r, g, b } = rgbOf(argb);
  const max = Math.max(r, g, b);
  const delta = max - Math.min(r, g, b);
  let h = 0;
  if (delta > 0) {
    if (max === r) h = ((g - b) / delta) % 6;
    else if (max === g) h = (b - r) / delta + 2;
    else h = (r - g) / delta + 4;
    h *= 60;
    if (h < 0) h += 360;
  }
  return { h, s: max === 0 ? 0 : (delta / max) * 100, v: (max / 255) * 100 };
}

/** The colour of `hsv` with the alpha byte `alpha`. */
export function hsvToArgb(hsv: HsvColor, alpha = 0xff): number {
  const s = Math.min(100, Math.max(0, hsv.s)) / 100;
  const v = Math.min(100, Math.max(0, hsv.v)) / 100;
  const h = (((hsv.h % 360) + 360) % 360) / 60;
  const channel = (n: number): number => {
    const k = (n + h) % 6;
    return Math.round(255 * (v - v * s * Math.max(0, Math.min(k, 4 - k, 1))));
  };
  return (((alpha & 0xff) << 24) | (channel(5) << 16) | (channel(3) << 8) | channel(1)) >>> 0;
}
