/** "Complete": captures its screen's region to PNG and closes the screen with the file's path. */
import type { ComponentChild } from 'preact';

import { useServices } from '@core/services/AppServices';
import { useStrings } from '@core/strings/StringsScope';
import { TOOL_WHITE, ToolButton } from '@capture/scan/ToolButton';
import { useNavigator, useRoute } from '@toolkit/NavigatorContext';

import type { CaptureType } from './CaptureType';
import { runCapture } from './runCapture';

/** Code point of the Complete icon. */
const COMPLETE_ICON = 0xe64c;

/** What the Complete button captures. */
export interface CaptureButtonProps {
  /** `Signature` on the signature pad; none in the overlay editors. */
  readonly captureType?: CaptureType;
  /** Renders the screen's capture region to PNG bytes at the capture ratio. */
  readonly renderRegion: () => Promise<Uint8Array>;
}

/** The Complete tool button of the overlay editors and the signature pad. */
export function CaptureButton({ captureType, renderRegion }: CaptureButtonProps): ComponentChild {
  const strings = useStrings();
  const navigator = useNavigator();
  const { route } = useRoute();
  const { files, directories, imageCache } = useServices();
  const capture = (): void => {
    void runCapture({ navigator, route, strings, files, directories, imageCache, captureType, renderRegion });
  };
  return <ToolButton icon={COMPLETE_ICON} color={TOOL_WHITE} label={strings.complete} onTap={capture} />;
}
