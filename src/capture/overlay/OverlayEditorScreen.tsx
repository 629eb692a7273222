/**
 * The frame the three overlay editors share: an 80-point app bar with the
 * back button, the title, the blue tool bar (Complete first) and its arrow;
 * below it the capture region, the page stretched over the editor area with
 * the draggable item on top, clipped at the region's edges. The region is
 * `ScreenSize` as far as the body under the app bar allows.
 */
import { useRef, useState } from 'preact/hooks';
import type { ComponentChild, ComponentChildren } from 'preact';

import { useServices } from '@core/app/AppServices';
import { ScreenSize } from '@core/common/SizeConfig';
import { scrollToolbar, ToolBar, ToolBarArrow, ToolSlot } from '@capture/scan/ToolBar';
import { AppBar } from '@toolkit/AppBar';
import { FIXED_BOX_FLOOR, FittedText } from '@toolkit/FittedText';
import { useScreenMetrics } from '@toolkit/screenMetrics';

import { CaptureButton } from './CaptureButton';
import { DraggableOverlay } from './DraggableOverlay';
import { INITIAL_OVERLAY_POSITION } from './dropPosition';
import { OverlayBackgroundImage } from './OverlayBackgroundImage';
import { OverlayItemView, sceneItemOf } from './OverlayItemView';
import type { OverlayItemModel } from './OverlayItemView';
import { decodeImageFile, renderScenePng } from './renderCapturePng';
import { CAPTURE_PIXEL_RATIO } from './runCapture';
import { useElementSize } from './useElementSize';
import './overlay.css';

/** Height of the editors' app bar. */
export const OVERLAY_APP_BAR_HEIGHT = 80;

/** What an editor puts in the shared frame. */
export interface OverlayEditorScreenProps {
  readonly title: string;
  readonly pagePath: string;
  readonly item: OverlayItemModel;
  /** The tool slots after Complete, in order. */
  readonly tools: ComponentChildren;
}

/** The shared screen of the three overlay editors. */
export function OverlayEditorScreen({ title, pagePath, item, tools }: OverlayEditorScreenProps): ComponentChild {
  const { files, imageCache } = useServices();
  const screen = useScreenMetrics();
  const [bodyRef, body] = useElementSize<HTMLElement>();
  const [position, setPosition] = useState(INITIAL_OVERLAY_POSITION);
  const listRef = useRef<HTMLUListElement>(null);
  const region = body && {
    width: Math.min(ScreenSize.width(screen), body.width),
    height: Math.min(ScreenSize.height(screen), body.height),
  };

  const renderRegion = async (): Promise<Uint8Array> => {
    if (!region) throw new Error('The editor area has not been laid out yet.');
    const page = await decodeImageFile(files, pagePath);
    try {
      const scene = await sceneItemOf(item, files);
      try {
        return await renderScenePng({ ...region, page: page.image, position, item: scene.item }, CAPTURE_PIXEL_RATIO);
      } finally {
        scene.release();
      }
    } finally {
      page.image.close();
    }
  };

  return (
    <div class="overlay-editor">
      <AppBar
        class="overlay-editor__app-bar"
        height={OVERLAY_APP_BAR_HEIGHT}
        title={<FittedText text={title} min={12} max={16} floor={FIXED_BOX_FLOOR} />}
        actions={
          <>
            <ToolBar listRef={listRef}>
              <ToolSlot>
                <CaptureButton renderRegion={renderRegion} />
              </ToolSlot>
              {tools}
            </ToolBar>
            <ToolBarArrow onTap={() => void scrollToolbar(listRef.current)} />
          </>
        }
      />
      <main ref={bodyRef} class="overlay-editor__body">
        {region && (
          <div class="overlay-editor__region" style={{ width: `${region.width}px`, height: `${region.height}px` }}>
            <OverlayBackgroundImage pagePath={pagePath} imageCache={imageCache} />
            <DraggableOverlay
              position={position}
              onDrop={setPosition}
              renderItem={() => <OverlayItemView item={item} imageCache={imageCache} />}
            />
          </div>
        )}
      </main>
    </div>
  );
}
