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
