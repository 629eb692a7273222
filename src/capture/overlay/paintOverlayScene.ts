/**
 * Paints an overlay editor's capture region: the page stretched over the
 * region, then the item at its place, all clipped at the region's edges. It
 * works on any 2D context (the browser's, or @napi-rs/canvas in tests) and
 * paints from the same values the editor shows.
 */
import { argbToCss } from './argbColor';
import type { OverlayPosition } from './dropPosition';
import { overlayTextFont } from './overlayTextLayout';
import type { OverlayTextLayout } from './overlayTextLayout';

/** The parts of a 2D canvas context the painters use; `I` is the context's image type. */
export interface PaintContext<I> {
  save(): void;
  restore(): void;
  scale(x: number, y: number): void;
  translate(x: number, y: number): void;
  beginPath(): void;
  rect(x: number, y: number, width: number, height: number): void;
  clip(): void;
  /** Written with colour texts only. */
  fillStyle: unknown;
  font: string;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
  fillRect(x: number, y: number, width: number, height: number): void;
  fillText(text: string, x: number, y: number): void;
  drawImage(image: I, dx: number, dy: number, dw: number, dh: number): void;
}

/** A decoded image with its size in pixels, which is its size in points at scale 1. */
export interface SceneImage<I> {
  readonly image: I;
  readonly width: number;
  readonly height: number;
}

/** A filled box. */
export interface ShapeItem {
  readonly kind: 'shape';
  readonly width: number;
  readonly height: number;
  /** ARGB fill. */
  readonly color: number;
}

/** A transparent box with laid-out text. */
export interface TextItem {
  readonly kind: 'text';
  readonly width: number;
  readonly height: number;
  /** ARGB text colour. */
  readonly color: number;
  readonly layout: OverlayTextLayout;
  /** Lines start at the right edge. */
  readonly rtl: boolean;
}

/** A transparent box holding the signature image. */
export interface DrawingItem<I> {
  readonly kind: 'drawing';
  readonly width: number;
  readonly height: number;
  /** None while it is not decoded: the box then shows nothing. */
  readonly image: SceneImage<I> | null;
}

/** The one item an editor carries. */
export type OverlayItem<I> = ShapeItem | TextItem | DrawingItem<I>;

/** Everything a capture region shows. */
export interface OverlayScene<I> {
  /** The region's size in points. */
  readonly width: number;
  readonly height: number;
  /** The page, stretched over the whole region. */
  readonly page: I | null;
  readonly position: OverlayPosition;
  readonly item: OverlayItem<I>;
}

/** Pixel size of a capture of `width` by `height` points at `pixelRatio`. */
export function capturePixelSize(width: number, height: number, pixelRatio: number): { width: number; height: number } {
  // A hair of tolerance so that 254.6667 x 3 does not round up to a pixel too many.
  const pixels = (points: number): number => Math.max(1, Math.ceil(points * pixelRatio - 1e-6));
  return { width: pixels(width), height: pixels(height) };
}

/**
 * Where an image of `imageWidth` by `imageHeight` points sits in a box:
 * centred, shrunk to fit when it is larger, never enlarged (CSS `scale-down`).
 */
export function scaleDownRect(
  imageWidth: number,
  imageHeight: number,
  boxWidth: number,
  boxHeight: number,
): { x: number; y: number; width: number; height: number } {
  const scale = imageWidth > 0 && imageHeight > 0 ? Math.min(1, boxWidth / imageWidth, boxHeight / imageHeight) : 0;
  const width = imageWidth * scale;
  const height = imageHeight * scale;
  return { x: (boxWidth - width) / 2, y: (boxHeight - height) / 2, width, height };
}

/** Paints `item` with its top-left corner at the origin, clipped to its box. */
export function paintOverlayItem<I>(context: PaintContext<I>, item: OverlayItem<I>): void {
  context.save();
  context.beginPath();
  context.rect(0, 0, item.width, item.height);
  context.clip();
  switch (item.kind) {
    case 'shape':
      context.fillStyle = argbToCss(item.color);
      context.fillRect(0, 0, item.width, item.height);
      break;
    case 'text': {
      const { fontSize, lineHeight, lines } = item.layout;
      context.fillStyle = argbToCss(item.color);
      context.font = overlayTextFont(fontSize);
      context.textBaseline = 'middle';
      context.textAlign = item.rtl ? 'right' : 'left';
      const x = item.rtl ? item.width : 0;
      lines.forEach((line, index) => context.fillText(line, x, index * lineHeight + lineHeight / 2));
      break;
    }
    case 'drawing':
      if (item.image) {
        const place = scaleDownRect(item.image.width, item.image.height, item.width, item.height);
        if (place.width > 0 && place.height > 0) {
          context.drawImage(item.image.image, place.x, place.y, place.width, place.height);
        }
      }
      break;
  }
  context.restore();
}

/** Paints the whole region at `pixelRatio` pixels per point onto a canvas of `capturePixelSize`. */
export function paintOverlayScene<I>(context: PaintContext<I>, scene: OverlayScene<I>, pixelRatio: number): void {
  context.save();
  context.scale(pixelRatio, pixelRatio);
  context.beginPath();
  context.rect(0, 0, scene.width, scene.height);
  context.clip();
  if (scene.page !== null) context.drawImage(scene.page, 0, 0, scene.width, scene.height);
  context.translate(scene.position.left, scene.position.top);
  paintOverlayItem(context, scene.item);
  context.restore();
}
