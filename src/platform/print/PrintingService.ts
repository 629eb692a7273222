/**
 * The printing service: prints a PDF through the system's print dialog and
 * shares PDF bytes under a file name.
 */
import type { ShareOutcome } from '@platform/share/FileShareService';

/** A page size with margins, in PDF points. */
export interface PdfPageFormat {
  width: number;
  height: number;
  marginTop: number;
  marginRight: number;
  marginBottom: number;
  marginLeft: number;
}

/** The format the service offers a layout callback: A4 with 20 mm margins. */
export const OFFERED_PAGE_FORMAT: Readonly<PdfPageFormat> = Object.freeze({
  width: 595.275590551181,
  height: 841.8897637795275,
  marginTop: 56.69291338582677,
  marginRight: 56.69291338582677,
  marginBottom: 56.69291338582677,
  marginLeft: 56.69291338582677,
});

/** One page of a print job as an encoded image, for browsers that cannot print a PDF. */
export interface PrintPageImage {
  bytes: Uint8Array;
  /** Its MIME type, "image/jpeg" or "image/png". */
  type: string;
}

/** What to print. */
export interface PrintJob {
  /** The job's name, shown as the document title while printing. */
  name: string;
  /** Answers the PDF bytes; called once per print, with the service's format, which the PDF may ignore. */
  onLayout(format: PdfPageFormat): Promise<Uint8Array>;
  /**
   * The same pages as images, in order: each fills an A4 page inside 0.5 mm
   * margins, stretched like the PDF's. Used where the PDF cannot be printed.
   */
  pages: readonly PrintPageImage[];
}

/** Where on the screen a share panel may open from, in points. */
export interface ShareOrigin {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Prints PDFs and shares them as files. */
export interface PrintingService {
  /** Opens the print dialog; resolves once the pages have been handed to it. */
  layoutPdf(job: PrintJob): Promise<void>;
  /** Shares PDF bytes as a file of that name; answers how the share ended. */
  sharePdf(bytes: Uint8Array, fileName: string, origin?: ShareOrigin): Promise<ShareOutcome>;
}
