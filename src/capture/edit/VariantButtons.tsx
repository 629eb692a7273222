/**
 * Black And White, Brightness and Original: each switches the current page
 * to another of the scanner's files of the same capture, by its marker.
 */
import type { ComponentChild } from 'preact';

import { temporaryDirectory } from '@core/services/appDirectories';
import { useServices } from '@core/services/AppServices';
import { useStrings } from '@core/strings/StringsScope';
import { TOOL_WHITE, ToolButton } from '@capture/scan/ToolButton';
import { BLACK_AND_WHITE_MARKER, BRIGHTNESS_MARKER, CROP_MARKER } from '@platform/scanner/captureFileNames';
import type { VariantMarker } from '@platform/scanner/captureFileNames';
import { logFailure } from '@toolkit/logFailure';

import { pickFilteredVariant } from './variants';

/** Props of the three variant buttons. */
export interface VariantButtonProps {
  /** The host's page list, the same object, read when tapped. */
  readonly pagePaths: readonly string[];
  /** The capture the current page came from. */
  readonly captureId: string | undefined;
  /** Replaces the current page. */
  readonly onPageEdited: (path: string) => void;
}

interface VariantToolProps extends VariantButtonProps {
  readonly marker: VariantMarker;
  readonly icon: number;
  readonly label: string;
}

function VariantTool({ marker, icon, label, pagePaths, captureId, onPageEdited }: VariantToolProps): ComponentChild {
  const { files, directories } = useServices();
  const pick = async (): Promise<void> => {
    const directory = await temporaryDirectory(directories);
    await pickFilteredVariant({ fs: files, temporaryDirectory: directory, marker, pagePaths, captureId, onPageEdited });
  };
  return (
    <ToolButton
      icon={icon}
      color={TOOL_WHITE}
      label={label}
      onTap={() => void pick().catch((error: unknown) => logFailure('VariantButtons', error))}
    />
  );
}

/** Switches the page to its black-and-white variant. */
export function BlackAndWhiteButton(props: VariantButtonProps): ComponentChild {
  return <VariantTool {...props} marker={BLACK_AND_WHITE_MARKER} icon={0xe73e} label={useStrings().blackAndWhite} />;
}

/** Switches the page to its brightness variant. */
export function BrightnessButton(props: VariantButtonProps): ComponentChild {
  return <VariantTool {...props} marker={BRIGHTNESS_MARKER} icon={0xe60d} label={useStrings().brightness} />;
}

/** Puts the scanner's plain crop back, also in place of an edited page. */
export function OriginalImageButton(props: VariantButtonProps): ComponentChild {
  return <VariantTool {...props} marker={CROP_MARKER} icon={0xe994} label={useStrings().original} />;
}
