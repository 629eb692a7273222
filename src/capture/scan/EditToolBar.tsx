/** The edit bar: Done and the tools that change the current page. */
import type { ComponentChild, Ref } from 'preact';

import { useStrings } from '@core/strings/StringsScope';
import { CropAndRotateButton } from '@capture/edit/CropAndRotateButton';
import { BlackAndWhiteButton, BrightnessButton, OriginalImageButton } from '@capture/edit/VariantButtons';
import { AddShapeButton, AddSignatureButton, AddTextButton } from '@capture/overlay/OverlayButtons';
import type { ImageCropper } from '@platform/cropper/ImageCropper';

import { ToolBar, ToolSlot } from './ToolBar';
import { TOOL_ORANGE, ToolButton } from './ToolButton';

/** What the edit bar's tools are built with. */
export interface EditToolBarProps {
  /** The scan's page list, the same object, read by the variant buttons when tapped. */
  readonly pagePaths: readonly string[];
  /** The page the crop and overlay tools work on. */
  readonly currentPagePath: string;
  /** The capture the current page came from. */
  readonly captureId: string | undefined;
  readonly cropper: ImageCropper;
  /** Replaces the current page with an edit's result. */
  readonly onPageEdited: (path: string) => void;
  /** Done: true shows the scan bar. */
  readonly onEditDone: (scanBarShown: boolean) => void;
  readonly listRef?: Ref<HTMLUListElement>;
}

/** Done, Black And White, Brightness, Original, Crop And Rotate, Add Signature, Add Text, Add Shape. */
export function EditToolBar(props: EditToolBarProps): ComponentChild {
  const { pagePaths, currentPagePath, captureId, cropper, onPageEdited, onEditDone, listRef } = props;
  const strings = useStrings();
  const variant = { pagePaths, captureId, onPageEdited };
  return (
    <ToolBar listRef={listRef}>
      <ToolSlot>
        <ToolButton icon={0xe6cf} color={TOOL_ORANGE} label={strings.done} onTap={() => onEditDone(true)} />
      </ToolSlot>
      <ToolSlot>
        <BlackAndWhiteButton {...variant} />
      </ToolSlot>
      <ToolSlot>
        <BrightnessButton {...variant} />
      </ToolSlot>
      <ToolSlot>
        <OriginalImageButton {...variant} />
      </ToolSlot>
      <ToolSlot>
        <CropAndRotateButton pagePath={currentPagePath} cropper={cropper} onPageEdited={onPageEdited} />
      </ToolSlot>
      <ToolSlot>
        <AddSignatureButton pagePath={currentPagePath} onPageEdited={onPageEdited} />
      </ToolSlot>
      <ToolSlot>
        <AddTextButton pagePath={currentPagePath} onPageEdited={onPageEdited} />
      </ToolSlot>
      <ToolSlot>
        <AddShapeButton pagePath={currentPagePath} onPageEdited={onPageEdited} />
      </ToolSlot>
    </ToolBar>
  );
}
