/**
 * Writes the end-to-end camera fixture: `page.png`, a 960 x 1280 phone-style
 * photo of a page of text on a dark table; `page.y4m`, the same frame in the
 * form Chromium's fake camera plays (`--use-file-for-fake-video-capture`);
 * and `page.json`, the page's true corners. The outputs are committed, so CI
 * needs no ffmpeg; run this again only to change the photo, for example from
 * a throwaway Vitest file that calls `makeCameraFixture('e2e/fixtures')`.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { syntheticPage, type SyntheticPageOptions } from './syntheticPage';

/** The photo the fixture shows: slightly turned and tilted, like a hand-held shot. */
export const CAMERA_FIXTURE_PHOTO: SyntheticPageOptions = {
  width: 960,
  height: 1280,
  seed: 2024,
  rotation: 6,
  tilt: { x: 0.0003, y: 0.0006 },
  pageShare: 0.74,
  // Less grain than the unit-test photos keeps the committed PNG small.
  noise: 2,
  grain: 8,
};

/** What `page.json` holds. */
export interface CameraFixtureTruth {
  /** Frame size in pixels. */
  width: number;
  height: number;
  /** Page corners, top-left, top-right, bottom-right, bottom-left, with (0, 0) the centre of the top-left pixel. */
  corners: Array<{ x: number; y: number }>;
}

/** Writes page.png, page.y4m and page.json into `directory`; needs ffmpeg on the PATH. */
export function makeCameraFixture(directory: string, ffmpeg = 'ffmpeg'): void {
  mkdirSync(directory, { recursive: true });
  const photo = syntheticPage(CAMERA_FIXTURE_PHOTO);
  const png = join(directory, 'page.png');
  const y4m = join(directory, 'page.y4m');
  writeFileSync(png, photo.png());
  const truth: CameraFixtureTruth = {
    width: photo.image.width,
    height: photo.image.height,
    corners: photo.corners.map(({ x, y }) => ({ x: Math.round(x * 1000) / 1000, y: Math.round(y * 1000) / 1000 })),
  };
  writeFileSync(join(directory, 'page.json'), `${JSON.stringify(truth, null, 2)}\n`);
  const run = spawnSync(ffmpeg, ['-loglevel', 'error', '-y', '-i', png, '-frames:v', '1', '-pix_fmt', 'yuv420p', y4m], {
    encoding: 'utf8',
  });
  if (run.error !== undefined || run.status !== 0) {
    throw new Error(
      `ffmpeg could not write ${y4m}: ${run.error?.message ?? run.stderr}. Install ffmpeg and run again.`,
    );
  }
}
