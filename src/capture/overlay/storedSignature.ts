/**
 * The one stored signature, `Signature.png` in the documents directory, and
 * the overlay captures in the temporary directory. A new signature is
 * written beside the old one first and then put in its place, so a failed
 * write leaves the stored signature as it was.
 */
import { overlayCaptureFileName } from '@capture/edit/scratchNames';
import { joinPath } from '@platform/fs/FileSystem';
import type { FileSystem } from '@platform/fs/FileSystem';
import type { ImageCache } from '@toolkit/ImageCache';

/** The stored signature's file name. */
export const SIGNATURE_FILE_NAME = 'Signature.png';
/** The name a new signature is written under before it replaces the stored one. */
const SIGNATURE_PART_NAME = 'Signature.png.part';

/** Where the stored signature lives. */
export function storedSignaturePath(documentsDirectory: string): string {
  return joinPath(documentsDirectory, SIGNATURE_FILE_NAME);
}

/**
 * Stores `bytes` as the signature: written under a temporary name, moved
 * over `Signature.png`, then its decoded image is dropped so that every
 * later display shows the new one. Answers the stored file's path.
 */
export async function storeSignature(
  files: FileSystem,
  imageCache: Pick<ImageCache, 'evict'>,
  documentsDirectory: string,
  bytes: Uint8Array,
): Promise<string> {
  const target = storedSignaturePath(documentsDirectory);
  const part = joinPath(documentsDirectory, SIGNATURE_PART_NAME);
  try {
    await files.writeFile(part, bytes);
    await files.move(part, target);
  } catch (error) {
    await files.deleteFile(part).catch(() => undefined);
    throw error;
  }
  imageCache.evict(target);
  return target;
}

/** Writes an overlay capture to the temporary directory under the local date-time of `date`; answers its path. */
export async function writeOverlayCapture(
  files: FileSystem,
  temporaryDirectory: string,
  bytes: Uint8Array,
  date: Date,
): Promise<string> {
  const target = joinPath(temporaryDirectory, overlayCaptureFileName(date));
  await files.writeFile(target, bytes);
  return target;
}
