/**
 * The OCR button of both document viewers. Call it without waiting:
 *
 *   void runOcrAction({ navigator, strings, document, files });
 *
 * `runOcrAction(context: OcrActionContext): Promise<void>`; it never rejects.
 * It asks for the language (a tap outside means English), shows "Loading ...",
 * recognises the pages into notes (or finds the notes the document has), then
 * opens the notes list above the loading dialog and closes that dialog once
 * the list is left. A failed run shows "Could not complete OCR. Some error
 * occured." instead, in both viewers.
 */
import { showLoadingDialog } from '@core/common/showLoadingDialog';
import type { DocumentEntity } from '@core/domain/DocumentEntity';
import type { AppStrings } from '@core/strings/AppStrings';
import type { NotesServices } from '@notes/screens/NotesServices';
import { createBrowserTextRecognizer } from '@platform/ocr/BrowserTextRecognizer';
import type { LanguageType } from '@platform/ocr/LanguageType';
import type { TextRecognizerFactory } from '@platform/ocr/TextRecognizer';
import type { FileSystem } from '@platform/fs/FileSystem';
import type { Navigator } from '@toolkit/Navigator';
import { showDialog } from '@toolkit/showDialog';
import { logFailure } from '@toolkit/logFailure';

import { buildNotesListRoute, buildOcrFailureDialog, buildOcrLanguageDialog } from './ocrDialogs';
import { TextToNoteService } from './TextToNoteService';
import type { RecognitionOutcome } from './TextToNoteService';

/** What the OCR action works on. */
export interface OcrActionContext {
  /** The viewer's navigator. */
  readonly navigator: Navigator;
  readonly strings: AppStrings;
  /** The document shown; its page paths are read in page order. */
  readonly document: DocumentEntity;
  /** Where the page files are (the app's `services.files`). */
  readonly files: Pick<FileSystem, 'readFile'>;
  /** Makes the recognisers (default: tesseract.js in the browser, from the app's own files). */
  readonly recognizers?: TextRecognizerFactory;
  /** The notes database and text sharing. */
  readonly notes: NotesServices;
}

/** Runs the OCR action of a viewer to its end. */
export async function runOcrAction(context: OcrActionContext): Promise<void> {
  const { navigator, strings, document, files } = context;
  const { notes } = context;
  const language = await showDialog<LanguageType>(navigator, () => buildOcrLanguageDialog(navigator, strings), {
    label: strings.whatIsTheLanguageInImage,
  });
  const service = new TextToNoteService({
    recognizers: context.recognizers ?? ((choice) => createBrowserTextRecognizer(choice)),
    readFile: (path) => files.readFile(path),
    notesDb: notes.notesDb,
  });
  let ready = true;
  try {
    service.setLanguage(language);
  } catch (error) {
    ready = false;
    logFailure('runOcrAction', error);
  }
  showLoadingDialog(navigator, strings);
  // The push is synchronous: the loading dialog is the top route now.
  const loadingDialog = navigator.currentRoute;
  const outcome: RecognitionOutcome = ready
    ? await service.recognizePages(document.pages, document.id.displayText)
    : 'Error';
  if (outcome === 'Success') {
    await navigator.push(buildNotesListRoute(notes));
  } else {
    await showDialog(navigator, () => buildOcrFailureDialog(navigator, strings), {
      label: strings.couldNotCompleteOcrSomeErrorOccured,
    });
  }
  navigator.removeRoute(loadingDialog);
}
