/** The Edit Text dialog: a field preset with the text and a Save action. */
import type { AppStrings } from '@core/strings/AppStrings';
import { AlertDialog } from '@toolkit/AlertDialog';
import type { Navigator } from '@toolkit/Navigator';
import { showDialog } from '@toolkit/showDialog';
import { TextButton } from '@toolkit/TextButton';
import { TextField } from '@toolkit/TextField';

/** Answers the saved text (an empty one too), or undefined when the dialog was closed without Save. */
export function editText(navigator: Navigator, strings: AppStrings, text: string): Promise<string | undefined> {
  let field = text;
  return showDialog<string>(
    navigator,
    () => (
      <AlertDialog
        content={
          <TextField
            defaultValue={text}
            multiline
            rows={3}
            autoFocus
            ariaLabel={strings.editText}
            onInput={(next) => {
              field = next;
            }}
          />
        }
        actions={<TextButton onClick={() => navigator.pop(field)}>{strings.save}</TextButton>}
      />
    ),
    { label: strings.editText },
  );
}
