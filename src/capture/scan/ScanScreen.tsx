/**
 * The scan screen: the capture workspace between the home screen and the
 * save screen. It opens the scanner at once and clears the leftovers of
 * earlier scans; the captured pages form a list whose last entry is the
 * current page, shown in the body and changed by the edit bar's tools. The
 * scan's outcome is left in `pendingScannedDocument` for the home screen.
 */
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import type { ComponentChild } from 'preact';

import { temporaryDirectory } from '@core/services/appDirectories';
import { useServices } from '@core/services/AppServices';
import { popCurrentRoute } from '@core/common/popCurrentRoute';
import type { AppStrings } from '@core/strings/AppStrings';
import { useStrings } from '@core/strings/StringsScope';
import { createRouteImageCropper } from '@capture/edit/routeImageCropper';
import type { FileSystem } from '@platform/fs/FileSystem';
import { AlertDialog } from '@toolkit/AlertDialog';
import { CachedImage } from '@toolkit/CachedImage';
import { CircularProgress } from '@toolkit/CircularProgress';
import { decodeImageSize } from '@toolkit/imageSize';
import type { Navigator } from '@toolkit/Navigator';
import { useNavigator, useRoute } from '@toolkit/NavigatorContext';
import { showDialog } from '@toolkit/showDialog';
import { TextButton } from '@toolkit/TextButton';
import { ZoomableView } from '@toolkit/ZoomableView';
import { logFailure } from '@toolkit/logFailure';

import { EditToolBar } from './EditToolBar';
import { edgeScannerFor } from './appEdgeScanner';
import { cleanTemporaryDirectory } from './scanArtifacts';
import { ScanPageList } from './ScanPageList';
import { ScanToolBar } from './ScanToolBar';
import { setPendingScannedDocument } from './pendingScannedDocument';
import { scrollToolbar, TOOL_BAR_ARROW_ROOM, TOOL_BAR_HEIGHT, ToolBarArrow } from './ToolBar';
import './scan.css';

/** The first page's decoded size, which sizes the preview box for the whole scan. */
type PreviewImage =
  | { readonly state: 'none' }
  | { readonly state: 'decoding' }
  | { readonly state: 'failed' }
  | { readonly state: 'decoded'; readonly width: number; readonly height: number };

/** What one capture through the scanner gave: a page's path, nothing (cancelled), or a failure. */
type CaptureOutcome = { readonly path: string | null } | { readonly failure: unknown };

async function captureOutcome(files: FileSystem, directory: string): Promise<CaptureOutcome> {
  try {
    return { path: await edgeScannerFor(files).detectEdge({ tempDirectory: directory }) };
  } catch (error) {
    logFailure('ScanScreen', error);
    return { failure: error };
  }
}

/** One capture through the scanner: its page's path, or null when it was cancelled or failed. */
async function capturePage(files: FileSystem, directory: string): Promise<string | null> {
  const outcome = await captureOutcome(files, directory);
  return 'path' in outcome ? outcome.path : null;
}

function showCaptureError(navigator: Navigator, strings: AppStrings): Promise<unknown> {
  return showDialog(navigator, () => (
    <AlertDialog
      content={strings.error}
      actions={<TextButton onClick={popCurrentRoute(navigator)}>{strings.ok}</TextButton>}
    />
  ));
}

/** The current page in a box the size of the first page's pixels (at most the body), zoomable. */
function PageImagePreview({ path, width, height }: { path: string; width: number; height: number }): ComponentChild {
  const { imageCache } = useServices();
  return (
    <div class="scan-screen__preview" style={{ width: `${width}px`, height: `${height}px` }}>
      <ZoomableView class="scan-screen__zoom">
        <CachedImage path={path} fit="contain" cache={imageCache} class="scan-screen__page" alt="" />
      </ZoomableView>
    </div>
  );
}

/** The scan screen; pushed as a page route, it closes without a result and leaves its outcome in `pendingScannedDocument`. */
export function ScanScreen(): ComponentChild {
  const strings = useStrings();
  const navigator = useNavigator();
  const { route } = useRoute();
  const { files, directories, imageCache } = useServices();
  const [pages] = useState(() => new ScanPageList());
  const [, setRevision] = useState(0);
  const [scanBarShown, setScanBarShown] = useState(false);
  const [preview, setPreview] = useState<PreviewImage>({ state: 'none' });
  const listRef = useRef<HTMLUListElement>(null);
  const present = useRef(true);
  const cropper = useMemo(
    () => createRouteImageCropper({ navigator, files, temporaryDirectory: () => temporaryDirectory(directories) }),
    [navigator, files, directories],
  );

  const rebuild = (): void => setRevision((n) => n + 1);
  const close = (): void => navigator.removeRoute(route);

  const onPageEdited = (path: string): void => {
    if (pages.replaceLast(path)) rebuild();
  };

  const onScanAnother = async (): Promise<void> => {
    const outcome = await captureOutcome(files, await temporaryDirectory(directories));
    if (!present.current) return;
    // A cancelled or failed further capture keeps the pages taken so far; a failure is told.
    if ('failure' in outcome) {
      await showCaptureError(navigator, strings);
      return;
    }
    const { path } = outcome;
    if (path === null) return;
    pages.append(path);
    setScanBarShown(false);
    rebuild();
  };

  useEffect(() => {
    present.current = true;
    setPendingScannedDocument(undefined);
    const open = async (): Promise<void> => {
      const directory = await temporaryDirectory(directories);
      // The listing must be complete before the scanner can write, or its new files would be deleted too.
      try {
        const cleanup = await cleanTemporaryDirectory(files, directory);
        cleanup.deleted.catch((error: unknown) => logFailure('ScanScreen', error));
      } catch (error) {
        logFailure('ScanScreen', error);
      }
      imageCache.clear();
      const path = await capturePage(files, directory);
      if (path === null) {
        close();
        return;
      }
      console.log(`[scanPicture] ${path}`);
      if (!present.current) return;
      const bytes = await files.readFile(path);
      setPreview({ state: 'decoding' });
      decodeImageSize(bytes).then(
        (size) => present.current && setPreview({ state: 'decoded', ...size }),
        () => present.current && setPreview({ state: 'failed' }),
      );
      pages.append(path);
      rebuild();
    };
    open().catch((error: unknown) => logFailure('ScanScreen', error));
    return () => {
      present.current = false;
    };
  }, []);

  let body: ComponentChild;
  if (preview.state === 'decoded') {
    body = <PageImagePreview path={pages.currentPagePath} width={preview.width} height={preview.height} />;
  } else if (preview.state === 'failed') {
    body = <span class="scan-screen__loading">{strings.loading}</span>;
  } else {
    body = <CircularProgress strokeWidth={4} />;
  }

  return (
    <div class="scan-screen">
      <header class="scan-screen__top" style={{ height: `${TOOL_BAR_HEIGHT}px` }}>
        {scanBarShown ? (
          <ScanToolBar pagePaths={pages.paths} onScanAnother={() => void onScanAnother()} listRef={listRef} />
        ) : (
          <EditToolBar
            pagePaths={pages.paths}
            currentPagePath={pages.currentPagePath}
            captureId={pages.currentCaptureId}
            cropper={cropper}
            onPageEdited={onPageEdited}
            onEditDone={setScanBarShown}
            listRef={listRef}
          />
        )}
        <div class="scan-screen__arrow" style={{ width: `${TOOL_BAR_ARROW_ROOM}px` }}>
          {!scanBarShown && <ToolBarArrow onTap={() => void scrollToolbar(listRef.current)} />}
        </div>
      </header>
      <main class="scan-screen__body">{body}</main>
    </div>
  );
}
