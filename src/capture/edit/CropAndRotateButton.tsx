/** Crop And Rotate: crops the page in the image cropper and keeps the result as a new scratch page. */
import type { ComponentChild } from 'preact';

import { temporaryDirectory } from '@core/services/appDirectories';
import { useServices } from '@core/services/AppServices';
import { useStrings } from '@core/strings/StringsScope';
import { TOOL_WHITE, ToolButton } from '@capture/scan/ToolButton';
import { isAndroid } from '@platform/cropper/devicePlatform';
import type { ImageCropper } from '@platform/cropper/ImageCropper';
import { logFailure } from '@toolkit/logFailure';

import { cropAndRotatePage } from './cropAndRotatePage';

/** Props of `CropAndRotateButton`. */
export interface CropAndRotateButtonProps {
  /** The page to crop: the host's current page when its bar was built. */
  readonly pagePath: string;
  readonly cropper: ImageCropper;
  /** Takes the cropped page. */
  readonly onPageEdited: (path: string) => void;
}

/** The Crop And Rotate entry of the edit bar. */
export function CropAndRotateButton({ pagePath, cropper, onPageEdited }: CropAndRotateButtonProps): ComponentChild {
  const strings = useStrings();
  const { files, directories } = useServices();
  const crop = async (): Promise<void> => {
    await cropAndRotatePage({
      files,
      cropper,
      temporaryDirectory: await temporaryDirectory(directories),
      pagePath,
      title: strings.crop,
      android: isAndroid(),
      onPageEdited,
    });
  };
  return (
    <ToolButton
      icon={0xe698}
      color={TOOL_WHITE}
      label={strings.cropAndRotate}
      onTap={() => void crop().catch((error: unknown) => logFailure('CropAndRotateButton', error))}
    />
  );
}
