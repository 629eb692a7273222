/*
 * Tests camera access without a camera: fakes replace navigator and ImageCapture, and the cases
 * check what the browser is asked for and how its failures are reported. Browser errors are
 * reduced to a few problem or miss words carried by the module's own error classes. Global
 * replacements and fake timers are undone after each test, since they would otherwise leak into
 * the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import {
  CameraUnavailableError,
  PhotoMissedError,
  cameraProblemOf,
  openRearCamera,
  takeFullPhoto,
} from '@platform/scanner/view/cameraStream';

describe('cameraProblemOf', () => {
  it.each([
    ['NotAllowedError', 'denied'],
    ['SecurityError', 'denied'],
    ['NotFoundError', 'missing'],
    ['OverconstrainedError', 'missing'],
    ['NotReadableError', 'failed'],
    ['AbortError', 'failed'],
  ])('reads a %s as %s', (name, problem) => {
    expect(cameraProblemOf(new DOMException('from getUserMedia', name))).toBe(problem);
  });

  it('reads anything else as failed', () => {
    // A thrown value need not be an Error, so a bare string has to be handled too.
    expect(cameraProblemOf('no')).toBe('failed');
    expect(cameraProblemOf(new TypeError('bad'))).toBe('failed');
  });
});

describe('openRearCamera', () => {
  // The property is saved as a descriptor because the tests redefine it outright and do not assign
  // to it.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  it('asks the browser for the rear camera at its largest frame, without sound', async () => {
    const asked: MediaStreamConstraints[] = [];
    // An empty object is enough, as the test checks identity alone.
    const stream = {} as MediaStream;
    const mediaDevices = {
      getUserMedia: async (constraints: MediaStreamConstraints) => {
        asked.push(constraints);
        return stream;
      },
    };
    // Without configurable, neither the next test nor the restoring step could define the property
    // again.
    Object.defineProperty(globalThis, 'navigator', { value: { mediaDevices }, configurable: true });
    expect(await openRearCamera()).toBe(stream);
    // The sizes are ideal and not exact, so a camera with a smaller frame still qualifies instead
    // of failing as overconstrained.
    expect(asked).toEqual([
      { video: { facingMode: 'environment', width: { ideal: 4096 }, height: { ideal: 4096 } }, audio: false },
    ]);
  });

  it('rejects as a missing camera where the browser offers no media devices (an insecure page)', async () => {
    Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
    // Catching turns the rejection into a value whose class and problem can both be checked.
    const error = await openRearCamera().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CameraUnavailableError);
    expect((error as CameraUnavailableError).problem).toBe('missing');
  });
});

describe('takeFullPhoto', () => {
  const track = { kind: 'video' } as MediaStreamTrack;
  const photo = new Blob(['jpeg'], { type: 'image/jpeg' });

  /** A browser's ImageCapture whose camera answers as told, recording the settings each photo was asked with. */
  function browserCamera(camera: {
    capabilities: () => Promise<PhotoCapabilities>;
    photo: () => Promise<Blob>;
  }): PhotoSettings[] {
    // The array is handed out before any photo is taken and fills later, so callers look at it
    // once takeFullPhoto has settled.
    const asked: PhotoSettings[] = [];
    vi.stubGlobal(
      'ImageCapture',
      class {
        constructor(readonly track: MediaStreamTrack) {}
        getPhotoCapabilities = camera.capabilities;
        takePhoto = (settings: PhotoSettings) => {
          asked.push(settings);
          return camera.photo();
        };
      },
    );
    return asked;
  }

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('asks for the largest photo the camera takes and nothing else', async () => {
    const asked = browserCamera({
      capabilities: async () => ({
        imageWidth: { min: 640, max: 4032, step: 16 },
        imageHeight: { min: 480, max: 3024, step: 16 },
        redEyeReduction: 'controllable',
        fillLightMode: ['auto', 'flash'],
      }),
      photo: async () => photo,
    });
    expect(await takeFullPhoto(track)).toBe(photo);
    // The maxima of both ranges are asked for. Flash and red-eye reduction are offered by this
    // camera but must not appear in the request.
    expect(asked).toEqual([{ imageWidth: 4032, imageHeight: 3024 }]);
  });

  it('still takes a photo at the camera’s own size when it tells no sizes', async () => {
    const asked = browserCamera({
      capabilities: () => Promise.reject(new DOMException('no', 'NotSupportedError')),
      photo: async () => photo,
    });
    expect(await takeFullPhoto(track)).toBe(photo);
    // Failing to tell its capabilities must not cost the photo: the request goes out with empty
    // settings.
    expect(asked).toEqual([{}]);
  });

  it.each([
    ['the browser has no ImageCapture', 'unsupported', () => vi.stubGlobal('ImageCapture', undefined)],
    [
      'the camera refuses',
      'failed',
      () =>
        browserCamera({
          capabilities: async () => ({}),
          photo: () => Promise.reject(new DOMException('busy', 'UnknownError')),
        }),
    ],
    [
      'the camera never answers',
      'slow',
      () => browserCamera({ capabilities: async () => ({}), photo: () => new Promise<Blob>(() => undefined) }),
    ],
    [
      'the photo comes after the time allowed',
      'slow',
      () =>
        browserCamera({
          capabilities: async () => ({}),
          photo: () => new Promise<Blob>((done) => setTimeout(() => done(photo), 3100)),
        }),
    ],
  ])('rejects with a PhotoMissedError when %s', async (_, miss, arrange) => {
    // Fake timers go in before the camera is arranged and the photo requested, so that the time
    // limit and the camera's own delay run on the same clock.
    vi.useFakeTimers();
    arrange();
    // The handler is attached before time moves; otherwise the rejection would go unhandled while
    // the clock is advanced.
    const taken = takeFullPhoto(track).catch((error: unknown) => error);
    // The async form lets promises settle between timers, which the capabilities step needs before
    // the photo is requested. 3500 ms lies beyond both the limit and the late photo at 3100.
    await vi.advanceTimersByTimeAsync(3500);
    const error = await taken;
    expect(error).toBeInstanceOf(PhotoMissedError);
    expect((error as PhotoMissedError).miss).toBe(miss);
  });

  it('answers a photo that comes just within the time allowed', async () => {
    vi.useFakeTimers();
    browserCamera({
      capabilities: async () => ({}),
      // With the late case at 3100 ms, this one at 2900 pins the time limit between the two.
      photo: () => new Promise<Blob>((done) => setTimeout(() => done(photo), 2900)),
    });
    const taken = takeFullPhoto(track);
    await vi.advanceTimersByTimeAsync(3500);
    expect(await taken).toBe(photo);
  });
});
