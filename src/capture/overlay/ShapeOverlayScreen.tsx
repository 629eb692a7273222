/** The shape editor: a coloured box to drag, recolour and resize on the page. */
import { useState } from 'preact/hooks';
import type { ComponentChild } from 'preact';

import { useStrings } from '@core/strings/StringsScope';
import { ToolSlot } from '@capture/scan/ToolBar';

import { OverlayEditorScreen } from './OverlayEditorScreen';
import { HeightToolSlots, PickColorButton, WidthToolSlots } from './OverlayToolButtons';

/** The box's first colour: black at 38 % opacity. */
export const SHAPE_INITIAL_COLOR = 0x61000000;

/** The "Drag Shape" editor; answers the new page's path, or nothing on back. */
export function ShapeOverlayScreen({ pagePath }: { readonly pagePath: string }): ComponentChild {
  const strings = useStrings();
  const [overlayWidth, setOverlayWidth] = useState(100.0);
  const [overlayHeight, setOverlayHeight] = useState(100.0);
  const [overlayColor, setOverlayColor] = useState(SHAPE_INITIAL_COLOR);
  return (
    <OverlayEditorScreen
      title={strings.dragShape}
      pagePath={pagePath}
      item={{ kind: 'shape', width: overlayWidth, height: overlayHeight, color: overlayColor }}
      tools={
        <>
          <ToolSlot>
            <PickColorButton color={overlayColor} onColor={setOverlayColor} />
          </ToolSlot>
          <HeightToolSlots onHeight={setOverlayHeight} />
          <WidthToolSlots onWidth={setOverlayWidth} />
        </>
      }
    />
  );
}
