/*
 * Runs `cropAndRotatePage` against a real file system in a fresh folder, with a scripted cropper
 * in place of the platform's, and checks the request from `cropRequestFor` separately. The crop
 * tests fix what the cropper answers, then compare the returned path, the paths handed to
 * `onPageEdited`, the files left behind or the recorded requests. A returned path and a reported
 * path go together: where the crop ends early, both stay empty.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';

import { cropAndRotatePage } from '@capture/edit/cropAndRotatePage';
import { cropRequestFor } from '@capture/edit/cropSettings';
import type { CropImageRequest, ImageCropper } from '@platform/cropper/ImageCropper';
import { NodeFileSystem } from '@platform/fs/NodeFileSystem';

import { quadrantImage } from '../../_util/imageBytes';

/** The platform cropper's stand-in: answers a prepared output file (or none) and keeps the requests. */
class PreparedCropper implements ImageCropper {
  /**
   * Filled before the answer is given, so a request is on record even when the cropper answers
   * `undefined`; the title test relies on this.
   */
  readonly requests: CropImageRequest[] = [];
  /**
   * `undefined` plays a user who leaves the cropper. A path is handed back unchecked, so a test
   * can name a file that does not exist.
   */
  constructor(private readonly _answer: string | undefined) {}
  async cropImage(request: CropImageRequest): Promise<string | undefined> {
    this.requests.push(request);
    return this._answer;
  }
}

let root: string;
let files: NodeFileSystem;
/**
 * Months count from zero, so 4 is May. The date is in local time and gives the exact name
 * `2025-05-31 11:00:00.123.png` expected below.
 */
const AT = new Date(2025, 4, 31, 11, 0, 0, 123);

beforeEach(async () => {
  // A new root for each test keeps one test's scratch files out of another's directory listing.
  root = await mkdtemp(join(tmpdir(), 'crop-'));
  files = new NodeFileSystem(root);
});

afterEach(async () => {
  await rm(root, { recursive: true, force: true });
});

describe('cropAndRotatePage', () => {
  test('the cropper\'s JPEG bytes land unchanged in a date-time file ending in ".png", which becomes the page', async () => {
    const jpeg = await quadrantImage(40, 30, 'jpeg');
    await files.writeFile('/tmp/cutout-1.jpg', jpeg);
    const edited: string[] = [];
    const scratch = await cropAndRotatePage({
      files,
      cropper: new PreparedCropper('/tmp/cutout-1.jpg'),
      temporaryDirectory: '/tmp',
      pagePath: '/tmp/page.png',
      title: 'Crop',
      android: false,
      onPageEdited: (path) => edited.push(path),
      now: () => AT,
    });
    expect(scratch).toBe('/tmp/2025-05-31 11:00:00.123.png');
    expect(edited).toEqual([scratch]);
    // Comparing the bytes catches a re-encoding that the `.png` ending might invite: the content
    // has to stay JPEG.
    expect(await files.readFile(scratch!)).toEqual(jpeg);
  });

  test('leaving the cropper changes nothing', async () => {
    const edited: string[] = [];
    const answer = await cropAndRotatePage({
      files,
      cropper: new PreparedCropper(undefined),
      temporaryDirectory: '/tmp',
      pagePath: '/tmp/page.jpg',
      title: 'Crop',
      android: false,
      onPageEdited: (path) => edited.push(path),
      now: () => AT,
    });
    expect(answer).toBeUndefined();
    expect(edited).toEqual([]);
    // Catches a scratch file that was written but never reported.
    expect(await files.list('/tmp')).toEqual([]);
  });

  test('a cropper file that cannot be read ends the crop without a new page', async () => {
    const edited: string[] = [];
    // Nothing was written at `/tmp/gone.jpg`. The failed read has to end as `undefined`, since a
    // rejection would fail the test at this await.
    const answer = await cropAndRotatePage({
      files,
      cropper: new PreparedCropper('/tmp/gone.jpg'),
      temporaryDirectory: '/tmp',
      pagePath: '/tmp/page.jpg',
      title: 'Crop',
      android: true,
      onPageEdited: (path) => edited.push(path),
      now: () => AT,
    });
    expect(answer).toBeUndefined();
    expect(edited).toEqual([]);
  });

  test('the cropper is asked for the page with the screen title', async () => {
    const cropper = new PreparedCropper(undefined);
    await cropAndRotatePage({
      files,
      cropper,
      temporaryDirectory: '/tmp',
      pagePath: '/tmp/scan_a_crop.jpg',
      title: 'Recortar',
      android: true,
      onPageEdited: () => {},
    });
    expect(cropper.requests).toHaveLength(1);
    expect(cropper.requests[0]!.sourcePath).toBe('/tmp/scan_a_crop.jpg');
    // The title is expected in the settings of both platforms, although this crop runs with
    // `android: true`.
    expect(cropper.requests[0]!.androidUiSettings?.toolbarTitle).toBe('Recortar');
    expect(cropper.requests[0]!.iosUiSettings?.title).toBe('Recortar');
  });
});

describe('cropRequestFor', () => {
  test('Android offers square, 3:2, original, 4:3, 16:9; elsewhere original, square, 3:2, 4:3, 5:3, 5:4, 7:5, 16:9', () => {
    // `toEqual` compares arrays by position, so the order of the presets is fixed here as well as
    // their selection.
    expect(cropRequestFor('/p.jpg', 'Crop', true).aspectRatioPresets).toEqual([
      'square',
      'ratio3x2',
      'original',
      'ratio4x3',
      'ratio16x9',
    ]);
    expect(cropRequestFor('/p.jpg', 'Crop', false).aspectRatioPresets).toEqual([
      'original',
      'square',
      'ratio3x2',
      'ratio4x3',
      'ratio5x3',
      'ratio5x4',
      'ratio7x5',
      'ratio16x9',
    ]);
  });

  test('a free rectangle without size limits, JPEG at quality 90, and the Android screen blue with white controls', () => {
    const request = cropRequestFor('/p.jpg', 'Crop', true);
    expect(request).toMatchObject({
      cropStyle: 'rectangle',
      aspectRatio: undefined,
      maxWidth: undefined,
      maxHeight: undefined,
      compressFormat: 'jpg',
      compressQuality: 90,
      androidUiSettings: {
        toolbarTitle: 'Crop',
        toolbarColor: 0xff2196f3,
        toolbarWidgetColor: 0xffffffff,
        initAspectRatio: 'original',
        lockAspectRatio: false,
      },
      iosUiSettings: { title: 'Crop' },
    });
  });
});
