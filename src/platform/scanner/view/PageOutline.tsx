import type { ComponentChild } from 'preact';

import type { Quad } from '../image/Quad';
import type { Size } from '../shared/frameGeometry';
import { containFit, toBox } from './containFit';

/** Props of `PageOutline`. */
export interface PageOutlineProps {
  /** The page's corners in frame pixels. */
  readonly corners: Quad;
  /** The frame's size in pixels. */
  readonly frame: Size;
  /** The CSS size of the box the frame is fitted into. */
  readonly box: Size;
}

/** The page's four sides over a frame shown with `object-fit: contain`. */
export function PageOutline({ corners, frame, box }: PageOutlineProps): ComponentChild {
  const fit = containFit(frame, box);
  const points = corners.map((p) => toBox(p, fit)).map((p) => `${p.x.toFixed(1)},${p.y.toFixed(1)}`);
  return (
    <svg class="scanner__outline" width={box.width} height={box.height} aria-hidden="true">
      <polygon points={points.join(' ')} />
    </svg>
  );
}
