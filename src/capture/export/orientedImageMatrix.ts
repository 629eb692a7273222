/** The six numbers of a PDF transformation matrix [a b c d e f]. */
export type PdfMatrix = readonly [number, number, number, number, number, number];

/** A box on the page in PDF points, origin bottom left. */
export interface PdfBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The matrix that paints an image XObject (drawn in the unit square) stretched
 * over `box` as it looks after its Exif orientation (1 to 8; anything else
 * counts as 1, top-left): the turned or mirrored image fills the box exactly.
 */
export function orientedImageMatrix(box: PdfBox, orientation: number): PdfMatrix {
  const { x, y, width: w, height: h } = box;
  switch (orientation) {
    case 2: // mirrored left to right
      return [-w, 0, 0, h, x + w, y];
    case 3: // turned 180°
      return [-w, 0, 0, -h, x + w, y + h];
    case 4: // mirrored top to bottom
      return [w, 0, 0, -h, x, y + h];
    case 5: // mirrored along the main diagonal
      return [0, -h, -w, 0, x + w, y + h];
    case 6: // turned 90° clockwise
      return [0, -h, w, 0, x, y + h];
    case 7: // mirrored along the other diagonal
      return [0, h, w, 0, x, y];
    case 8: // turned 90° anticlockwise
      return [0, h, -w, 0, x + w, y];
    default:
      return [w, 0, 0, h, x, y];
  }
}
