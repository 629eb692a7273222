/**
 * Page files: one re-encoded image per page in the documents directory,
 * named name + "_" + page index from 0 + "." + format (`receipt_0.pdf`). A
 * pdf document's page files hold JPEG data; a PDF is only built to print or
 * share.
 *
 * Two rules keep the stored paths sound. The file-name part is made from the
 * name so that it survives the list text the paths are stored in and can
 * never leave the documents directory (`pageFileStem`). And when a page file
 * of a new document would replace an existing file, the whole document moves
 * to the first free counter (`receipt-2_0.pdf`, `receipt-2_1.pdf`), so no save
 * overwrites another document's pages.
 */
import { DocumentEntity } from '@core/domain/DocumentEntity';
import type { ImageFormat } from '@core/domain/DocumentEntity';
import { DocumentName, UniqueId } from '@core/domain/ValueObject';
import { baseName, joinPath } from '@platform/fs/FileSystem';
import type { FileSystem } from '@platform/fs/FileSystem';
import { FALLBACK_FILE_STEM, safeFileStem } from '@platform/fs/safeFileName';

import { PageSaveError } from './errors';
import { compressImageFile } from '@capture/export/compressImageFile';
import type { ImageReencoder, ReencodeFormat } from '@platform/imageEncoder/ImageReencoder';

/** The file-name part of a name that has no character left to keep. */
export const FALLBACK_PAGE_FILE_STEM = FALLBACK_FILE_STEM;

/** The first counter tried when a document's page names are taken. */
export const FIRST_COLLISION_COUNTER = 2;

/**
 * The file-name part of a document name (`safeFileStem`). Sanitised rather
 * than rejected, so the file layer is safe whatever a caller passes, and
 * shared with the names of shared files and zip entries.
 */
export function pageFileStem(name: string): string {
  return safeFileStem(name);
}

/** A page file's name: stem + "_" + index + "." + format. */
export function pageFileName(stem: string, index: number, format: ImageFormat): string {
  return `${stem}_${index}.${format}`;
}

/** The encoding of a document's page files: PNG for png documents, JPEG for jpg and pdf ones. */
export function pageEncodingOf(format: ImageFormat): ReencodeFormat {
  return format === 'png' ? 'png' : 'jpeg';
}

/** The page file names of a new document, given the names already in its directory: the plain names, or the first counter with which all are free. */
export function choosePageFileNames(
  name: string,
  format: ImageFormat,
  pageCount: number,
  taken: ReadonlySet<string>,
): string[] {
  const stem = pageFileStem(name);
  const namesFor = (s: string) => Array.from({ length: pageCount }, (_, i) => pageFileName(s, i, format));
  let names = namesFor(stem);
  for (let counter = FIRST_COLLISION_COUNTER; names.some((n) => taken.has(n)); counter++) {
    names = namesFor(`${stem}-${counter}`);
  }
  return names;
}

/** Paths for a new document's pages in `documentsDirectory` with which no existing entry is replaced. */
export async function choosePageFilePaths(
  fs: FileSystem,
  documentsDirectory: string,
  name: string,
  format: ImageFormat,
  pageCount: number,
): Promise<string[]> {
  const taken = new Set((await fs.list(documentsDirectory)).map((entry) => baseName(entry.path)));
  return choosePageFileNames(name, format, pageCount, taken).map((n) => joinPath(documentsDirectory, n));
}

/** What writing a document's page files needs. */
export interface PageWriteRequest {
  fs: FileSystem;
  reencoder: ImageReencoder;
  /** The page images, in page order. */
  sourcePaths: readonly string[];
  /** Where each page goes, one per source. */
  targetPaths: readonly string[];
  /** The encoding of every page file. */
  encoding: ReencodeFormat;
}

/**
 * Reads, re-encodes and writes the pages one after the other, and answers the
 * written paths. When a page fails, the page files this call wrote (and the
 * failed target) are deleted again and a `PageSaveError` rejects.
 */
export async function writePageFiles(request: PageWriteRequest): Promise<string[]> {
  const { fs, reencoder, sourcePaths, targetPaths, encoding } = request;
  if (sourcePaths.length !== targetPaths.length) {
    throw new RangeError(`${sourcePaths.length} pages were given ${targetPaths.length} target paths.`);
  }
  const written: string[] = [];
  for (let i = 0; i < sourcePaths.length; i++) {
    const target = targetPaths[i];
    try {
      const bytes = await fs.readFile(sourcePaths[i]);
      await fs.writeFile(target, await compressImageFile(reencoder, bytes, encoding));
      written.push(target);
    } catch (cause) {
      // The targets were free before this save, so deleting them takes nothing from another document.
      await Promise.allSettled([...written, target].map((path) => fs.deleteFile(path)));
      throw new PageSaveError(i, sourcePaths[i], target, { cause });
    }
  }
  return written;
}

/** What a save needs: the form's values, the scanned pages and the services. */
export interface SaveDocumentRequest {
  fs: FileSystem;
  reencoder: ImageReencoder;
  documentsDirectory: string;
  /** The name as typed; it stays the entity's name, the files use `pageFileStem` of it. */
  name: string;
  format: ImageFormat;
  /** One text per tag field, in field order. */
  tags: readonly string[];
  /** The scanned page images, in page order; at least one. */
  pagePaths: readonly string[];
  /** The update time; the moment the pages are written by default. */
  now?: Date;
}

/**
 * Writes a document's page files under free names and answers its new entity
 * (new id, the name as typed, format, tags, the written paths, the update
 * time). Rejects with a `RangeError` on no pages or an invalid name, and with
 * a `PageSaveError` when a page fails, leaving no page file of this save.
 */
export async function saveDocumentPages(request: SaveDocumentRequest): Promise<DocumentEntity> {
  const { fs, reencoder, documentsDirectory, name, format, tags, pagePaths } = request;
  if (pagePaths.length === 0) throw new RangeError('A document needs at least one page.');
  const documentName = new DocumentName(name);
  if (!documentName.isValid()) throw new RangeError(`${JSON.stringify(name)} is not a valid document name.`);
  const targetPaths = await choosePageFilePaths(fs, documentsDirectory, name, format, pagePaths.length);
  const written = await writePageFiles({
    fs,
    reencoder,
    sourcePaths: pagePaths,
    targetPaths,
    encoding: pageEncodingOf(format),
  });
  return new DocumentEntity(UniqueId.generate(), documentName, format, [...tags], written, request.now ?? new Date());
}
