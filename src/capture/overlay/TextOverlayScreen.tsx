/** The text editor: a text in a 300-point-wide box to drag, recolour, rewrite and make taller or lower. */
import { useState } from 'preact/hooks';
import type { ComponentChild } from 'preact';

import { useStrings } from '@core/strings/StringsScope';
import { ToolSlot } from '@capture/scan/ToolBar';

import { measureOverlayText } from './measureOverlayText';
import { OverlayEditorScreen } from './OverlayEditorScreen';
import { EditTextButton, HeightToolSlots, PickColorButton } from './OverlayToolButtons';
import { layoutOverlayText } from './overlayTextLayout';

/** The first text: a fixed English text. */
export const TEXT_INITIAL_TEXT = 'Default Text';
/** The first text colour: black. */
export const TEXT_INITIAL_COLOR = 0xff000000;
/** The box's width, which no button changes. */
export const TEXT_BOX_WIDTH = 300.0;

function isRtl(): boolean {
  return document.documentElement.dir === 'rtl';
}

/** The "Drag Text" editor; answers the new page's path, or nothing on back. */
export function TextOverlayScreen({ pagePath }: { readonly pagePath: string }): ComponentChild {
  const strings = useStrings();
  const [overlayText, setOverlayText] = useState(TEXT_INITIAL_TEXT);
  const [overlayColor, setOverlayColor] = useState(TEXT_INITIAL_COLOR);
  const [overlayHeight, setOverlayHeight] = useState(100.0);
  const layout = layoutOverlayText(overlayText, TEXT_BOX_WIDTH, overlayHeight, measureOverlayText);
  return (
    <OverlayEditorScreen
      title={strings.dragText}
      pagePath={pagePath}
      item={{ kind: 'text', width: TEXT_BOX_WIDTH, height: overlayHeight, color: overlayColor, layout, rtl: isRtl() }}
      tools={
        <>
          <ToolSlot>
            <PickColorButton color={overlayColor} onColor={setOverlayColor} />
          </ToolSlot>
          <ToolSlot>
            <EditTextButton text={overlayText} onText={setOverlayText} />
          </ToolSlot>
          <HeightToolSlots onHeight={setOverlayHeight} />
        </>
      }
    />
  );
}
