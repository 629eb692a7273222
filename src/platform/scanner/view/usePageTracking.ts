/** The live page outline: the worker looks for the page in a small copy of the camera picture a few times a second. */
import { useEffect, useState } from 'preact/hooks';

import type { Quad } from '../image/Quad';
import type { ScannerWorkerBridge } from '../ScannerWorkerBridge';
import { fitLongSide, scaleQuad } from '../shared/frameGeometry';

/** Long side of the live copy the page is looked for in, in pixels. */
export const PREVIEW_LONG_SIDE = 720;
/** Time from one live detection's start to the next, in milliseconds. */
export const PREVIEW_INTERVAL_MS = 250;
// A single frame without the page (a hand, motion blur) should not make the outline flicker.
const MISSES_BEFORE_LOST = 2;

/** The page's corners in the camera frame's own pixels while `active`, or null while there is none. */
export function usePageTracking(
  video: HTMLVideoElement | null,
  worker: ScannerWorkerBridge,
  active: boolean,
): Quad | null {
  const [corners, setCorners] = useState<Quad | null>(null);

  useEffect(() => {
    if (video === null || !active) return;
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let misses = 0;
    const tick = async (): Promise<void> => {
      const started = performance.now();
      const full = { width: video.videoWidth, height: video.videoHeight };
      if (full.width > 0 && full.height > 0 && video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
        const small = fitLongSide(full.width, full.height, PREVIEW_LONG_SIDE);
        try {
          const frame = await createImageBitmap(video, {
            resizeWidth: small.width,
            resizeHeight: small.height,
            resizeQuality: 'medium',
          });
          const found = await worker.detectPreview(frame);
          if (stopped) return;
          if (found !== null) {
            misses = 0;
            setCorners(scaleQuad(found, small, full));
          } else if (++misses >= MISSES_BEFORE_LOST) {
            setCorners(null);
          }
        } catch {
          // A frame that cannot be read (the stream is just switching) is skipped.
          if (stopped) return;
        }
      }
      timer = setTimeout(() => void tick(), Math.max(0, PREVIEW_INTERVAL_MS - (performance.now() - started)));
    };
    void tick();
    return () => {
      stopped = true;
      clearTimeout(timer);
      setCorners(null);
    };
  }, [video, worker, active]);

  return corners;
}
