/** A one-byte-a-pixel grey image, rows top to bottom. */
export interface GreyImage {
  /** Width in pixels. */
  readonly width: number;
  /** Height in pixels. */
  readonly height: number;
  /** `width * height` grey levels, 0 black to 255 white. */
  readonly data: Uint8Array;
}
