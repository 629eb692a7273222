/**
 * The one walk over a JPEG's marker segments, up to the image data. Readers
 * of the frame size, of the Exif orientation and of what a PDF can embed as
 * it is all take their segments from here.
 */

/** One marker segment with a length field. */
export interface JpegSegment {
  /** The marker byte after 0xFF. */
  readonly marker: number;
  /** Offset of the payload, just after the two length bytes. */
  readonly start: number;
  /** End of the payload as its length field says; beyond the bytes when the stream is cut short. */
  readonly end: number;
}

/** How strictly the walk reads the markers. */
export interface JpegSegmentOptions {
  /**
   * Stop at fill bytes (0xFF before a marker) and at markers without a length
   * field instead of stepping over them, for readers that accept neither
   * (pdf-lib's). Default false.
   */
  readonly strict?: boolean;
}

/** True for SOI, TEM and RST0–7: markers with no length field. */
function isStandalone(marker: number): boolean {
  return marker === 0x01 || (marker >= 0xd0 && marker <= 0xd8);
}

/**
 * The segments of a JPEG stream in file order, from the start of image to the
 * start of scan or end of image. Damage ends the walk; so does a segment that
 * runs past the bytes, after it is given.
 */
export function* jpegSegments(bytes: Uint8Array, { strict = false }: JpegSegmentOptions = {}): Generator<JpegSegment> {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return;
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return;
    const marker = bytes[at + 1]!;
    // Fill bytes: any number of 0xFF may come before a marker.
    if (marker === 0xff) {
      if (strict) return;
      at++;
      continue;
    }
    // Start of scan or end of image: no more metadata segments.
    if (marker === 0xda || marker === 0xd9) return;
    if (isStandalone(marker)) {
      if (strict) return;
      at += 2;
      continue;
    }
    const length = (bytes[at + 2]! << 8) | bytes[at + 3]!;
    if (length < 2) return;
    const segment = { marker, start: at + 4, end: at + 2 + length };
    yield segment;
    if (segment.end > bytes.length) return;
    at = segment.end;
  }
}

/** True for the start-of-frame markers, which carry the image size (all of 0xC0–0xCF but DHT, JPG and DAC). */
export function isFrameMarker(marker: number): boolean {
  return marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
}
