/**
 * The probe page's handle on the scanner: runs a real capture into "/tmp",
 * reads back image sizes, and times the image worker for the benchmark.
 */
import type { FileSystem } from '@platform/fs/FileSystem';
import type { Quad } from '@platform/scanner/image/Quad';
import { createBrowserEdgeScanner } from '@platform/scanner/index';
import type { StepTimings } from '@platform/scanner/shared/scannerProtocol';

/** What one capture answered, and what the temporary directory then holds. */
export interface ScanOutcome {
  path: string | null;
  files: string[];
}

/** One timed run of the capture step on a photo. */
export interface ScannerBenchRun {
  /** How the frame reached the worker: a decoded bitmap (as from the camera) or the photo's bytes (as from the chooser). */
  source: 'frame' | 'photo';
  width: number;
  height: number;
  corners: Quad | null;
  /** Milliseconds for `createImageBitmap` of the file on the main thread (frame runs only). */
  decodeMs: number;
  /** Milliseconds from handing the frame over to holding the three JPEGs. */
  captureMs: number;
  open: StepTimings;
  finish: StepTimings;
  /** Size of the straightened page. */
  pageWidth: number;
  pageHeight: number;
  /** Bytes of the three JPEGs. */
  jpegBytes: number;
}

/** What `imageInfo` tells of an image file. */
export interface ImageInfo {
  width: number;
  height: number;
  /** Mean luma, 0 to 255. */
  meanLuma: number;
  /** Share of pixels with a luma below 16 or above 240. */
  extremeShare: number;
}

export interface ScannerProbe {
  /** Opens the capture view; answers once it is confirmed or cancelled. */
  scan(): Promise<ScanOutcome>;
  /** The pixel size of an image file, its mean luma and the share of its pixels that are near black or near white (below 16, above 240). */
  imageInfo(path: string): Promise<ImageInfo>;
  /** Times the capture step `runs` times per source on the image at `url`. */
  benchScanner(url: string, runs: number): Promise<ScannerBenchRun[]>;
  /**
   * Captures the image at `url` `pages` times in a row through one image
   * worker, as a scan of that many pages does, from the photo's bytes or
   * from a decoded bitmap; answers the milliseconds of each capture step.
   */
  benchScanSeries(url: string, source: 'frame' | 'photo', pages: number): Promise<number[]>;
}

const SCAN_DIRECTORY = '/tmp';

export function scannerProbe(files: FileSystem): ScannerProbe {
  const scanner = createBrowserEdgeScanner(files);
  return {
    async scan() {
      const path = await scanner.detectEdge({ tempDirectory: SCAN_DIRECTORY });
      return { path, files: (await files.list(SCAN_DIRECTORY)).map((e) => e.path) };
    },
    async imageInfo(path) {
      const bitmap = await createImageBitmap(new Blob([(await files.readFile(path)) as Uint8Array<ArrayBuffer>]));
      const { width, height } = bitmap;
      const context = new OffscreenCanvas(width, height).getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      bitmap.close();
      const { data } = context.getImageData(0, 0, width, height);
      let sum = 0;
      let extreme = 0;
      for (let i = 0; i < data.length; i += 4) {
        const luma = 0.299 * data[i] + 0.587 * data[i + 1] + 0.114 * data[i + 2];
        sum += luma;
        if (luma < 16 || luma > 240) extreme++;
      }
      const pixels = width * height;
      return { width, height, meanLuma: sum / pixels, extremeShare: extreme / pixels };
    },
    async benchScanner(url, runs) {
      const [{ ScannerWorkerBridge }, { SCAN_JPEG_QUALITY }] = await Promise.all([
        import('@platform/scanner/ScannerWorkerBridge'),
        import('@platform/scanner/browserEdgeScanner'),
      ]);
      const bytes = await (await fetch(url)).arrayBuffer();
      const bridge = new ScannerWorkerBridge();
      const results: ScannerBenchRun[] = [];
      try {
        for (let run = 0; run < runs; run++) {
          for (const source of ['frame', 'photo'] as const) {
            let decodeMs = 0;
            let started: number;
            let opened;
            if (source === 'frame') {
              const t = performance.now();
              const bitmap = await createImageBitmap(new Blob([bytes]));
              decodeMs = performance.now() - t;
              started = performance.now();
              opened = await bridge.openFrame(bitmap, null);
            } else {
              started = performance.now();
              opened = await bridge.openPhoto(bytes.slice(0));
            }
            opened.display.close();
            const corners = opened.corners;
            const finished = await bridge.finish(
              corners ?? [
                { x: 0, y: 0 },
                { x: opened.width - 1, y: 0 },
                { x: opened.width - 1, y: opened.height - 1 },
                { x: 0, y: opened.height - 1 },
              ],
              SCAN_JPEG_QUALITY,
            );
            results.push({
              source,
              width: opened.width,
              height: opened.height,
              corners,
              decodeMs,
              captureMs: performance.now() - started,
              open: opened.timings,
              finish: finished.timings,
              pageWidth: finished.width,
              pageHeight: finished.height,
              jpegBytes: finished.crop.byteLength + finished.blackAndWhite.byteLength + finished.brightness.byteLength,
            });
          }
        }
      } finally {
        bridge.terminate();
      }
      return results;
    },
    async benchScanSeries(url, source, pages) {
      const [{ ScannerWorkerBridge }, { SCAN_JPEG_QUALITY }] = await Promise.all([
        import('@platform/scanner/ScannerWorkerBridge'),
        import('@platform/scanner/browserEdgeScanner'),
      ]);
      const bytes = await (await fetch(url)).arrayBuffer();
      const bridge = new ScannerWorkerBridge();
      const times: number[] = [];
      try {
        for (let n = 0; n < pages; n++) {
          const frame = source === 'frame' ? await createImageBitmap(new Blob([bytes])) : undefined;
          const started = performance.now();
          const opened = frame ? await bridge.openFrame(frame, null) : await bridge.openPhoto(bytes.slice(0));
          opened.display.close();
          const { width, height } = opened;
          const corners = opened.corners ?? [
            { x: 0, y: 0 },
            { x: width - 1, y: 0 },
            { x: width - 1, y: height - 1 },
            { x: 0, y: height - 1 },
          ];
          await bridge.finish(corners, SCAN_JPEG_QUALITY);
          times.push(performance.now() - started);
        }
      } finally {
        bridge.terminate();
      }
      return times;
    },
  };
}
