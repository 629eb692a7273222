/** Opening the rear camera, and telling why it could not be opened. */

/**
 * The rear camera at the largest frame it gives: smaller ideal sizes make
 * browsers crop the sensor's frame instead of scaling it.
 */
export const CAMERA_CONSTRAINTS: MediaStreamConstraints = {
  video: { facingMode: 'environment', width: { ideal: 4096 }, height: { ideal: 4096 } },
  audio: false,
};

/** Why there is no camera picture: the user or the browser refused, there is none, or it would not start. */
export type CameraProblem = 'denied' | 'missing' | 'failed';

/** A camera that could not be opened, and why. */
export class CameraUnavailableError extends Error {
  override name = 'CameraUnavailableError';
  constructor(
    readonly problem: CameraProblem,
    options?: { cause: unknown },
  ) {
    super(`The camera cannot be opened (${problem}); choose a photo instead.`, options);
  }
}

/** Sorts a `getUserMedia` failure into a `CameraProblem`. */
export function cameraProblemOf(error: unknown): CameraProblem {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  switch (name) {
    case 'NotAllowedError':
    case 'SecurityError':
    case 'PermissionDeniedError':
      return 'denied';
    case 'NotFoundError':
    case 'DevicesNotFoundError':
    case 'OverconstrainedError':
      return 'missing';
    default:
      return 'failed';
  }
}

/** Opens the rear camera; rejects with a `CameraUnavailableError`. */
export async function openRearCamera(): Promise<MediaStream> {
  // Without a secure context there is no `mediaDevices` at all.
  const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (devices === undefined || typeof devices.getUserMedia !== 'function') throw new CameraUnavailableError('missing');
  try {
    return await devices.getUserMedia(CAMERA_CONSTRAINTS);
  } catch (error) {
    throw new CameraUnavailableError(cameraProblemOf(error), { cause: error });
  }
}

/** Stops every track of the stream, which switches the camera off. */
export function stopStream(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/** How long the camera may take over a photo before the capture keeps the video frame instead, in milliseconds. */
export const PHOTO_TIMEOUT_MS = 3000;

/** Why there is no photo: the browser has no `ImageCapture`, the camera took none, or it took too long. */
export type PhotoMiss = 'unsupported' | 'failed' | 'slow';

/** The camera gave no photo, and why; the capture then keeps the video frame. */
export class PhotoMissedError extends Error {
  override name = 'PhotoMissedError';
  constructor(
    readonly miss: PhotoMiss,
    options?: { cause: unknown },
  ) {
    super(
      miss === 'unsupported'
        ? 'This browser has no ImageCapture.'
        : miss === 'slow'
          ? 'The camera took longer than the time allowed for a photo.'
          : `The camera took no photo (${options?.cause instanceof Error ? options.cause.message : String(options?.cause)}).`,
      options,
    );
  }
}

async function shoot(track: MediaStreamTrack): Promise<Blob> {
  const camera = new ImageCapture(track);
  // Some cameras tell no photo sizes; they still take a photo at their own.
  const capabilities = await camera.getPhotoCapabilities().catch(() => undefined);
  const largest: PhotoSettings = {};
  if (capabilities?.imageWidth?.max) largest.imageWidth = capabilities.imageWidth.max;
  if (capabilities?.imageHeight?.max) largest.imageHeight = capabilities.imageHeight.max;
  // Only the size is asked for: focus, zoom, flash and the rest stay as the track has them.
  return camera.takePhoto(largest);
}

/**
 * A still photo from the camera of `track` at the largest size it takes;
 * rejects with a `PhotoMissedError` when the browser has no `ImageCapture`,
 * the camera fails, or no photo came within `timeoutMs`.
 */
export async function takeFullPhoto(track: MediaStreamTrack, timeoutMs = PHOTO_TIMEOUT_MS): Promise<Blob> {
  if (typeof globalThis.ImageCapture !== 'function') throw new PhotoMissedError('unsupported');
  let timer: ReturnType<typeof setTimeout> | undefined;
  const slow = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new PhotoMissedError('slow')), timeoutMs);
  });
  try {
    return await Promise.race([shoot(track), slow]);
  } catch (error) {
    throw error instanceof PhotoMissedError ? error : new PhotoMissedError('failed', { cause: error });
  } finally {
    clearTimeout(timer);
  }
}
