/** The overlay editors' tool buttons beside Complete: colour, text and the four size steps. */
import type { ComponentChild } from 'preact';

import { useStrings } from '@core/strings/StringsScope';
import { ToolSlot } from '@capture/scan/ToolBar';
import { TOOL_WHITE, ToolButton } from '@capture/scan/ToolButton';
import { useNavigator } from '@toolkit/NavigatorContext';

import { editText } from './editTextDialog';
import { decreasedSize, increasedSize, OVERLAY_SIZE_STEP } from './overlaySizes';
import { pickColor } from './pickColorPage';
import './overlay.css';

/** Opens the Pick Color page; `onColor` gets the chosen colour whenever the page closes. */
export function PickColorButton({
  color,
  onColor,
}: {
  readonly color: number;
  readonly onColor: (color: number) => void;
}): ComponentChild {
  const strings = useStrings();
  const navigator = useNavigator();
  const open = (): void => {
    void pickColor(navigator, strings, color).then(onColor);
  };
  return <ToolButton icon={0xe66d} color={TOOL_WHITE} label={strings.pickColor} onTap={open} />;
}

/** Opens the Edit Text dialog; `onText` gets the saved text, nothing when it was closed otherwise. */
export function EditTextButton({
  text,
  onText,
}: {
  readonly text: string;
  readonly onText: (text: string) => void;
}): ComponentChild {
  const strings = useStrings();
  const navigator = useNavigator();
  const open = (): void => {
    void editText(navigator, strings, text).then((saved) => {
      if (saved !== undefined) onText(saved);
    });
  };
  return <ToolButton icon={0xe6e5} color={TOOL_WHITE} label={strings.editText} onTap={open} />;
}

/** Props of a size button: its handler gets the step. */
export interface SizeButtonProps {
  readonly onStep: (step: number) => void;
}

/** "Increase Height": hands the step to its handler. */
export function IncreaseHeightButton({ onStep }: SizeButtonProps): ComponentChild {
  const strings = useStrings();
  return (
    <ToolButton
      icon={0xe5b4}
      color={TOOL_WHITE}
      label={strings.increaseHeight}
      onTap={() => onStep(OVERLAY_SIZE_STEP)}
    />
  );
}

/** "Decrease Height": hands the step to its handler. */
export function DecreaseHeightButton({ onStep }: SizeButtonProps): ComponentChild {
  const strings = useStrings();
  return (
    <ToolButton
      icon={0xe5ab}
      color={TOOL_WHITE}
      label={strings.decreaseHeight}
      onTap={() => onStep(OVERLAY_SIZE_STEP)}
    />
  );
}

/** "Increase Width": hands the step to its handler; its arrow turns round in right-to-left layouts. */
export function IncreaseWidthButton({ onStep }: SizeButtonProps): ComponentChild {
  const strings = useStrings();
  return (
    <span class="overlay-tool--mirror">
      <ToolButton
        icon={0xe5af}
        color={TOOL_WHITE}
        label={strings.increaseWidth}
        onTap={() => onStep(OVERLAY_SIZE_STEP)}
      />
    </span>
  );
}

/** "Decrease Width": hands the step to its handler; its arrow turns round in right-to-left layouts. */
export function DecreaseWidthButton({ onStep }: SizeButtonProps): ComponentChild {
  const strings = useStrings();
  return (
    <span class="overlay-tool--mirror">
      <ToolButton
        icon={0xe5a7}
        color={TOOL_WHITE}
        label={strings.decreaseWidth}
        onTap={() => onStep(OVERLAY_SIZE_STEP)}
      />
    </span>
  );
}

/** Changes a size with the step of a size button; the bounds apply. */
export type SizeUpdate = (update: (size: number) => number) => void;

/** Increase Height and Decrease Height, each in its tool slot. */
export function HeightToolSlots({ onHeight }: { readonly onHeight: SizeUpdate }): ComponentChild {
  return (
    <>
      <ToolSlot>
        <IncreaseHeightButton onStep={(step) => onHeight((h) => increasedSize(h, step))} />
      </ToolSlot>
      <ToolSlot>
        <DecreaseHeightButton onStep={(step) => onHeight((h) => decreasedSize(h, step))} />
      </ToolSlot>
    </>
  );
}

/** Increase Width and Decrease Width, each in its tool slot. */
export function WidthToolSlots({ onWidth }: { readonly onWidth: SizeUpdate }): ComponentChild {
  return (
    <>
      <ToolSlot>
        <IncreaseWidthButton onStep={(step) => onWidth((w) => increasedSize(w, step))} />
      </ToolSlot>
      <ToolSlot>
        <DecreaseWidthButton onStep={(step) => onWidth((w) => decreasedSize(w, step))} />
      </ToolSlot>
    </>
  );
}
