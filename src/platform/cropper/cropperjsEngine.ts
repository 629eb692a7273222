/**
 * The crop frame on a page image, on cropperjs 1.x: its `getCroppedCanvas`
 * gives the crop at the image's own resolution with the rotation applied
 * (2.x answers the on-screen size). Loaded on demand with the crop screen.
 */
import Cropper from 'cropperjs';
import 'cropperjs/dist/cropper.css';

/**
 * The share of the image the frame covers when the screen opens, so that its
 * handles start a little inside the image rather than on its edges.
 */
export const START_FRAME_SHARE = 0.95;

/** How the frame starts. */
export interface CropEngineOptions {
  /** The proportion (width / height) the frame starts with; undefined covers the whole image. */
  readonly initialAspectRatio?: number;
  /** Keep the frame at a proportion; undefined leaves it free. */
  readonly fixedAspectRatio?: number;
}

/** A crop frame over one image element. */
export interface CropEngine {
  /** Turns the image by a multiple of 90 degrees (clockwise for positive) and fits the frame to it. */
  rotate(degrees: number): void;
  /** The image's width / height as it stands now, rotation included. */
  imageRatio(): number;
  /**
   * Sizes the frame to `ratio`, as large as the image allows, centred. With
   * `lock` the frame keeps that proportion while dragged; otherwise it stays free.
   */
  setFrameRatio(ratio: number, lock: boolean): void;
  /** The framed part at the image's resolution, encoded as `type` (quality 0 to 1). */
  encode(
    type: 'image/jpeg' | 'image/png',
    quality: number,
    limits?: { maxWidth?: number; maxHeight?: number },
  ): Promise<Blob>;
  /** Removes the frame from the element. */
  destroy(): void;
}

/** Puts a crop frame on `image` once it has loaded; rejects when cropperjs cannot read it. */
export function createCropEngine(image: HTMLImageElement, options: CropEngineOptions = {}): Promise<CropEngine> {
  return new Promise<CropEngine>((resolve, reject) => {
    let cropper: Cropper | undefined;
    const fitFrame = (ratio: number): void => {
      if (!cropper) return;
      const canvas = cropper.getCanvasData();
      const container = cropper.getContainerData();
      // The visible part of the image: the canvas clipped to the container.
      const left = Math.max(canvas.left, 0);
      const top = Math.max(canvas.top, 0);
      const right = Math.min(canvas.left + canvas.width, container.width);
      const bottom = Math.min(canvas.top + canvas.height, container.height);
      let width = right - left;
      let height = bottom - top;
      if (Number.isFinite(ratio) && ratio > 0) {
        if (width / height > ratio) width = height * ratio;
        else height = width / ratio;
      }
      cropper.setCropBoxData({
        left: left + (right - left - width) / 2,
        top: top + (bottom - top - height) / 2,
        width,
        height,
      });
    };
    const engine: CropEngine = {
      rotate(degrees) {
        if (!cropper) return;
        // Without a frame the image may shrink: cropperjs keeps the image around its crop box.
        cropper.clear();
        cropper.rotate(degrees);
        // Turned, the image's box no longer fits the container; scale it to fit, then frame it whole.
        const canvas = cropper.getCanvasData();
        const container = cropper.getContainerData();
        const scale = Math.min(container.width / canvas.width, container.height / canvas.height);
        cropper.setCanvasData({
          width: canvas.width * scale,
          height: canvas.height * scale,
          left: (container.width - canvas.width * scale) / 2,
          top: (container.height - canvas.height * scale) / 2,
        });
        cropper.crop();
        fitFrame(options.fixedAspectRatio ?? Number.NaN);
      },
      imageRatio() {
        if (!cropper) return 1;
        const data = cropper.getImageData();
        const quarterTurn = Math.abs(Math.round((data.rotate ?? 0) / 90)) % 2 === 1;
        return quarterTurn ? data.naturalHeight / data.naturalWidth : data.naturalWidth / data.naturalHeight;
      },
      setFrameRatio(ratio, lock) {
        if (!cropper) return;
        if (options.fixedAspectRatio !== undefined) return;
        cropper.setAspectRatio(Number.NaN);
        fitFrame(ratio);
        if (lock) cropper.setAspectRatio(ratio);
      },
      encode(type, quality, limits = {}) {
        return new Promise<Blob>((done, fail) => {
          if (!cropper) {
            fail(new Error('The crop frame is gone.'));
            return;
          }
          const canvas = cropper.getCroppedCanvas({
            maxWidth: limits.maxWidth ?? Number.POSITIVE_INFINITY,
            maxHeight: limits.maxHeight ?? Number.POSITIVE_INFINITY,
            // A JPEG has no transparency: what a PNG page left clear becomes white, not black.
            fillColor: type === 'image/jpeg' ? '#fff' : 'transparent',
            imageSmoothingQuality: 'high',
          });
          canvas.toBlob(
            (blob) => (blob ? done(blob) : fail(new Error('The cropped image could not be encoded.'))),
            type,
            quality,
          );
        });
      },
      destroy() {
        cropper?.destroy();
        cropper = undefined;
      },
    };
    cropper = new Cropper(image, {
      viewMode: 1,
      dragMode: 'crop',
      autoCropArea: START_FRAME_SHARE,
      aspectRatio: options.fixedAspectRatio ?? Number.NaN,
      initialAspectRatio: options.initialAspectRatio ?? Number.NaN,
      // Pages come straight from the scanner or an editor, already upright.
      checkOrientation: false,
      checkCrossOrigin: false,
      background: false,
      rotatable: true,
      scalable: false,
      zoomOnWheel: false,
      toggleDragModeOnDblclick: false,
      ready() {
        resolve(engine);
      },
      error() {
        reject(new Error('The image could not be opened for cropping.'));
      },
    });
  });
}
