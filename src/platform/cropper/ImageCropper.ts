/**
 * The image cropper: shows a crop-and-rotate screen for one page image and
 * answers the path of the cropped file, or nothing when the user leaves it.
 * The request mirrors the native cropper's settings, so the caller states
 * what it wants and the implementation picks the part for its platform.
 */

/** The frame proportions the user can choose from. */
export type CropAspectRatioPreset =
  'original' | 'square' | 'ratio3x2' | 'ratio4x3' | 'ratio5x3' | 'ratio5x4' | 'ratio7x5' | 'ratio16x9';

/** The shape of the crop frame. */
export type CropStyle = 'rectangle' | 'circle';

/** The encoding of the cropped file. */
export type CropCompressFormat = 'jpg' | 'png';

/** Settings of the Android crop screen; absent values take the cropper's defaults. */
export interface AndroidUiSettings {
  readonly toolbarTitle?: string;
  /** ARGB, e.g. 0xFF2196F3. */
  readonly toolbarColor?: number;
  /** ARGB colour of the title and the controls on the title bar. */
  readonly toolbarWidgetColor?: number;
  /** The preset the frame starts with. */
  readonly initAspectRatio?: CropAspectRatioPreset;
  /** Keep the frame at the chosen preset while it is dragged. */
  readonly lockAspectRatio?: boolean;
}

/** Settings of the crop screen on other platforms. */
export interface IosUiSettings {
  readonly title?: string;
}

/** One crop. */
export interface CropImageRequest {
  /** The page image to crop. */
  readonly sourcePath: string;
  /** The presets offered, in this order. */
  readonly aspectRatioPresets: readonly CropAspectRatioPreset[];
  readonly cropStyle: CropStyle;
  /** A fixed frame ratio (width / height); undefined leaves the frame free. */
  readonly aspectRatio?: number;
  /** Largest output width in pixels; undefined keeps the crop's own resolution. */
  readonly maxWidth?: number;
  /** Largest output height in pixels; undefined keeps the crop's own resolution. */
  readonly maxHeight?: number;
  readonly compressFormat: CropCompressFormat;
  /** 0 to 100. */
  readonly compressQuality: number;
  readonly androidUiSettings?: AndroidUiSettings;
  readonly iosUiSettings?: IosUiSettings;
}

/** The crop operation of the platform. */
export interface ImageCropper {
  /** Shows the crop screen; answers the cropped file's path, or undefined when the user left without cropping. */
  cropImage(request: CropImageRequest): Promise<string | undefined>;
}

const FIXED_RATIOS: Readonly<Record<Exclude<CropAspectRatioPreset, 'original'>, number>> = {
  square: 1,
  ratio3x2: 3 / 2,
  ratio4x3: 4 / 3,
  ratio5x3: 5 / 3,
  ratio5x4: 5 / 4,
  ratio7x5: 7 / 5,
  ratio16x9: 16 / 9,
};

/** Width / height of a preset; "original" is the image's own, as it stands after any rotation. */
export function presetRatio(preset: CropAspectRatioPreset, imageWidth: number, imageHeight: number): number {
  if (preset === 'original') return imageWidth / imageHeight;
  return FIXED_RATIOS[preset];
}

/** The label of a fixed preset ("1:1", "3:2", ...); "original" has none, its caller names it. */
export function presetLabel(preset: Exclude<CropAspectRatioPreset, 'original'>): string {
  switch (preset) {
    case 'square':
      return '1:1';
    case 'ratio3x2':
      return '3:2';
    case 'ratio4x3':
      return '4:3';
    case 'ratio5x3':
      return '5:3';
    case 'ratio5x4':
      return '5:4';
    case 'ratio7x5':
      return '7:5';
    case 'ratio16x9':
      return '16:9';
  }
}

/** A CSS colour from an ARGB number. */
export function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;
}
