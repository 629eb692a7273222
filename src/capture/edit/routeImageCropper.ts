/**
 * The image cropper of the browser build: the crop screen runs as a page
 * route of the app's navigator, and its JPEG lands in the temporary
 * directory, where the scan clean-ups remove it with the other scratch images.
 */
import { createElement } from 'preact';

import { isAndroid } from '@platform/cropper/devicePlatform';
import type { CropImageRequest, ImageCropper } from '@platform/cropper/ImageCropper';
import { joinPath } from '@platform/fs/FileSystem';
import type { FileSystem } from '@platform/fs/FileSystem';
import type { Navigator } from '@toolkit/Navigator';
import { PageRoute } from '@toolkit/PageRoute';

import { CropAndRotateScreen } from './CropAndRotateScreen';

/** What the route cropper needs. */
export interface RouteImageCropperOptions {
  readonly navigator: Navigator;
  readonly files: FileSystem;
  /** Where the cropped file is written. */
  readonly temporaryDirectory: () => Promise<string>;
  /** Whether the Android screen settings apply (default: the device says). */
  readonly android?: boolean;
}

let outputCounter = 0;

/** A name for the cropper's output: not named like the scanner's files, and free of its markers, so no variant pick takes it. */
function outputName(): string {
  outputCounter += 1;
  return `cutout-${Date.now().toString(36)}-${outputCounter}.jpg`;
}

/** An image cropper whose screen is a route of `navigator`. */
export function createRouteImageCropper(options: RouteImageCropperOptions): ImageCropper {
  const { navigator, files, temporaryDirectory } = options;
  return {
    async cropImage(request: CropImageRequest): Promise<string | undefined> {
      const android = options.android ?? isAndroid();
      const bytes = await navigator.push(
        new PageRoute<Uint8Array>(() => createElement(CropAndRotateScreen, { files, request, android })),
      );
      if (!(bytes instanceof Uint8Array)) return undefined;
      const path = joinPath(await temporaryDirectory(), outputName());
      await files.writeFile(path, bytes);
      return path;
    },
  };
}
