/**
 * The names of the scanner's three files of one capture. The scanner writes
 * `scan_<id>_crop.jpg`, `scan_<id>_enhance_blackAndWhite.jpg` and
 * `scan_<id>_enhance_brightness.jpg` into the temporary directory; the id
 * holds no "_", so a name is read back without doubt.
 */
import { baseName } from '@platform/fs/FileSystem';

/** Name part of the scanner's cropped page image; Original picks it. */
export const CROP_MARKER = 'crop';
/** Name part of the black-and-white variant. */
export const BLACK_AND_WHITE_MARKER = 'enhance_blackAndWhite';
/** Name part of the brightness variant. */
export const BRIGHTNESS_MARKER = 'enhance_brightness';

/** One of the scanner's file markers. */
export type VariantMarker = typeof CROP_MARKER | typeof BLACK_AND_WHITE_MARKER | typeof BRIGHTNESS_MARKER;

const CAPTURE_ID = /^[A-Za-z0-9-]+$/;
const CAPTURE_FILE = /^scan_([A-Za-z0-9-]+)_(crop|enhance_blackAndWhite|enhance_brightness)\.jpg$/;

/** A fresh capture id: letters, digits and "-" only, so it can never hold a marker's "_". */
export function newCaptureId(now: number = Date.now(), random: () => number = Math.random): string {
  const noise = Math.floor(random() * 36 ** 6)
    .toString(36)
    .padStart(6, '0');
  return `${now.toString(36)}-${noise}`;
}

/** The file name of one of a capture's files, e.g. `scan_abc_crop.jpg`; throws a `RangeError` on an id with other characters. */
export function captureFileName(id: string, marker: VariantMarker): string {
  if (!CAPTURE_ID.test(id))
    throw new RangeError(`Capture id ${JSON.stringify(id)} may hold only letters, digits and "-".`);
  return `scan_${id}_${marker}.jpg`;
}

/** The capture id and marker of one of the scanner's files. */
export interface CaptureFile {
  id: string;
  marker: VariantMarker;
}

/** Reads a path's file name as one of the scanner's files, or undefined when it is none. Folders are not read. */
export function parseCaptureFileName(path: string): CaptureFile | undefined {
  const match = CAPTURE_FILE.exec(baseName(path));
  return match === null ? undefined : { id: match[1], marker: match[2] as VariantMarker };
}

/** The capture id in a path's file name, or undefined when the file is none of the scanner's. Folders are not read. */
export function captureIdOf(path: string): string | undefined {
  return parseCaptureFileName(path)?.id;
}
