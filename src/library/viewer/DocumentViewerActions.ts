/**
 * The four actions of both viewers' app bar. Delete asks first, deletes
 * through the store, then removes the page files no stored document lists
 * any more and the document's notes, and closes the viewer. Print builds the
 * PDF and starts printing it. Share lets the user pick a format and shares
 * under the "Loading ..." dialog. A share or print that fails closes that
 * dialog and says "Error" rather than leaving the user waiting.
 */
import { multiPageExporterEntries, singlePageExporterEntries } from '@capture/export/exporterEntries';
import type { ExporterEntry } from '@capture/export/ExporterEntry';
import type { ImageReencoder } from '@platform/imageEncoder/ImageReencoder';
import type { PdfExporter, PdfExporterServices } from '@capture/export/PdfExporter';
import { shareFromMultiPageView, shareFromSinglePageView } from '@capture/export/shareActions';
import { documentsDirectory } from '@core/services/appDirectories';
import { showLoadingDialog } from '@core/common/showLoadingDialog';
import type { DocumentEntity } from '@core/domain/DocumentEntity';
import type { DocumentStore } from '@core/store/DocumentStore';
import type { AppStrings } from '@core/strings/AppStrings';
import type { Directories } from '@platform/directories/Directories';
import type { FileSystem } from '@platform/fs/FileSystem';
import type { InAppReview } from '@platform/review/InAppReview';
import type { FileShareService } from '@platform/share/FileShareService';
import type { Navigator } from '@toolkit/Navigator';

import { deletePageFilesOf } from './pageFileCleanup';
import { chooseShareFormat } from './ShareFormatSheet';
import { confirmDelete, showActionFailed, showDeleteFailed } from './viewerDialogs';
import type { ViewerKind } from './viewerKind';

/** One of the app bar's actions. */
export type ViewerAction = 'delete' | 'ocr' | 'share' | 'print';

/** The OCR flow as the viewers start it. */
export type ViewerOcrAction = (actions: DocumentViewerActions) => Promise<void>;

/** What the actions work with. */
export interface ViewerServices {
  /** The store's delete, answering "Success" or "Error". */
  store: Pick<DocumentStore, 'deleteDocument' | 'pagePathsInUse'>;
  /** The notes database's delete of a document's notes. */
  notes: () => { deleteNotesOfDocument(idDocument: string): Promise<void> };
  files: FileSystem;
  directories: Directories;
  reencoder: ImageReencoder;
  fileShare: FileShareService;
  /** The viewer's review client. */
  review: InAppReview;
  /** What `PdfExporter.build` reads and decodes pages with. */
  exporter: PdfExporterServices;
  /** Builds the PDF of the entries; `PdfExporter.build` by default. */
  buildExporter?: (entries: readonly ExporterEntry[]) => Promise<PdfExporter>;
  /** The OCR flow (the viewers pass the app's); without one the OCR button does nothing. */
  ocr?: ViewerOcrAction;
  /** Told of every page file deleted with its document (the image cache forgets it). */
  onPageFileDeleted?: (path: string) => void;
  /** The debug log; `console.log` by default. */
  log?: (line: string) => void;
  /** Where failures' details go; `console.error` by default. */
  logError?: (message: string, error: unknown) => void;
}

/** The viewer's screen: where dialogs open and how the viewer closes. */
export interface ViewerScreen {
  navigator: Navigator;
  strings: AppStrings;
  /** Closes the viewer, back to the document list. */
  close(): void;
}

/** The actions of one open viewer over its document. */
export class DocumentViewerActions {
  constructor(
    readonly kind: ViewerKind,
    readonly document: DocumentEntity,
    readonly services: ViewerServices,
    readonly screen: ViewerScreen,
  ) {}

  /** Starts an action without waiting for it, as the app bar's buttons do; a rejection is only logged. */
  start(action: ViewerAction): void {
    const run: Record<ViewerAction, () => Promise<void>> = {
      delete: () => this.deleteDocument(),
      ocr: () => this.runOcr(),
      share: () => this.share(),
      print: () => this.printDocument(),
    };
    run[action]().catch((error: unknown) => this._logError(`The ${action} action failed.`, error));
  }

  /** The exporter's input: the first page for the single-page viewer, every page in order for the multi-page one. */
  exporterEntries(): ExporterEntry[] {
    return this.kind === 'multi-page'
      ? multiPageExporterEntries(this.document)
      : singlePageExporterEntries(this.document);
  }

  /** A new PDF exporter over the viewer's entries. */
  async buildPdfExporter(): Promise<PdfExporter> {
    const entries = this.exporterEntries();
    if (this.services.buildExporter) return this.services.buildExporter(entries);
    // The PDF writer loads with the first print or share, not with the app.
    const { PdfExporter } = await import('@capture/export/PdfExporter');
    return PdfExporter.build(entries, this.services.exporter);
  }

  /**
   * Asks, then deletes. Rejects only when the notes could not be deleted
   * after the document was; the viewer then stays open.
   */
  async deleteDocument(): Promise<void> {
    const { navigator, strings } = this.screen;
    if (!(await confirmDelete(navigator, strings))) return;
    const id = this.document.id.displayText;
    if ((await this.services.store.deleteDocument(id)) !== 'Success') {
      showDeleteFailed(navigator, strings);
      return;
    }
    await this._deletePageFiles();
    await this.services.notes().deleteNotesOfDocument(id);
    this.screen.close();
  }

  /** Builds the PDF and starts printing it without waiting; a failure of either shows "Error". */
  async printDocument(): Promise<void> {
    let exporter: PdfExporter;
    try {
      exporter = await this.buildPdfExporter();
    } catch (error) {
      this._failed('The PDF could not be built for printing.', error);
      return;
    }
    exporter.print().catch((error: unknown) => this._failed('The document could not be printed.', error));
  }

  /** The format sheet, then the share under the loading dialog; nothing when the sheet closes without a pick. */
  async share(): Promise<void> {
    const { navigator, strings } = this.screen;
    const format = await chooseShareFormat(navigator, strings.share);
    if (format === undefined) return;
    showLoadingDialog(navigator, strings);
    const loading = navigator.currentRoute;
    const run = this.kind === 'multi-page' ? shareFromMultiPageView : shareFromSinglePageView;
    try {
      await run(
        { document: this.document, format, buildPdfExporter: () => this.buildPdfExporter() },
        {
          fileSystem: this.services.files,
          reencoder: this.services.reencoder,
          fileShare: this.services.fileShare,
          review: this.services.review,
          log: this.services.log,
        },
      );
    } catch (error) {
      navigator.removeRoute(loading);
      this._failed('The document could not be shared.', error);
      return;
    }
    navigator.removeRoute(loading);
  }

  /** The OCR flow, when the app has one. */
  async runOcr(): Promise<void> {
    await this.services.ocr?.(this);
  }

  /** The page files go with their document; one that cannot be removed is only logged, the delete has happened. */
  private async _deletePageFiles(): Promise<void> {
    try {
      await deletePageFilesOf(this.document.pages, {
        files: this.services.files,
        pathsInUse: () => this.services.store.pagePathsInUse(),
        documentsDirectory: await documentsDirectory(this.services.directories),
        onDeleted: this.services.onPageFileDeleted,
      });
    } catch (error) {
      this._logError('A page file of the deleted document could not be removed.', error);
    }
  }

  private _failed(message: string, error: unknown): void {
    this._logError(message, error);
    showActionFailed(this.screen.navigator, this.screen.strings);
  }

  private _logError(message: string, error: unknown): void {
    (this.services.logError ?? ((m: string, e: unknown) => console.error(m, e)))(message, error);
  }
}
