import { afterEach, describe, expect, it } from 'vitest';

import { CAMERA_CONSTRAINTS, CameraUnavailableError, cameraProblemOf, openRearCamera } from '@platform/scanner/view/cameraStream';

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
    expect(cameraProblemOf('no')).toBe('failed');
    expect(cameraProblemOf(new TypeError('bad'))).toBe('failed');
  });
});

describe('openRearCamera', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  it('asks for the rear camera at its largest frame', () => {
    expect(CAMERA_CONSTRAINTS).toEqual({
      video: { facingMode: 'environment', width: { ideal: 4096 }, height: { ideal: 4096 } },
      audio: false,
    });
  });

  it('rejects as a missing camera where the browser offers no media devices (an insecure page)', async () => {
    Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
    const error = await openRearCamera().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CameraUnavailableError);
    expect((error as CameraUnavailableError).problem).toBe('missing');
  });
});
