/**
 * The browser's edge-detection scanner. Each capture mounts the capture view
 * over the app in a container of its own and starts a fresh image worker;
 * both go when the capture answers. The three JPEGs of a confirmed page are
 * written through the given file system as `scan_<id>_crop.jpg`,
 * `scan_<id>_enhance_blackAndWhite.jpg` and `scan_<id>_enhance_brightness.jpg`
 * under one new capture id, and the crop's path is the answer.
 */
import { h, render } from 'preact';

import {
  BLACK_AND_WHITE_MARKER,
  BRIGHTNESS_MARKER,
  CROP_MARKER,
  captureFileName,
  newCaptureId,
} from '@platform/scanner/captureFileNames';
import type { VariantMarker } from '@platform/scanner/captureFileNames';
import { joinPath, type FileSystem } from '@platform/fs/FileSystem';

import type { DetectEdgeOptions, EdgeScanner } from './EdgeScanner';
import { ScannerBusyError } from './errors';
import type { Quad } from './image/Quad';
import { ScannerWorkerBridge } from './ScannerWorkerBridge';
import type { FinishedCapture } from './shared/scannerProtocol';
import CaptureView from './view/CaptureView';

/** JPEG quality of the three files, from 0 to 1. */
export const SCAN_JPEG_QUALITY = 0.92;

/** Writes a finished capture's three files under capture id `id` and answers the crop's path; on a failure none of them is left. */
export async function writeCapture(
  files: FileSystem,
  tempDirectory: string,
  capture: FinishedCapture,
  id: string = newCaptureId(),
): Promise<string> {
  const bytes: Record<VariantMarker, ArrayBuffer> = {
    [CROP_MARKER]: capture.crop,
    [BLACK_AND_WHITE_MARKER]: capture.blackAndWhite,
    [BRIGHTNESS_MARKER]: capture.brightness,
  };
  const paths = (Object.keys(bytes) as VariantMarker[]).map((marker) => ({
    marker,
    path: joinPath(tempDirectory, captureFileName(id, marker)),
  }));
  // Every write settles before any clean-up, so a write still under way cannot leave its file behind.
  const written = await Promise.allSettled(
    paths.map(({ marker, path }) => files.writeFile(path, new Uint8Array(bytes[marker]))),
  );
  const failure = written.find((result) => result.status === 'rejected');
  if (failure !== undefined) {
    await Promise.allSettled(paths.map(({ path }) => files.deleteFile(path)));
    throw failure.reason;
  }
  return joinPath(tempDirectory, captureFileName(id, CROP_MARKER));
}

class BrowserEdgeScanner implements EdgeScanner {
  private _open = false;

  constructor(private readonly _files: FileSystem) {}

  async detectEdge({ tempDirectory }: DetectEdgeOptions): Promise<string | null> {
    if (this._open) throw new ScannerBusyError();
    this._open = true;
    const worker = new ScannerWorkerBridge();
    const container = document.createElement('div');
    container.className = 'scanner-host';
    document.body.append(container);
    try {
      return await new Promise<string | null>((resolve, reject) => {
        const onConfirm = async (corners: Quad): Promise<void> => {
          try {
            resolve(await writeCapture(this._files, tempDirectory, await worker.finish(corners, SCAN_JPEG_QUALITY)));
          } catch (error) {
            reject(error);
          }
        };
        render(h(CaptureView, { worker, onConfirm, onCancel: () => resolve(null) }), container);
      });
    } finally {
      render(null, container);
      container.remove();
      worker.terminate();
      this._open = false;
    }
  }
}

/** The browser's scanner, writing through `files`; one capture at a time (a second call meanwhile rejects with `ScannerBusyError`). */
export function createBrowserEdgeScanner(files: FileSystem): EdgeScanner {
  return new BrowserEdgeScanner(files);
}
