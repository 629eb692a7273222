/** The dialogs and the route of the OCR action. */
import type { ComponentChild } from 'preact';

import { popCurrentRoute } from '@core/common/popCurrentRoute';
import type { AppStrings } from '@core/strings/AppStrings';
import { NotesListScreen } from '@notes/screens/NotesListScreen';
import type { NotesServices } from '@notes/screens/NotesServices';
import { LanguageType } from '@platform/ocr/LanguageType';
import { AlertDialog } from '@toolkit/AlertDialog';
import type { Navigator } from '@toolkit/Navigator';
import { PageRoute } from '@toolkit/PageRoute';
import { TextButton } from '@toolkit/TextButton';

/** Asks for the language of the pages: "Other" answers `Others`, "English" answers `English`. */
export function buildOcrLanguageDialog(navigator: Navigator, strings: AppStrings): ComponentChild {
  return (
    <AlertDialog
      class="ocr-language-dialog"
      content={strings.whatIsTheLanguageInImage}
      actions={
        <>
          <TextButton onClick={() => navigator.pop(LanguageType.Others)}>{strings.other}</TextButton>
          <TextButton onClick={() => navigator.pop(LanguageType.English)}>{strings.english}</TextButton>
        </>
      }
    />
  );
}

/** Tells that the run failed; Ok closes it. */
export function buildOcrFailureDialog(navigator: Navigator, strings: AppStrings): ComponentChild {
  return (
    <AlertDialog
      class="ocr-failure-dialog"
      content={strings.couldNotCompleteOcrSomeErrorOccured}
      actions={<TextButton onClick={popCurrentRoute(navigator)}>{strings.ok}</TextButton>}
    />
  );
}

/** The route of the notes list, on the notes of `notesDocumentKey`. */
export function buildNotesListRoute(services: NotesServices): PageRoute<void> {
  return new PageRoute<void>(() => <NotesListScreen services={services} />);
}
