/**
 * The frame the three overlay editors share: an 80-point app bar with the
 * back button, the title, the blue tool bar (Complete first) and its arrow;
 * below it the editor area, `ScreenSize` as far as the body under the app
 * bar allows. The page is shown fitted within the area in its own
 * proportions, centred, with the draggable item over the page's box and
 * clipped at its edges; the capture paints the page at its own pixels with
 * the item where it is shown.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import type { ComponentChild, ComponentChildren } from 'preact';

import { useServices } from '@core/services/AppServices';
import { ScreenSize } from '@core/common/SizeConfig';
import { scrollToolbar, ToolBar, ToolBarArrow, ToolSlot } from '@capture/scan/ToolBar';
import type { FileSystem } from '@platform/fs/FileSystem';
import { AppBar } from '@toolkit/AppBar';
import { FIXED_BOX_FLOOR, FittedText } from '@toolkit/FittedText';
import { decodeImageSize, readImageSize } from '@toolkit/imageSize';
import type { ImageSize } from '@toolkit/imageSize';
import { useScreenMetrics } from '@toolkit/screenMetrics';
import { useElementSize } from '@toolkit/useElementSize';

import { CaptureButton } from './CaptureButton';
import { DraggableOverlay } from './DraggableOverlay';
import { INITIAL_OVERLAY_POSITION } from './dropPosition';
import { OverlayBackgroundImage } from './OverlayBackgroundImage';
import { OverlayItemView, sceneItemOf } from './OverlayItemView';
import type { OverlayItemModel } from './OverlayItemView';
import { fitPageBox } from './paintOverlayScene';
import { decodeImageFile, renderScenePng } from './renderCapturePng';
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

/** The page's pixel size: from its header where it has one, else by decoding it. */
async function pageSizeOf(files: FileSystem, path: string): Promise<ImageSize> {
  const bytes = await files.readFile(path);
  return readImageSize(bytes) ?? (await decodeImageSize(bytes));
}

/** The page's pixel size once known; undefined until then and when the file cannot be read. */
function usePageSize(files: FileSystem, path: string): ImageSize | undefined {
  const [size, setSize] = useState<ImageSize | undefined>(undefined);
  useEffect(() => {
    let live = true;
    pageSizeOf(files, path).then(
      (known) => {
        if (live) setSize(known);
      },
      (error: unknown) => console.log(`overlay page ${path}: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [files, path]);
  return size;
}

/** The shared screen of the three overlay editors. */
export function OverlayEditorScreen({ title, pagePath, item, tools }: OverlayEditorScreenProps): ComponentChild {
  const { files, imageCache } = useServices();
  const screen = useScreenMetrics();
  const [bodyElement, bodyRef] = useState<HTMLElement | null>(null);
  const body = useElementSize(bodyElement);
  const [position, setPosition] = useState(INITIAL_OVERLAY_POSITION);
  const listRef = useRef<HTMLUListElement>(null);
  const pageSize = usePageSize(files, pagePath);
  const region = body && {
    width: Math.min(ScreenSize.width(screen), body.width),
    height: Math.min(ScreenSize.height(screen), body.height),
  };
  const box = region && pageSize && fitPageBox(pageSize.width, pageSize.height, region.width, region.height);

  const renderRegion = async (): Promise<Uint8Array> => {
    if (!box) throw new Error('The editor area has not been laid out yet.');
    const page = await decodeImageFile(files, pagePath);
    try {
      const scene = await sceneItemOf(item, files);
      try {
        return await renderScenePng({ page, box, position, item: scene.item });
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
            {box && (
              <div
                class="overlay-editor__page-box"
                style={{ left: `${box.x}px`, top: `${box.y}px`, width: `${box.width}px`, height: `${box.height}px` }}
              >
                <OverlayBackgroundImage pagePath={pagePath} imageCache={imageCache} />
                <DraggableOverlay
                  position={position}
                  onDrop={setPosition}
                  renderItem={() => <OverlayItemView item={item} imageCache={imageCache} />}
                />
              </div>
            )}
          </div>
        )}
      </main>
    </div>
  );
}
