/**
 * The print-only view: one A4 sheet per page image, each image stretched over
 * the sheet inside 0.5 mm margins exactly as in the PDF. On screen it is
 * hidden; when printing, it is all that shows.
 */
import type { PrintPageImage } from './PrintingService';

/** Marks the view's elements, so a later print (or a test) finds them. */
export const PRINT_VIEW_ATTRIBUTE = 'data-print-view';

/** 210 x 297 mm less the 0.5 mm margins. */
export const PRINT_VIEW_CSS = `
.print-view { display: none; }
@media print {
  @page { size: A4; margin: 0.5mm; }
  html, body { margin: 0 !important; padding: 0 !important; background: #fff !important; }
  body > :not(.print-view) { display: none !important; }
  .print-view { display: block !important; }
  .print-view-page { width: 209mm; height: 296mm; overflow: hidden; break-inside: avoid; break-after: page; }
  .print-view-page:last-child { break-after: auto; }
  .print-view-page > img { display: block; width: 100%; height: 100%; object-fit: fill; }
}
`;

/** The view's elements, with the object URLs to revoke when it goes. */
export interface PrintView {
  style: HTMLStyleElement;
  root: HTMLDivElement;
  images: HTMLImageElement[];
  urls: string[];
}

/** Builds the view for the pages and adds it to the end of the body. */
export function mountPrintView(doc: Document, name: string, pages: readonly PrintPageImage[]): PrintView {
  const style = doc.createElement('style');
  style.setAttribute(PRINT_VIEW_ATTRIBUTE, name);
  style.textContent = PRINT_VIEW_CSS;
  const root = doc.createElement('div');
  root.className = 'print-view';
  root.setAttribute(PRINT_VIEW_ATTRIBUTE, name);
  const urls: string[] = [];
  const images = pages.map((page, i) => {
    const url = URL.createObjectURL(new Blob([page.bytes as Uint8Array<ArrayBuffer>], { type: page.type }));
    urls.push(url);
    const sheet = doc.createElement('div');
    sheet.className = 'print-view-page';
    const image = doc.createElement('img');
    image.alt = `${name} ${i + 1}`;
    image.src = url;
    sheet.append(image);
    root.append(sheet);
    return image;
  });
  doc.head.append(style);
  doc.body.append(root);
  return { style, root, images, urls };
}

/** Removes the view and frees its images. */
export function unmountPrintView(view: PrintView): void {
  view.style.remove();
  view.root.remove();
  for (const url of view.urls) URL.revokeObjectURL(url);
}
