/**
 * The shutter: a full-resolution photo where the camera takes one, and the
 * video frame of the moment the shutter was pressed where it does not (no
 * `ImageCapture`, a failure, a photo slower than `PHOTO_TIMEOUT_MS`, a photo
 * the worker cannot read). Which one it was goes to the debug log.
 */
import type { Quad } from '../image/Quad';
import type { ScannerWorkerBridge } from '../ScannerWorkerBridge';
import type { OpenedFrame } from '../shared/scannerProtocol';
import { takeFullPhoto } from './cameraStream';

/** What the shutter works with. */
export interface CameraShot {
  /** The live picture; its current frame is the fallback. */
  readonly video: HTMLVideoElement;
  /** The camera's video track, which takes the photo. */
  readonly track: MediaStreamTrack;
  readonly worker: ScannerWorkerBridge;
  /** The page's outline on the last live frame, in video frame pixels. */
  readonly hint: Quad | null;
  /** Aborted when the view closes: nothing more is sent to the worker. */
  readonly signal: AbortSignal;
  /** The debug log; `console.log` by default. */
  readonly log?: (line: string) => void;
}

const LOG_NAME = 'scanner';

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

function closeLater(frame: Promise<ImageBitmap>): void {
  void frame.then(
    (bitmap) => bitmap.close(),
    () => undefined,
  );
}

/** Takes the page for the corner editor; rejects with an `AbortError` once `signal` is aborted. */
export async function captureFromCamera({
  video,
  track,
  worker,
  hint,
  signal,
  log = (line) => console.log(line),
}: CameraShot): Promise<OpenedFrame> {
  const started = performance.now();
  const videoFrame = { width: video.videoWidth, height: video.videoHeight };
  const report = (path: string, opened: OpenedFrame): void =>
    log(
      `[${LOG_NAME}] capture: ${path}, ${opened.width} x ${opened.height}, in ${Math.round(performance.now() - started)} ms`,
    );
  // Grabbed at once, so a fallback still shows what the user aimed at.
  const frame = createImageBitmap(video);
  // A frame that cannot be grabbed matters only when the photo fails too.
  void frame.catch(() => undefined);
  let miss: string;
  try {
    const bytes = await (await takeFullPhoto(track)).arrayBuffer();
    signal.throwIfAborted();
    const opened = await worker.openPhoto(bytes, hint && { corners: hint, frame: videoFrame });
    closeLater(frame);
    report('photo', opened);
    return opened;
  } catch (error) {
    if (isAbort(error)) {
      closeLater(frame);
      throw error;
    }
    miss = error instanceof Error ? error.message : String(error);
  }
  const bitmap = await frame;
  if (signal.aborted) bitmap.close();
  signal.throwIfAborted();
  const opened = await worker.openFrame(bitmap, hint);
  report(`video frame (${miss})`, opened);
  return opened;
}
