/** The edit bar's Add Signature, Add Text and Add Shape buttons. */
import type { ComponentChild } from 'preact';

import { useServices } from '@core/services/AppServices';
import { useStrings } from '@core/strings/StringsScope';
import { TOOL_WHITE, ToolButton } from '@capture/scan/ToolButton';
import { useNavigator } from '@toolkit/NavigatorContext';
import { logFailure } from '@toolkit/logFailure';

import { addShape, addSignature, addText } from './overlayActions';
import type { PageEdited } from './overlayActions';

/** What each overlay button is built with. */
export interface OverlayButtonProps {
  /** The page to put the item on: the host's current page when its bar was built. */
  readonly pagePath: string;
  /** Takes the new page; called only with a newly written file. */
  readonly onPageEdited: PageEdited;
}

function logOverlayFailure(error: unknown): void {
  logFailure('OverlayButtons', error);
}

/** "Add Signature": the stored or a newly drawn signature on the page. */
export function AddSignatureButton({ pagePath, onPageEdited }: OverlayButtonProps): ComponentChild {
  const strings = useStrings();
  const navigator = useNavigator();
  const { files, directories } = useServices();
  const run = (): void => {
    addSignature({ navigator, strings, files, directories }, pagePath, onPageEdited).catch(logOverlayFailure);
  };
  return <ToolButton icon={0xe7d0} color={TOOL_WHITE} label={strings.addSignature} onTap={run} />;
}

/** "Add Text": the text editor on the page. */
export function AddTextButton({ pagePath, onPageEdited }: OverlayButtonProps): ComponentChild {
  const strings = useStrings();
  const navigator = useNavigator();
  return (
    <ToolButton
      icon={0xe76e}
      color={TOOL_WHITE}
      label={strings.addText}
      onTap={() => void addText(navigator, pagePath, onPageEdited).catch(logOverlayFailure)}
    />
  );
}

/** "Add Shape": the shape editor on the page. */
export function AddShapeButton({ pagePath, onPageEdited }: OverlayButtonProps): ComponentChild {
  const strings = useStrings();
  const navigator = useNavigator();
  return (
    <ToolButton
      icon={0xe778}
      color={TOOL_WHITE}
      label={strings.addShape}
      onTap={() => void addShape(navigator, pagePath, onPageEdited).catch(logOverlayFailure)}
    />
  );
}
