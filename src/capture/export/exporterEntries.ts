/** The viewers' input to the PDF exporter, made from the document they show. */
import type { DocumentEntity } from '@core/domain/DocumentEntity';

import type { ExporterEntry } from './ExporterEntry';

/** The PDF's file name: the name text + ".pdf". */
export function pdfFileName(document: DocumentEntity): string {
  return `${document.name.displayText}.pdf`;
}

/** The single-page viewer's one entry: the first page. */
export function singlePageExporterEntries(document: DocumentEntity): ExporterEntry[] {
  const first = document.pages[0];
  return first === undefined ? [] : [{ documentName: pdfFileName(document), imagePath: first }];
}

/** The multi-page viewer's entries: every page, in page order. */
export function multiPageExporterEntries(document: DocumentEntity): ExporterEntry[] {
  const documentName = pdfFileName(document);
  return document.pages.map((imagePath) => ({ documentName, imagePath }));
}
