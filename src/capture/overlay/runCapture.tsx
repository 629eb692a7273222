/**
 * The Complete button's work: under the loading dialog, render the capture
 * region to PNG, store it (the signature, or a new scratch page), close the
 * dialog and close the button's screen with the file's path. A capture that
 * fails closes the dialog, says so, and leaves the screen as it was.
 */
import { documentsDirectory, temporaryDirectory } from '@core/services/appDirectories';
import { failureContent } from '@core/common/failureText';
import { popCurrentRoute } from '@core/common/popCurrentRoute';
import { showLoadingDialog } from '@core/common/showLoadingDialog';
import type { AppStrings } from '@core/strings/AppStrings';
import type { Directories } from '@platform/directories/Directories';
import type { FileSystem } from '@platform/fs/FileSystem';
import { AlertDialog } from '@toolkit/AlertDialog';
import type { ImageCache } from '@toolkit/ImageCache';
import { logFailure } from '@toolkit/logFailure';
import type { Navigator } from '@toolkit/Navigator';
import type { Route } from '@toolkit/Route';
import { showDialog } from '@toolkit/showDialog';
import { TextButton } from '@toolkit/TextButton';

import { CaptureType } from './CaptureType';
import { storeSignature, writeOverlayCapture } from './storedSignature';

/** Pixels per point of every capture. */
export const CAPTURE_PIXEL_RATIO = 3.0;

/** What a capture needs. */
export interface CaptureRequest {
  readonly navigator: Navigator;
  /** The screen the button belongs to, which the capture closes. */
  readonly route: Route<unknown>;
  readonly strings: AppStrings;
  readonly files: FileSystem;
  readonly directories: Directories;
  readonly imageCache: Pick<ImageCache, 'evict'>;
  /** `Signature` stores the signature; none writes a scratch page. */
  readonly captureType?: CaptureType;
  /** Renders the capture region at `CAPTURE_PIXEL_RATIO` and answers its PNG bytes. */
  readonly renderRegion: () => Promise<Uint8Array>;
  /** The clock that names scratch pages. */
  readonly now?: () => Date;
}

/** Log name of failed captures. */
const CAPTURE_LOG = 'runCapture';

function showCaptureFailed(navigator: Navigator, strings: AppStrings, error: unknown): Promise<unknown> {
  return showDialog(navigator, () => (
    <AlertDialog
      content={failureContent(strings.error, error)}
      actions={<TextButton onClick={popCurrentRoute(navigator)}>{strings.ok}</TextButton>}
    />
  ));
}

/** Runs the capture; answers the written file's path, or undefined when it failed. */
export async function runCapture(request: CaptureRequest): Promise<string | undefined> {
  const {
    navigator,
    route,
    strings,
    files,
    directories,
    imageCache,
    captureType,
    renderRegion,
    now = () => new Date(),
  } = request;
  showLoadingDialog(navigator, strings);
  let target: string;
  try {
    const bytes = await renderRegion();
    target =
      captureType === CaptureType.Signature
        ? await storeSignature(files, imageCache, await documentsDirectory(directories), bytes)
        : await writeOverlayCapture(files, await temporaryDirectory(directories), bytes, now());
  } catch (error) {
    logFailure(CAPTURE_LOG, error);
    navigator.pop();
    void showCaptureFailed(navigator, strings, error);
    return undefined;
  }
  navigator.pop();
  navigator.removeRoute(route, target);
  return target;
}
