/** The settings the Crop And Rotate tool opens the image cropper with. */
import type { CropAspectRatioPreset, CropImageRequest } from '@platform/cropper/ImageCropper';

/** The presets offered on Android, in this order. */
export const ANDROID_CROP_PRESETS: readonly CropAspectRatioPreset[] = Object.freeze([
  'square',
  'ratio3x2',
  'original',
  'ratio4x3',
  'ratio16x9',
]);

/** The presets offered elsewhere, in this order. */
export const OTHER_CROP_PRESETS: readonly CropAspectRatioPreset[] = Object.freeze([
  'original',
  'square',
  'ratio3x2',
  'ratio4x3',
  'ratio5x3',
  'ratio5x4',
  'ratio7x5',
  'ratio16x9',
]);

/** Blue of the Android crop screen's title bar. */
export const CROP_TOOLBAR_COLOR = 0xff2196f3;
/** White of its title and controls. */
export const CROP_TOOLBAR_WIDGET_COLOR = 0xffffffff;
/** JPEG quality of the cropped page. */
export const CROP_QUALITY = 90;

/** The crop request for `sourcePath`: free rectangle, JPEG at 90, the platform's presets, the screen titled `title`. */
export function cropRequestFor(sourcePath: string, title: string, android: boolean): CropImageRequest {
  return {
    sourcePath,
    aspectRatioPresets: android ? ANDROID_CROP_PRESETS : OTHER_CROP_PRESETS,
    cropStyle: 'rectangle',
    aspectRatio: undefined,
    maxWidth: undefined,
    maxHeight: undefined,
    compressFormat: 'jpg',
    compressQuality: CROP_QUALITY,
    androidUiSettings: {
      toolbarTitle: title,
      toolbarColor: CROP_TOOLBAR_COLOR,
      toolbarWidgetColor: CROP_TOOLBAR_WIDGET_COLOR,
      initAspectRatio: 'original',
      lockAspectRatio: false,
    },
    iosUiSettings: { title },
  };
}
