/**
 * The variant pick that swaps the current page between the scanner's three
 * files of one capture. The scan screen remembers the capture id of its last
 * page, so a pick only ever chooses among that capture's files and never
 * another page's.
 */
import type { FileSystem } from '@platform/fs/FileSystem';
import { parseCaptureFileName } from '@platform/scanner/captureFileNames';
import type { VariantMarker } from '@platform/scanner/captureFileNames';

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
