/**
 * The light falling on the paper, estimated across a page: a smooth map of
 * the luma bare paper would have at each point. Text and other marks are
 * darker than the paper around them and smaller than the map's window, so a
 * brightest-of-block grid, closed (largest then smallest of each
 * neighbourhood) and blurred, keeps the light and drops the marks. Dividing
 * a page by it evens out a shadow or a gradient of light.
 */
import type { RgbaImage } from './RgbaImage';
import { lumaAt } from './greyscale';

/** The map on a coarse grid; `lightAt` reads it at any pixel. */
export interface PaperLight {
  /** Pixels per grid cell along each axis. */
  readonly cell: number;
  readonly columns: number;
  readonly rows: number;
  /** Luma of bare paper at each cell's centre, row by row. */
  readonly levels: Float32Array;
  /** The page's overall paper level: the map's brightest tenth. */
  readonly paper: number;
}

/** Cells across the longer side of the page. */
const CELLS_LONG_SIDE = 160;
/** Neighbourhood radius of the closing, in cells: marks up to about twice this many cells wide are dropped. */
const CLOSING_RADIUS = 2;
/** Radius of each of the two box blurs that smooth the map, in cells. */
const BLUR_RADIUS = 2;
/** The map never falls below this share of the paper level, so large dark areas (a photo, a black box) are not taken for shadow. */
const FLOOR_SHARE = 0.45;

function filter(
  levels: Float32Array,
  columns: number,
  rows: number,
  radius: number,
  pick: (a: number, b: number) => number,
): Float32Array<ArrayBuffer> {
  // Separable: along rows, then along columns.
  const across = new Float32Array(levels.length);
  for (let y = 0; y < rows; y++) {
    for (let x = 0; x < columns; x++) {
      let v = levels[y * columns + x];
      for (let u = Math.max(0, x - radius); u <= Math.min(columns - 1, x + radius); u++)
        v = pick(v, levels[y * columns + u]);
      across[y * columns + x] = v;
    }
  }
  const out = new Float32Array(levels.length);
  for (let y = 0; y < rows; y++) {
    for (let x = 0; x < columns; x++) {
      let v = across[y * columns + x];
      for (let w = Math.max(0, y - radius); w <= Math.min(rows - 1, y + radius); w++)
        v = pick(v, across[w * columns + x]);
      out[y * columns + x] = v;
    }
  }
  return out;
}

function boxBlur(levels: Float32Array, columns: number, rows: number, radius: number): Float32Array<ArrayBuffer> {
  const across = new Float32Array(levels.length);
  for (let y = 0; y < rows; y++) {
    for (let x = 0; x < columns; x++) {
      let sum = 0;
      let n = 0;
      for (let u = Math.max(0, x - radius); u <= Math.min(columns - 1, x + radius); u++, n++)
        sum += levels[y * columns + u];
      across[y * columns + x] = sum / n;
    }
  }
  const out = new Float32Array(levels.length);
  for (let y = 0; y < rows; y++) {
    for (let x = 0; x < columns; x++) {
      let sum = 0;
      let n = 0;
      for (let w = Math.max(0, y - radius); w <= Math.min(rows - 1, y + radius); w++, n++)
        sum += across[w * columns + x];
      out[y * columns + x] = sum / n;
    }
  }
  return out;
}

/** Estimates the paper's light over `image`. */
export function estimatePaperLight(image: RgbaImage): PaperLight {
  const { width, height, data } = image;
  const cell = Math.max(4, Math.ceil(Math.max(width, height) / CELLS_LONG_SIDE));
  const columns = Math.max(1, Math.ceil(width / cell));
  const rows = Math.max(1, Math.ceil(height / cell));
  // The brightest of every other pixel of each cell: paper wherever the cell holds any.
  let levels = new Float32Array(columns * rows);
  const step = cell >= 8 ? 2 : 1;
  for (let y = 0; y < height; y += step) {
    const row = ((y / cell) | 0) * columns;
    for (let x = 0; x < width; x += step) {
      const v = lumaAt(data, (y * width + x) * 4);
      const c = row + ((x / cell) | 0);
      if (v > levels[c]) levels[c] = v;
    }
  }
  levels = filter(levels, columns, rows, CLOSING_RADIUS, Math.max);
  levels = filter(levels, columns, rows, CLOSING_RADIUS, Math.min);
  const sorted = Float32Array.from(levels).sort();
  const paper = Math.max(1, sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.9))]);
  const floor = paper * FLOOR_SHARE;
  for (let i = 0; i < levels.length; i++) if (levels[i] < floor) levels[i] = floor;
  levels = boxBlur(boxBlur(levels, columns, rows, BLUR_RADIUS), columns, rows, BLUR_RADIUS);
  return { cell, columns, rows, levels, paper };
}

/**
 * Fills `out` (one value per pixel of row `y`) with the map's light along
 * that row, interpolated bilinearly between cell centres.
 */
export function paperLightRow(light: PaperLight, y: number, width: number, out: Float32Array): void {
  const { cell, columns, rows, levels } = light;
  const gy = Math.min(rows - 1, Math.max(0, (y + 0.5) / cell - 0.5));
  const y0 = Math.min(rows - 1, Math.floor(gy));
  const y1 = Math.min(rows - 1, y0 + 1);
  const fy = gy - y0;
  for (let x = 0; x < width; x++) {
    const gx = Math.min(columns - 1, Math.max(0, (x + 0.5) / cell - 0.5));
    const x0 = Math.min(columns - 1, Math.floor(gx));
    const x1 = Math.min(columns - 1, x0 + 1);
    const fx = gx - x0;
    const top = levels[y0 * columns + x0] * (1 - fx) + levels[y0 * columns + x1] * fx;
    const bottom = levels[y1 * columns + x0] * (1 - fx) + levels[y1 * columns + x1] * fx;
    out[x] = top * (1 - fy) + bottom * fy;
  }
}
