/** The actions of the viewer being rendered, over the app's services and the viewer's own route. */
import { useMemo } from 'preact/hooks';

import { useServices } from '@core/services/AppServices';
import { useDocumentStore } from '@core/services/sharedState';
import type { DocumentEntity } from '@core/domain/DocumentEntity';
import { useStrings } from '@core/strings/StringsScope';
import { NotesDbHelper } from '@notes/db/NotesDbHelper';
import { notesServicesOf } from '@notes/screens/NotesServices';
import type { NotesServices } from '@notes/screens/NotesServices';
import { useNavigator, useRoute } from '@toolkit/NavigatorContext';

import { DocumentViewerActions } from './DocumentViewerActions';
import type { ViewerOcrAction } from './DocumentViewerActions';
import type { ViewerKind } from './viewerKind';

/**
 * The app's OCR flow: recognises the viewer's document into notes and opens
 * them. Loaded on the first tap, so the recogniser's code stays out of the
 * list's start-up.
 */
function recognizeIntoNotes(notes: () => NotesServices): ViewerOcrAction {
  return async (actions) => {
    const { runOcrAction } = await import('@notes/ocr/runOcrAction');
    await runOcrAction({
      navigator: actions.screen.navigator,
      strings: actions.screen.strings,
      document: actions.document,
      files: actions.services.files,
      notes: notes(),
    });
  };
}

/** Builds the viewer's actions once per document and locale; `ocr` replaces the app's OCR flow. */
export function useViewerActions(
  kind: ViewerKind,
  document: DocumentEntity,
  ocr?: ViewerOcrAction,
): DocumentViewerActions {
  const services = useServices();
  const store = useDocumentStore();
  const navigator = useNavigator();
  const strings = useStrings();
  const { route } = useRoute();
  return useMemo(
    () =>
      new DocumentViewerActions(
        kind,
        document,
        {
          store,
          notes: () => NotesDbHelper.instanceOf(services),
          files: services.files,
          directories: services.directories,
          reencoder: services.reencoder,
          exporter: { fileSystem: services.files, imageDecoder: services.imageDecoder, printing: services.printing },
          fileShare: services.fileShare,
          review: services.review,
          ocr: ocr ?? recognizeIntoNotes(() => notesServicesOf(services)),
          onPageFileDeleted: (path) => services.imageCache.evict(path),
        },
        // Its own route, not the top one: a dialog may still be closing above it.
        { navigator, strings, close: () => navigator.removeRoute(route) },
      ),
    [kind, document, services, store, navigator, strings, route, ocr],
  );
}
