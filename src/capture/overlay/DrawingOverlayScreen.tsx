/** The drawing editor: the signature image in a box to drag and resize on the page. */
import { useState } from 'preact/hooks';
import type { ComponentChild } from 'preact';

import { useStrings } from '@core/strings/StringsScope';

import { OverlayEditorScreen } from './OverlayEditorScreen';
import { HeightToolSlots, WidthToolSlots } from './OverlayToolButtons';

/** The page and the signature to place on it. */
export interface DrawingOverlayScreenProps {
  readonly pagePath: string;
  /** The signature image to place. */
  readonly signaturePath: string;
}

/** The "Drag Drawing" editor; answers the new page's path, or nothing on back. */
export function DrawingOverlayScreen({ pagePath, signaturePath }: DrawingOverlayScreenProps): ComponentChild {
  const strings = useStrings();
  const [overlayWidth, setOverlayWidth] = useState(100.0);
  const [overlayHeight, setOverlayHeight] = useState(100.0);
  return (
    <OverlayEditorScreen
      title={strings.dragDrawing}
      pagePath={pagePath}
      item={{ kind: 'drawing', width: overlayWidth, height: overlayHeight, path: signaturePath }}
      tools={
        <>
          <HeightToolSlots onHeight={setOverlayHeight} />
          <WidthToolSlots onWidth={setOverlayWidth} />
        </>
      }
    />
  );
}
