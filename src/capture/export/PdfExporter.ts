/**
 * The A4 PDF of a document's pages, built only to print or share it: one page
 * per exporter entry, in order, each image stretched over the page inside
 * 0.5 mm margins. JPEG pages are embedded byte for byte (never decoded);
 * other images are decoded and embedded as raw pixels, alpha kept.
 */
import {
  PDFContentStream,
  PDFDocument,
  concatTransformationMatrix,
  drawObject,
  popGraphicsState,
  pushGraphicsState,
} from 'pdf-lib';
import type { PDFRef } from 'pdf-lib';

import type { FileSystem } from '@platform/fs/FileSystem';
import type { ImageDecoder } from '@platform/imageDecoder/ImageDecoder';
import type { PrintingService, PrintPageImage, ShareOrigin } from '@platform/print/PrintingService';
import type { ShareOutcome } from '@platform/share/FileShareService';
import { readJpegOrientation } from '@platform/scanner/image/readJpegOrientation';
import { imageMimeType } from '@toolkit/imageSize';

import { embedJpegImage } from './embedJpegImage';
import { embedRgbaImage } from './embedRgbaImage';
import { ExportPageDecodeError, ExportPageReadError, NoExportEntriesError } from './errors';
import type { ExporterEntry } from './ExporterEntry';
import { readJpegFrame } from './jpegCheck';
import { orientedImageMatrix } from './orientedImageMatrix';
import { A4_HEIGHT, A4_WIDTH, CONTENT_BOX } from './pdfPageFormat';

/** The name of every print job. */
export const PRINT_JOB_NAME = 'Document';

/** A 20 x 20 point square around the screen's origin: where a share panel may open from. */
export const SHARE_ORIGIN: Readonly<ShareOrigin> = Object.freeze({ left: -10, top: -10, width: 20, height: 20 });

/**
 * Writes the file in one go: no timer pause every 50 objects, no object
 * streams to deflate, no form to update, and no blank page added to an
 * empty document.
 */
const SAVE_OPTIONS = Object.freeze({
  objectsPerTick: Number.POSITIVE_INFINITY,
  useObjectStreams: false,
  updateFieldAppearances: false,
  addDefaultPage: false,
});

/** What building, printing and sharing use. */
export interface PdfExporterServices {
  fileSystem: FileSystem;
  imageDecoder: ImageDecoder;
  printing: PrintingService;
}

/** One page image read and placed in the document. */
interface EmbeddedPage {
  ref: PDFRef;
  orientation: number;
}

/** One document's A4 PDF, complete once built, with its print and share. */
export class PdfExporter {
  /**
   * Reads every page file first, then builds the whole document. Rejects with
   * `ExportPageReadError` for a page that cannot be read and
   * `ExportPageDecodeError` for a non-JPEG page the decoder cannot read.
   */
  static async build(entries: readonly ExporterEntry[], services: PdfExporterServices): Promise<PdfExporter> {
    const list = entries.map((e) => ({ ...e }));
    const files = await Promise.all(
      list.map(async (entry, i) => {
        try {
          return await services.fileSystem.readFile(entry.imagePath);
        } catch (error) {
          throw new ExportPageReadError(i, entry.imagePath, { cause: error });
        }
      }),
    );
    // No Producer, Creator or dates: the PDF carries no document information.
    const pdf = await PDFDocument.create({ updateMetadata: false });
    const pages: PrintPageImage[] = [];
    for (const [i, bytes] of files.entries()) {
      const embedded = await embedPage(pdf, bytes, services.imageDecoder, i, list[i]!.imagePath);
      const page = pdf.addPage([A4_WIDTH, A4_HEIGHT]);
      const name = page.node.newXObject('Image', embedded.ref);
      const operators = [
        pushGraphicsState(),
        concatTransformationMatrix(...orientedImageMatrix(CONTENT_BOX, embedded.orientation)),
        drawObject(name),
        popGraphicsState(),
      ];
      // Left unencoded: deflating a few dozen bytes of operators cost more time than it saved space.
      page.node.addContentStream(pdf.context.register(PDFContentStream.of(pdf.context.obj({}), operators, false)));
      pages.push({ bytes, type: imageMimeType(bytes) });
    }
    return new PdfExporter(list, pdf, pages, services.printing);
  }

  private constructor(
    /** The entries it was built from, in page order. */
    readonly entries: readonly ExporterEntry[],
    /** The complete document. */
    readonly document: PDFDocument,
    private readonly _pages: readonly PrintPageImage[],
    private readonly _printing: PrintingService,
  ) {}

  /** The document's PDF bytes; a document of no entries has no pages. */
  save(): Promise<Uint8Array> {
    return this.document.save(SAVE_OPTIONS);
  }

  /** Opens the print dialog on the document, as the job "Document". */
  print(): Promise<void> {
    return this._printing.layoutPdf({
      name: PRINT_JOB_NAME,
      // Our pages keep their own A4 format, whatever the service offers.
      onLayout: () => this.save(),
      pages: this._pages,
    });
  }

  /** Shares the PDF under the first entry's `documentName`; rejects with `NoExportEntriesError` when there is none. */
  async share(): Promise<ShareOutcome> {
    const first = this.entries[0];
    if (!first) throw new NoExportEntriesError();
    const bytes = await this.save();
    return this._printing.sharePdf(bytes, first.documentName, SHARE_ORIGIN);
  }
}

async function embedPage(
  pdf: PDFDocument,
  bytes: Uint8Array,
  decoder: ImageDecoder,
  index: number,
  path: string,
): Promise<EmbeddedPage> {
  const frame = readJpegFrame(bytes);
  if (frame) return { ref: embedJpegImage(pdf.context, bytes, frame), orientation: readJpegOrientation(bytes) };
  try {
    return { ref: embedRgbaImage(pdf.context, await decoder.decode(bytes)), orientation: 1 };
  } catch (error) {
    throw new ExportPageDecodeError(index, path, { cause: error });
  }
}
