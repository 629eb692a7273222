/**
 * The road of a scan from the home screen: open the scan screen, wait for it
 * to close, store what it left, and say whether a document was created.
 */
import type { DocumentStore } from '@core/store/DocumentStore';
import type { AppStrings } from '@core/strings/AppStrings';
import { popCurrentRoute } from '@core/common/popCurrentRoute';
import { getPendingScannedDocument, setPendingScannedDocument } from '@capture/scan/pendingScannedDocument';
import { AlertDialog } from '@toolkit/AlertDialog';
import type { Navigator } from '@toolkit/Navigator';
import { PageRoute } from '@toolkit/PageRoute';
import { showDialog } from '@toolkit/showDialog';
import { TextButton } from '@toolkit/TextButton';
import { documentsDirectory } from '@core/services/appDirectories';
import type { DocumentEntity } from '@core/domain/DocumentEntity';
import type { Directories } from '@platform/directories/Directories';
import type { FileSystem } from '@platform/fs/FileSystem';
import { logFailure } from '@toolkit/logFailure';
import { debugLog } from '@library/list/debugLog';
import { deletePageFilesOf } from '@library/viewer/pageFileCleanup';

/** Log name of the action's errors. */
export const SCAN_LOG = 'Scan Document';

function showMessage(navigator: Navigator, strings: AppStrings, text: string): Promise<unknown> {
  return showDialog(navigator, () => (
    <AlertDialog content={text} actions={<TextButton onClick={popCurrentRoute(navigator)}>{strings.ok}</TextButton>} />
  ));
}

/** Opens the scan screen and settles once it has closed, its outcome left in `pendingScannedDocument`. */
export type OpenScan = (navigator: Navigator) => Promise<unknown>;

/** The scan screen as a page route, loaded with the first scan to keep the home route small. */
export const openScanScreen: OpenScan = async (navigator) => {
  const { ScanScreen } = await import('@capture/scan/ScanScreen');
  return navigator.push(new PageRoute(() => <ScanScreen />));
};

/** Where a scan's page files live. */
export interface ScanStorage {
  readonly files: FileSystem;
  readonly directories: Directories;
  /** Told of every page file removed again (the image cache forgets it). */
  readonly onDeleted?: (path: string) => void;
}

/**
 * Runs the scan and reports its outcome; errors go to the debug log only.
 * A stored document asks for persistent storage (browsers grant it more
 * readily once there is something to keep); an insert that fails takes the
 * save's page files with it, since no row will ever list them.
 */
export async function scanAndInsert(
  navigator: Navigator,
  store: DocumentStore,
  strings: AppStrings,
  storage: ScanStorage,
  openScan: OpenScan = openScanScreen,
): Promise<void> {
  try {
    await openScan(navigator);
    const scanned = getPendingScannedDocument();
    // Taken once: a later scan that saves nothing must not store this one again.
    setPendingScannedDocument(undefined);
    const answer = scanned ? await store.addDocument(scanned).catch((error: unknown) => storeFailed(error)) : undefined;
    if (scanned && answer === 'Success') void keepStorage(storage.files);
    if (scanned && answer !== 'Success') await removePageFiles(scanned, store, storage);
    const text = answer === 'Success' ? strings.documentCreatedSuccessfully : strings.documentCouldNotBeCreated;
    await showMessage(navigator, strings, text);
  } catch (error) {
    logFailure(SCAN_LOG, error);
  }
}

function storeFailed(error: unknown): 'Error' {
  logFailure(SCAN_LOG, error);
  return 'Error';
}

/** Asks once per run that the stored documents be kept under storage pressure, and logs the answer. */
async function keepStorage(files: FileSystem): Promise<void> {
  try {
    const persisted = await files.requestPersistence();
    debugLog(SCAN_LOG, persisted ? 'Storage is persistent' : 'Storage is not persistent; the browser may clear it');
  } catch (error) {
    logFailure(SCAN_LOG, error);
  }
}

/** The page files of a document whose row was not written; one still listed by a stored document stays. */
async function removePageFiles(document: DocumentEntity, store: DocumentStore, storage: ScanStorage): Promise<void> {
  try {
    await deletePageFilesOf(document.pages, {
      files: storage.files,
      // Should the row have been written after all, it lists them and they stay; without an answer
      // from the database they stay too, for the start-up sweep.
      pathsInUse: () => store.pagePathsInUse(),
      documentsDirectory: await documentsDirectory(storage.directories),
      onDeleted: storage.onDeleted,
    });
  } catch (error) {
    logFailure(SCAN_LOG, error);
  }
}
