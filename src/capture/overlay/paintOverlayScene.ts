/**
 * Paints an overlay editor's capture: the page at its own pixels, then the
 * item where it stands over the page's box on screen, scaled from points to
 * page pixels, clipped at the page's edges. The new page thus has the old
 * page's width, height and aspect, and only the item changes it. It works
 * on any 2D context (the browser's, or @napi-rs/canvas in tests) and paints
 * from the same values the editor shows.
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

/** A size in points. */
export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

/** Everything a capture shows. */
export interface OverlayScene<I> {
  /** The page at its own size in pixels, which is the capture's size. */
  readonly page: SceneImage<I>;
  /** The page's box on screen, in points: the item's place and size are measured in it. */
  readonly box: BoxSize;
  /** The item's top-left corner from the box's top-left corner, in points. */
  readonly position: OverlayPosition;
  readonly item: OverlayItem<I>;
}

/** Where a page of `pageWidth` x `pageHeight` pixels is shown in a region: fitted within it, proportions kept, centred. */
export function fitPageBox(
  pageWidth: number,
  pageHeight: number,
  regionWidth: number,
  regionHeight: number,
): { x: number; y: number; width: number; height: number } {
  const scale = pageWidth > 0 && pageHeight > 0 ? Math.min(regionWidth / pageWidth, regionHeight / pageHeight) : 0;
  const width = pageWidth * scale;
  const height = pageHeight * scale;
  return { x: (regionWidth - width) / 2, y: (regionHeight - height) / 2, width, height };
}

/** Pixel size of a capture of `width` by `height` points at `pixelRatio`. */
export function capturePixelSize(width: number, height: number, pixelRatio: number): { width: number; height: number } {
  // A hair of tolerance so that 254.6667 x 3 does not round up to a pixel too many.
  const pixels = (points: number): number => Math.max(1, Math.ceil(points * pixelRatio - 1e-6));
  return { width: pixels(width), height: pixels(height) };
}

/**
 * Where an image of `imageWidth` by `imageHeight` sits in a box: as large as
 * fits, proportions kept, centred (CSS `contain`).
 */
export function containRect(
  imageWidth: number,
  imageHeight: number,
  boxWidth: number,
  boxHeight: number,
): { x: number; y: number; width: number; height: number } {
  return fitPageBox(imageWidth, imageHeight, boxWidth, boxHeight);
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
        const place = containRect(item.image.width, item.image.height, item.width, item.height);
        if (place.width > 0 && place.height > 0) {
          context.drawImage(item.image.image, place.x, place.y, place.width, place.height);
        }
      }
      break;
  }
  context.restore();
}

/** Page pixels per point of the page's box: the box shows the page in proportion, so one factor serves both ways. */
export function pagePixelsPerPoint(scene: Pick<OverlayScene<unknown>, 'page' | 'box'>): number {
  return scene.box.width > 0 ? scene.page.width / scene.box.width : 1;
}

/** Paints the page and the item onto a canvas of the page's pixel size. */
export function paintOverlayScene<I>(context: PaintContext<I>, scene: OverlayScene<I>): void {
  const { page, position, item } = scene;
  const scale = pagePixelsPerPoint(scene);
  context.save();
  context.beginPath();
  context.rect(0, 0, page.width, page.height);
  context.clip();
  context.drawImage(page.image, 0, 0, page.width, page.height);
  context.translate(position.left * scale, position.top * scale);
  context.scale(scale, scale);
  paintOverlayItem(context, item);
  context.restore();
}
