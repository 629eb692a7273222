/**
 * The signature pad's HSV dialog. It starts at the colour last picked in
 * it; every move of the picker is kept as that colour, and only Save makes
 * it the pen's colour.
 */
import type { AppStrings } from '@core/strings/AppStrings';
import { AlertDialog } from '@toolkit/AlertDialog';
import type { Navigator } from '@toolkit/Navigator';
import { showDialog } from '@toolkit/showDialog';
import { TextButton } from '@toolkit/TextButton';

import { HsvPicker } from './HsvPicker';
import type { SignaturePadModel } from './SignaturePadModel';
import './signaturePad.css';

/** Shows the dialog and returns at once; closing it without Save leaves the pen as it was. */
export function showColorDialog(navigator: Navigator, strings: AppStrings, pad: SignaturePadModel): void {
  void showDialog(
    navigator,
    () => (
      <AlertDialog
        class="signature-color-dialog"
        title={strings.pickColor}
        content={
          <div class="signature-color-dialog__scroll">
            <HsvPicker
              color={pad.pickerColor}
              onColor={(color) => pad.setPickerColor(color)}
              width={300}
              areaHeightFactor={0.8}
            />
          </div>
        }
        actions={
          <TextButton
            onClick={() => {
              pad.saveColorDialog();
              navigator.pop();
            }}
          >
            {strings.save}
          </TextButton>
        }
      />
    ),
    { label: strings.pickColor },
  );
}
