/**
 * The detection benchmark's page (run by detection.bench.mjs): for each photo
 * it is handed, our detection in a worker (full frame and the preview's
 * 720-px copy), jscanify and the classic OpenCV.js recipe, timed alike.
 * OpenCV.js, jscanify and detectionPeers.js are put on the page as scripts by the runner.
 */
import type { Point } from '@platform/scanner/image/Quad';
import type { DetectAnswer, DetectRequest } from './detection.bench.worker';

/** One method's answer on one photo. */
export interface MethodAnswer {
  corners: readonly Point[] | null;
  ms: number;
}

/** Every method's answer on one photo. */
export interface PhotoAnswers {
  ours: MethodAnswer;
  oursPreview: MethodAnswer;
  jscanify: MethodAnswer;
  classic: MethodAnswer;
}

declare global {
  interface Window {
    /** Set by detectionPeers.js. */
    detectionPeers: { jscanify(image: ImageData): MethodAnswer; classic(image: ImageData): MethodAnswer };
    detectPhoto(url: string, width: number, height: number): Promise<PhotoAnswers>;
  }
}

const worker = new Worker(new URL('./detection.bench.worker.ts', import.meta.url), { type: 'module' });
function ours(request: DetectRequest): Promise<DetectAnswer> {
  return new Promise((resolve) => {
    worker.addEventListener('message', (event: MessageEvent<DetectAnswer>) => resolve(event.data), { once: true });
    worker.postMessage(request, [request.data.buffer]);
  });
}

window.detectPhoto = async (url, width, height) => {
  const bytes = new Uint8ClampedArray(await (await fetch(url)).arrayBuffer());
  const image = new ImageData(bytes, width, height);
  const full = await ours({ width, height, data: bytes.slice(), preview: false });
  const preview = await ours({ width, height, data: bytes.slice(), preview: true });
  return {
    ours: full,
    oursPreview: preview,
    jscanify: window.detectionPeers.jscanify(image),
    classic: window.detectionPeers.classic(image),
  };
};

document.getElementById('status')!.textContent = 'ready';
