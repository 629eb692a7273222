/**
 * The scanner's three files of one capture and the variant pick that swaps
 * the current page between them. The scanner writes
 * `scan_<id>_crop.jpg`, `scan_<id>_enhance_blackAndWhite.jpg` and
 * `scan_<id>_enhance_brightness.jpg` into the temporary directory; the scan
 * screen remembers the capture id of its last page, so a pick only ever
 * chooses among that capture's files and never another page's.
 */
import { baseName } from '@platform/fs/FileSystem';
import type { FileSystem } from '@platform/fs/FileSystem';

/** Name part of the scanner's cropped page image; Original picks it. */
export const CROP_MARKER = 'crop';
/** Name part of the black-and-white variant. */
export const BLACK_AND_WHITE_MARKER = 'enhance_blackAndWhite';
/** Name part of the brightness variant. */
export const BRIGHTNESS_MARKER = 'enhance_brightness';

/** The three markers, in the order the scanner writes its files. */
export const VARIANT_MARKERS = Object.freeze([CROP_MARKER, BLACK_AND_WHITE_MARKER, BRIGHTNESS_MARKER] as const);

/** One of the scanner's file markers. */
export type VariantMarker = (typeof VARIANT_MARKERS)[number];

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
  if (!CAPTURE_ID.test(id)) throw new RangeError(`Capture id ${JSON.stringify(id)} may hold only letters, digits and "-".`);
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

/** What a variant pick needs from its host. */
export interface VariantPickRequest {
  fs: FileSystem;
  /** Where the scanner left its files. */
  temporaryDirectory: string;
  marker: VariantMarker;
  /** The host's page list, read afresh before each match, since the callback changes it. */
  pagePaths: readonly string[];
  /** The capture the current page came from; undefined picks nothing. */
  captureId: string | undefined;
  /** Replaces the current page with the picked path. */
  onPageEdited: (path: string) => void;
}

/**
 * Switches the current page to its capture's variant under `marker`: lists
 * the temporary directory and, for each file of that capture with that
 * marker (case-sensitive, read from the file name only) that is not already
 * a page, calls `onPageEdited` with its path. Answers the path that
 * remains, or undefined when nothing matched and nothing changed.
 */
export async function pickFilteredVariant(request: VariantPickRequest): Promise<string | undefined> {
  const { fs, temporaryDirectory, marker, pagePaths, captureId, onPageEdited } = request;
  if (captureId === undefined) return undefined;
  let picked: string | undefined;
  for (const entry of await fs.list(temporaryDirectory)) {
    if (entry.kind !== 'file') continue;
    // The marker is read from its own place in the name, so an id that happens
    // to spell "crop" cannot make Original pick a filtered variant.
    const file = parseCaptureFileName(entry.path);
    if (file === undefined || file.id !== captureId || file.marker !== marker) continue;
    if (pagePaths.includes(entry.path)) continue;
    onPageEdited(entry.path);
    picked = entry.path;
  }
  return picked;
}
