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
import { debugLog } from '@library/list/debugLog';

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

/** Runs the scan and reports its outcome; errors go to the debug log only. */
export async function scanAndInsert(
  navigator: Navigator,
  store: DocumentStore,
  strings: AppStrings,
  openScan: OpenScan = openScanScreen,
): Promise<void> {
  try {
    await openScan(navigator);
    const scanned = getPendingScannedDocument();
    // Taken once: a later scan that saves nothing must not store this one again.
    setPendingScannedDocument(undefined);
    const answer = scanned ? await store.addDocument(scanned) : undefined;
    const text = answer === 'Success' ? strings.documentCreatedSuccessfully : strings.documentCouldNotBeCreated;
    await showMessage(navigator, strings, text);
  } catch (error) {
    debugLog(SCAN_LOG, error instanceof Error ? error.message : String(error));
  }
}
