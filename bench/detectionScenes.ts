/**
 * The detection benchmark's photos: a fixed, seeded set of phone-like scenes
 * in condition groups, each with the page's true corners and aspect ratio.
 * Photographs for grounds and printed pictures come from Debian's
 * python3-skimage and desktop-base when installed; painted ones stand in otherwise.
 */
import { existsSync } from 'node:fs';

import type { RgbaImage } from '@platform/scanner/image/RgbaImage';
import {
  readPicture,
  sceneCorners,
  type PrintKind,
  type ScenePhotoOptions,
  type TableKind,
} from '../test/_util/scenePhoto';
import { seededRandom } from '../test/_util/syntheticPage';

/** One benchmark photo, before it is painted. */
export interface DetectionScene {
  name: string;
  /** The condition group it counts in. */
  group: string;
  options: ScenePhotoOptions;
}

/** The condition groups, in the order the report lists them. */
export const DETECTION_GROUPS = [
  'plain dark table',
  'cast shadow',
  'light table',
  'textured or photo ground',
  'bright clutter',
  'picture or band to the edge',
  'invoice with a ruled table',
  'steep tilt (28–35°)',
  '12 MP, defocus or motion blur',
] as const;

const SKIMAGE = '/usr/lib/python3/dist-packages/skimage/data/';
const WALLPAPERS = '/usr/share/desktop-base/';
const GROUND_PHOTOS = [
  `${SKIMAGE}grass.png`,
  `${SKIMAGE}gravel.png`,
  `${SKIMAGE}brick.png`,
  `${SKIMAGE}coffee.png`,
  `${SKIMAGE}chelsea.png`,
  `${SKIMAGE}rocket.jpg`,
  `${WALLPAPERS}softwaves-theme/grub/grub-16x9.png`,
  `${WALLPAPERS}joy-theme/login/sddm-preview.jpg`,
];
const PRINTED_PHOTOS = [
  `${SKIMAGE}astronaut.png`,
  `${SKIMAGE}coffee.png`,
  `${SKIMAGE}chelsea.png`,
  `${SKIMAGE}motorcycle_left.png`,
];

const SIZES = [
  { width: 1080, height: 1920 },
  { width: 1920, height: 1080 },
  { width: 1440, height: 1920 },
  { width: 720, height: 1280 },
];
const TWELVE_MP = [
  { width: 3024, height: 4032 },
  { width: 4000, height: 3000 },
];
const LIGHT_TABLES: TableKind[] = ['white', 'lightGrey', 'beige', 'lightWood'];
const PAPERS: Array<readonly [number, number, number]> = [
  [238, 236, 229],
  [222, 223, 221],
  [250, 250, 248],
];
const PAGES = [
  { width: 210, height: 297 },
  { width: 216, height: 279 },
  { width: 148, height: 210 },
  { width: 80, height: 200 },
];

const pictures = new Map<string, RgbaImage | undefined>();
function picture(path: string): RgbaImage | undefined {
  if (!pictures.has(path)) pictures.set(path, existsSync(path) ? readPicture(path) : undefined);
  return pictures.get(path);
}

/** Which photographs are missing (their painted stand-ins are used). */
export function missingPhotographs(): string[] {
  return [...GROUND_PHOTOS, ...PRINTED_PHOTOS].filter((path) => !existsSync(path));
}

/** The benchmark's scenes; photographs are read here. */
export function detectionScenes(): DetectionScene[] {
  const scenes: DetectionScene[] = [];
  let index = 0;
  const add = (
    group: string,
    count: number,
    make: (k: number, random: () => number) => Partial<ScenePhotoOptions>,
  ): void => {
    for (let k = 0; k < count; k++) {
      const seed = 1000 + index++;
      const random = seededRandom(seed);
      const pick = <T>(values: readonly T[]): T => values[Math.floor(random() * values.length)];
      const size = SIZES[index % SIZES.length];
      const base: ScenePhotoOptions = {
        ...size,
        seed,
        rotation: (random() - 0.5) * 28,
        tilt: random() * 26,
        tiltAxis: random() * 180,
        pageShare: 0.55 + random() * 0.25,
        offset: { x: (random() - 0.5) * 0.1, y: (random() - 0.5) * 0.1 },
        page: random() < 0.75 ? PAGES[0] : pick(PAGES),
        unevenLight: 0.05 + random() * 0.2,
        noise: 3 + random() * 4,
        jpegQuality: Math.round(72 + random() * 20),
        // Phones' main cameras: 24 to 30 mm equivalent.
        focal: 0.7 + random() * 0.2,
      };
      const options = { ...base, ...make(k, random) };
      // Keep the whole page in the frame, a little clear of its edges.
      for (let tries = 0; tries < 12; tries++) {
        const inFrame = sceneCorners(options).every(
          (p) =>
            p.x > 0.02 * options.width &&
            p.x < 0.98 * options.width &&
            p.y > 0.02 * options.height &&
            p.y < 0.98 * options.height,
        );
        if (inFrame) break;
        options.pageShare = (options.pageShare ?? 0.7) * 0.93;
        options.offset = { x: (options.offset?.x ?? 0) * 0.7, y: (options.offset?.y ?? 0) * 0.7 };
      }
      scenes.push({ name: `${group} #${k + 1}`, group, options });
    }
  };
  const shadow = (k: number, random: () => number): ScenePhotoOptions['shadow'] => ({
    shape: k % 2 === 0 ? 'hand' : 'phone',
    depth: 0.3 + random() * 0.3,
    softness: k % 3 === 0 ? 0.03 : k % 3 === 1 ? 0.002 : 0.012,
    from: Math.floor(random() * 4) * 90 + (random() - 0.5) * 40,
    reach: 0.3 + random() * 0.35,
  });

  add('plain dark table', 8, () => ({ table: 'darkWood' }));
  add('cast shadow', 10, (k, random) => ({
    table: (['darkWood', 'lightGrey', 'darkWood', 'carpet', 'beige'] as const)[k % 5],
    shadow: shadow(k, random),
  }));
  add('light table', 10, (k) => ({ table: LIGHT_TABLES[k % 4], paper: PAPERS[k % 3] }));
  add('textured or photo ground', 10, (k) => {
    const painted: TableKind[] = ['grass', 'gravel', 'carpet'];
    return { table: k < 3 ? painted[k] : (picture(GROUND_PHOTOS[(k - 3) % GROUND_PHOTOS.length]) ?? painted[k % 3]) };
  });
  add('bright clutter', 8, (k) => ({
    clutter: true,
    table:
      k % 4 === 3
        ? (picture(GROUND_PHOTOS[k % GROUND_PHOTOS.length]) ?? 'gravel')
        : (['darkWood', 'lightGrey', 'carpet'] as const)[k % 4],
  }));
  add('picture or band to the edge', 8, (k) => {
    const print: PrintKind = k % 3 === 2 ? 'edgeBand' : 'flyer';
    return {
      print,
      picture: k % 2 === 0 ? picture(PRINTED_PHOTOS[k % PRINTED_PHOTOS.length]) : undefined,
      table: (['darkWood', 'beige', 'carpet', 'lightGrey'] as const)[k % 4],
    };
  });
  add('invoice with a ruled table', 6, (k) => ({
    print: 'invoice',
    table: (['darkWood', 'lightWood', 'lightGrey'] as const)[k % 3],
  }));
  add('steep tilt (28–35°)', 6, (k, random) => ({
    tilt: 28 + random() * 7,
    table: (['darkWood', 'beige', 'grass'] as const)[k % 3],
  }));
  add('12 MP, defocus or motion blur', 8, (k, random) => ({
    ...TWELVE_MP[k % 2],
    defocus: k % 2 === 0 ? 2 + random() * 3 : undefined,
    motion: k % 2 === 1 ? 6 + random() * 10 : undefined,
    table: (['darkWood', 'lightWood', 'carpet', 'lightGrey'] as const)[k % 4],
    print: k % 3 === 1 ? 'invoice' : 'letter',
    shadow: k % 4 === 2 ? shadow(k, random) : undefined,
  }));
  return scenes;
}
