/** The app bar both viewers share: the title, then Delete, OCR, Share and Print. */
import type { ComponentChild } from 'preact';

import type { AppStrings } from '@core/strings/AppStrings';
import { AppBar } from '@toolkit/AppBar';
import { FIXED_BOX_FLOOR, FittedText } from '@toolkit/FittedText';
import { Icon } from '@toolkit/Icon';
import { userTextDirection } from '@toolkit/userTextDirection';

import type { ViewerAction } from './DocumentViewerActions';

/** The actions, in their order on the bar, with the app's code points of their icons. */
export const VIEWER_ACTIONS: readonly { action: ViewerAction; codePoint: number }[] = Object.freeze([
  { action: 'delete', codePoint: 0xe6a1 },
  { action: 'ocr', codePoint: 0xe6e5 },
  { action: 'share', codePoint: 0xe9d8 },
  { action: 'print', codePoint: 0xe94d },
]);

/** Width of the gap before the first action. */
export const ACTION_GAP = 40;

/** Props of `ViewerAppBar`. */
export interface ViewerAppBarProps {
  readonly title: string;
  readonly strings: AppStrings;
  /** Starts an action; the bar does not wait for it. */
  readonly onAction: (action: ViewerAction) => void;
}

export function ViewerAppBar({ title, strings, onAction }: ViewerAppBarProps): ComponentChild {
  return (
    <AppBar
      class="viewer-app-bar"
      title={
        <FittedText text={title} floor={FIXED_BOX_FLOOR} dir={userTextDirection(title)} class="viewer-app-bar__title" />
      }
      actions={
        <>
          <span class="viewer-app-bar__gap" style={{ width: `${ACTION_GAP}px` }} aria-hidden="true" />
          {VIEWER_ACTIONS.map(({ action, codePoint }) => (
            <button
              key={action}
              type="button"
              class="viewer-action"
              data-action={action}
              onClick={() => onAction(action)}
            >
              <Icon codePoint={codePoint} size={14} color="#fff" />
              <FittedText text={strings[action]} floor={FIXED_BOX_FLOOR} class="viewer-action__label" />
            </button>
          ))}
        </>
      }
    />
  );
}
