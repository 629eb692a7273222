/**
 * The viewers' Share action without its screens: once the user has picked
 * JPG, PNG or PDF in the format sheet, share the document's pages as image
 * files re-encoded to that format or as one PDF, then ask the review service
 * for its prompt. The viewer shows the "Loading ..." dialog around
 * `shareFromSinglePageView` / `shareFromMultiPageView` and, when one
 * rejects, closes it and shows the error dialog.
 */
import type { DocumentEntity } from '@core/domain/DocumentEntity';
import type { FileSystem } from '@platform/fs/FileSystem';
import type { InAppReview } from '@platform/review/InAppReview';
import type { FileShareService, ShareOutcome } from '@platform/share/FileShareService';

import { SharePageError } from './errors';
import { convertImageFormat } from '@capture/export/compressImageFile';
import type { ImageReencoder, ReencodeFormat } from '@platform/imageEncoder/ImageReencoder';
import type { PdfExporter } from './PdfExporter';

/** A format the user can pick. */
export type ShareFormat = 'jpg' | 'png' | 'pdf';

/** The formats shared as image files. */
export type ImageShareFormat = Exclude<ShareFormat, 'pdf'>;

/** The sheet's tiles, in order: fixed English labels and the formats they pick. */
export const SHARE_FORMAT_TILES: readonly { label: string; format: ShareFormat }[] = Object.freeze([
  { label: 'JPG', format: 'jpg' },
  { label: 'PNG', format: 'png' },
  { label: 'PDF', format: 'pdf' },
]);

/** The text sent with every image share. */
export const SHARE_TEXT = 'Corvanel';

/** Logged after a share when the review prompt can be shown. */
export const REVIEW_AVAILABLE_LOG = 'In App Review is available';
/** Logged after a share when there is no review prompt. */
export const REVIEW_NOT_AVAILABLE_LOG = 'In App Review is not available';

/** The single-page viewer's file: name text + "." + format. */
export function singlePageShareFileName(nameText: string, format: ImageShareFormat): string {
  return `${nameText}.${format}`;
}

/** The multi-page viewer's file of one page: name text + "_" + page index from 0 + "." + format, also for a single page. */
export function multiPageShareFileName(nameText: string, pageIndex: number, format: ImageShareFormat): string {
  return `${nameText}_${pageIndex}.${format}`;
}

/** "image/" + the format: "image/jpg" or "image/png" (the file-share service offers "image/jpeg" where "image/jpg" is refused). */
export function shareMimeType(format: ImageShareFormat): string {
  return `image/${format}`;
}

/** The re-encoder's format for a shared image format. */
export function reencodeFormatOf(format: ImageShareFormat): ReencodeFormat {
  return format === 'jpg' ? 'jpeg' : 'png';
}

/** What a share uses. */
export interface ShareActionServices {
  fileSystem: FileSystem;
  reencoder: ImageReencoder;
  fileShare: FileShareService;
  /** The viewer's review client. */
  review: InAppReview;
  /** The debug log; `console.log` by default. */
  log?: (line: string) => void;
}

/** One run of the Share action, after the user picked a format. */
export interface ShareActionRequest {
  /** The viewer's document. */
  document: DocumentEntity;
  format: ShareFormat;
  /** The viewer's exporter builder; used for "pdf" only. */
  buildPdfExporter: () => Promise<PdfExporter>;
}

/**
 * The single-page viewer's share: its first page as one file named
 * `name.ext`, or the PDF. Rejects with `SharePageError` for a page that could
 * not be read or re-encoded, with the exporter's errors for a PDF that could
 * not be built, and with `FileShareError` when the files could not be handed over.
 */
export async function shareFromSinglePageView(
  request: ShareActionRequest,
  services: ShareActionServices,
): Promise<ShareOutcome> {
  const { document, format } = request;
  let outcome: ShareOutcome;
  if (format === 'pdf') {
    outcome = await sharePdf(request);
  } else {
    const nameText = document.name.displayText;
    const bytes = await reencodedPage(document, 0, format, services);
    outcome = await services.fileShare.file({
      title: nameText,
      fileName: singlePageShareFileName(nameText, format),
      bytes,
      mimeType: shareMimeType(format),
      text: SHARE_TEXT,
    });
  }
  await askForReview(services);
  return outcome;
}

/**
 * The multi-page viewer's share: every page, one after another, as files
 * named `name_i.ext` in page order, or the PDF. Rejects as
 * `shareFromSinglePageView` does.
 */
export async function shareFromMultiPageView(
  request: ShareActionRequest,
  services: ShareActionServices,
): Promise<ShareOutcome> {
  const { document, format } = request;
  let outcome: ShareOutcome;
  if (format === 'pdf') {
    outcome = await sharePdf(request);
  } else {
    const nameText = document.name.displayText;
    const files = new Map<string, Uint8Array>();
    // One page at a time: the re-encoder never gets two requests at once.
    for (let i = 0; i < document.pages.length; i++) {
      files.set(multiPageShareFileName(nameText, i, format), await reencodedPage(document, i, format, services));
    }
    outcome = await services.fileShare.files({
      title: nameText,
      files,
      mimeType: shareMimeType(format),
      text: SHARE_TEXT,
    });
  }
  await askForReview(services);
  return outcome;
}

/** Builds the viewer's PDF and shares it, waiting for the share so that its failure reaches the viewer. */
async function sharePdf(request: ShareActionRequest): Promise<ShareOutcome> {
  const exporter = await request.buildPdfExporter();
  return exporter.share();
}

async function reencodedPage(
  document: DocumentEntity,
  pageIndex: number,
  format: ImageShareFormat,
  services: ShareActionServices,
): Promise<Uint8Array> {
  const path = document.pages[pageIndex];
  if (path === undefined) {
    throw new SharePageError(pageIndex, '', 'read', { cause: new Error('The document has no such page.') });
  }
  let bytes: Uint8Array;
  try {
    bytes = await services.fileSystem.readFile(path);
  } catch (error) {
    throw new SharePageError(pageIndex, path, 'read', { cause: error });
  }
  try {
    return await convertImageFormat(services.reencoder, bytes, reencodeFormatOf(format));
  } catch (error) {
    throw new SharePageError(pageIndex, path, 're-encode', { cause: error });
  }
}

/**
 * Asks for the review prompt where there is one, without waiting for it. The
 * share is done by now, so a failing review service is only logged.
 */
export async function askForReview(services: Pick<ShareActionServices, 'review' | 'log'>): Promise<void> {
  const log = services.log ?? ((line: string) => console.log(line));
  let available = false;
  try {
    available = await services.review.isAvailable();
  } catch (error) {
    log(`In App Review failed: ${String(error)}`);
  }
  if (!available) {
    log(REVIEW_NOT_AVAILABLE_LOG);
    return;
  }
  log(REVIEW_AVAILABLE_LOG);
  services.review.requestReview().catch((error: unknown) => log(`In App Review failed: ${String(error)}`));
}
