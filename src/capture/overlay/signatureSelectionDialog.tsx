/** The question whether to place the stored signature or draw a new one. */
import type { AppStrings } from '@core/strings/AppStrings';
import { AlertDialog } from '@toolkit/AlertDialog';
import type { Navigator } from '@toolkit/Navigator';
import { showDialog } from '@toolkit/showDialog';
import { TextButton } from '@toolkit/TextButton';

/** Answers true for Yes, false for No, undefined when it was closed without an answer. */
export function askUseStoredSignature(navigator: Navigator, strings: AppStrings): Promise<boolean | undefined> {
  return showDialog<boolean>(
    navigator,
    () => (
      <AlertDialog
        title={strings.signatureSelection}
        content={strings.useExistingSignatureImage}
        actions={
          <>
            <TextButton onClick={() => navigator.pop(false)}>{strings.no}</TextButton>
            <TextButton onClick={() => navigator.pop(true)}>{strings.yes}</TextButton>
          </>
        }
      />
    ),
    { label: strings.signatureSelection },
  );
}
