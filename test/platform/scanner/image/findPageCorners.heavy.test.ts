/*
 * Runs the corner search at full camera resolution and holds it to the same 2 px limit as the
 * smaller photos, although that is a far smaller part of the frame here. The first suite searches
 * one shared photo once and then takes the corners on through inset, straightening and both
 * variants. The second paints a photo of its own for each soft scene.
 */
import { describe, expect, it } from 'vitest';

import { blackAndWhite } from '@platform/scanner/image/blackAndWhite';
import { brightness } from '@platform/scanner/image/brightness';
import { findPageCorners } from '@platform/scanner/image/findPageCorners';
import { insetQuad } from '@platform/scanner/image/insetQuad';
import { pageSize, warpPerspective } from '@platform/scanner/image/warpPerspective';
import { scenePhoto, type ScenePhotoOptions } from '../../../_util/scenePhoto';
import { syntheticPage, worstCornerError } from '../../../_util/syntheticPage';

// One 12 MP photo for the whole file: it takes a couple of seconds to paint.
const photo = syntheticPage({
  width: 4000,
  height: 3000,
  seed: 61,
  rotation: 10,
  tilt: { x: 0.0005, y: -0.0008 },
  shadow: true,
  stickyNote: true,
});

describe('findPageCorners on a 12 MP photo', () => {
  // Runs while the suite is collected, so both tests use one search. The second test builds on its
  // result and cannot succeed when no page was found.
  const found = findPageCorners(photo.image);

  it('finds every corner within 2 px', () => {
    expect(found).not.toBeNull();
    expect(worstCornerError(found!, photo.corners)).toBeLessThan(2);
  });

  it('gives a straightened page and both variants of the size the edges ask for', () => {
    const quad = insetQuad(found!);
    const page = warpPerspective(photo.image, quad);
    // Object.values lists the fields in the order pageSize creates them, so this comparison
    // depends on width coming before height.
    expect([page.width, page.height]).toEqual(Object.values(pageSize(quad, photo.image)));
    // The page is about 2100 px tall in a 3000 px frame.
    expect(page.height).toBeGreaterThan(2000);
    for (const variant of [blackAndWhite(page), brightness(page)]) {
      expect([variant.width, variant.height]).toEqual([page.width, page.height]);
    }
  });
});

describe('findPageCorners on 12 MP photos of soft pages', () => {
  it.each<[string, Partial<ScenePhotoOptions>]>([
    ['out of focus, on light wood', { defocus: 4, table: 'lightWood' }],
    ['shaken, with an invoice on a light-grey table', { motion: 12, table: 'lightGrey', print: 'invoice' }],
  ])('finds every corner within 2 px: %s', (_name, scene) => {
    // 3024 x 4032 is about 12.2 million pixels. The row's own options are spread last and would
    // win over a shared setting of the same name.
    const shot = scenePhoto({
      width: 3024,
      height: 4032,
      seed: 62,
      rotation: -8,
      tilt: 20,
      tiltAxis: 50,
      pageShare: 0.65,
      jpegQuality: 88,
      ...scene,
    });
    const corners = findPageCorners(shot.image);
    expect(corners).not.toBeNull();
    expect(worstCornerError(corners!, shot.corners)).toBeLessThan(2);
  });
});
