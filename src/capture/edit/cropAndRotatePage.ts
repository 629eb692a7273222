/**
 * The Crop And Rotate flow: the cropper crops the page, and its JPEG bytes are
 * copied as they are into a scratch file named by the local date-time with
 * ".png" (`2025-05-31 11:00:00.123.png`), which becomes the new page.
 */
import { joinPath } from '@platform/fs/FileSystem';
import type { FileSystem } from '@platform/fs/FileSystem';
import type { ImageCropper } from '@platform/cropper/ImageCropper';
import { logFailure } from '@toolkit/logFailure';

import { cropRequestFor } from './cropSettings';
import { cropScratchFileName } from './scratchNames';

/** What one crop needs. */
export interface CropAndRotateRequest {
  files: FileSystem;
  cropper: ImageCropper;
  temporaryDirectory: string;
  /** The page to crop. */
  pagePath: string;
  /** The crop screen's title (the `crop` message). */
  title: string;
  /** Whether the Android presets and title bar apply. */
  android: boolean;
  /** Takes the scratch file's path as the new page. */
  onPageEdited: (path: string) => void;
  /** The clock that names the scratch file. */
  now?: () => Date;
}

/**
 * Runs the cropper on the page and, when it answers a file, writes that
 * file's bytes to a new scratch file and hands its path to `onPageEdited`.
 * Answers the scratch path, or undefined when the user left the cropper or
 * the copy failed; the pages then stay as they were.
 */
export async function cropAndRotatePage(request: CropAndRotateRequest): Promise<string | undefined> {
  const {
    files,
    cropper,
    temporaryDirectory,
    pagePath,
    title,
    android,
    onPageEdited,
    now = () => new Date(),
  } = request;
  const cropped = await cropper.cropImage(cropRequestFor(pagePath, title, android));
  if (cropped === undefined) return undefined;
  let scratch: string;
  try {
    const bytes = await files.readFile(cropped);
    scratch = joinPath(temporaryDirectory, cropScratchFileName(now()));
    await files.writeFile(scratch, bytes);
  } catch (error) {
    logFailure('cropAndRotatePage', error);
    return undefined;
  }
  onPageEdited(scratch);
  return scratch;
}
