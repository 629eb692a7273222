/** Draws a decoded image onto a canvas context as a re-encode plan says; works on any 2D context. */
import type { ReencodeFormat } from '@platform/imageEncoder/ImageReencoder';

import type { ReencodePlan } from './reencodeGeometry';

/** The part of a 2D context that a re-encode uses, met by the browser's and by `@napi-rs/canvas`'s. */
export interface PlanContext<I> {
  fillStyle: unknown;
  imageSmoothingEnabled: boolean;
  imageSmoothingQuality: ImageSmoothingQuality;
  fillRect(x: number, y: number, width: number, height: number): void;
  translate(x: number, y: number): void;
  rotate(angle: number): void;
  drawImage(image: I, dx: number, dy: number, dw: number, dh: number): void;
}

/**
 * Fills the canvas of `plan`'s size with the image, turned and scaled. JPEG
 * has no alpha, so a JPEG page gets a white ground under transparent parts,
 * as paper would, instead of the encoder's black.
 */
export function drawPlanned<I>(context: PlanContext<I>, image: I, plan: ReencodePlan, format: ReencodeFormat): void {
  const { width, height, quarterTurns } = plan;
  if (format === 'jpeg') {
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, width, height);
  }
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'high';
  const turned = quarterTurns % 2 === 1;
  const drawWidth = turned ? height : width;
  const drawHeight = turned ? width : height;
  context.translate(width / 2, height / 2);
  context.rotate((quarterTurns * Math.PI) / 2);
  context.drawImage(image, -drawWidth / 2, -drawHeight / 2, drawWidth, drawHeight);
}
