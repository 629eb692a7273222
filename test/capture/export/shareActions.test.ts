/*
 * Follows a share from a stored document to what the browser's share sheet receives. Pages are
 * written to a temporary directory, then shared from the single-page or multi-page view as
 * re-encoded images or as a PDF built on demand. The fake sheet records each share, and the tests
 * read names, types and bytes back from it. Setup before each test replaces the directory, the
 * sheet and the log, and the helpers read these shared variables, so they must be called inside a
 * test.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { loadImage } from '@napi-rs/canvas';
import { PDFDocument } from 'pdf-lib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { SharePageError } from '@capture/export/errors';
import { multiPageExporterEntries, singlePageExporterEntries } from '@capture/export/exporterEntries';
import type { ImageReencoder } from '@platform/imageEncoder/ImageReencoder';
import { PdfExporter } from '@capture/export/PdfExporter';
import {
  REVIEW_AVAILABLE_LOG,
  SHARE_FORMAT_TILES,
  multiPageShareFileName,
  shareFromMultiPageView,
  shareFromSinglePageView,
  shareMimeType,
  singlePageShareFileName,
} from '@capture/export/shareActions';
import type { ShareActionServices, ShareFormat } from '@capture/export/shareActions';
import { DocumentEntity } from '@core/domain/DocumentEntity';
import { DocumentName, UniqueId } from '@core/domain/ValueObject';
import { NodeFileSystem } from '@platform/fs/NodeFileSystem';
import { nodeImageReencoder } from '@platform/imageEncoder/nodeImageReencoder';
import { NodeImageDecoder } from '@platform/imageDecoder/NodeImageDecoder';
import { isPng } from '@platform/imageDecoder/alphaChannel';
import { BrowserPrintingService } from '@platform/print/BrowserPrintingService';
import type { InAppReview } from '@platform/review/InAppReview';
import { WebInAppReview } from '@platform/review/WebInAppReview';
import { WebFileShareService } from '@platform/share/WebFileShareService';

import { jpegPage } from '../../_util/exportImages';

/** A browser share sheet that takes files of every type but "image/jpg", and keeps what it was given. */
class PhoneShareSheet {
  given: ShareData[] = [];
  canShare(data?: ShareData): boolean {
    // With no files, every() is true and the share is accepted. Refusing "image/jpg" forces the
    // share service to look for another type.
    return (data?.files ?? []).every((f) => f.type !== 'image/jpg');
  }
  async share(data?: ShareData): Promise<void> {
    this.given.push(data ?? {});
  }
}

let root: string;
let fileSystem: NodeFileSystem;
let sheet: PhoneShareSheet;
let logged: string[];

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'share-actions-'));
  fileSystem = new NodeFileSystem(root);
  sheet = new PhoneShareSheet();
  logged = [];
});

afterEach(async () => {
  await rm(root, { recursive: true, force: true });
});

const colours = ['#e03030', '#30e030', '#3030e0'];

/**
 * The same kind of page data is written whatever the extension, so a file's content does not
 * follow the document format. Widths grow by 10 (60, 70, 80) to tell pages apart. There are three
 * colours, so pageCount must not exceed 3.
 */
async function storedDocument(format: 'pdf' | 'jpg' | 'png', pageCount: number): Promise<DocumentEntity> {
  const pages: string[] = [];
  for (let i = 0; i < pageCount; i++) {
    const path = `/documents/receipt_${i}.${format}`;
    await fileSystem.writeFile(path, jpegPage(60 + 10 * i, 80, colours[i]!));
    pages.push(path);
  }
  return new DocumentEntity(UniqueId.generate(), new DocumentName('receipt'), format, [], pages, new Date());
}

function services(overrides: Partial<ShareActionServices> = {}): ShareActionServices {
  return {
    fileSystem,
    reencoder: nodeImageReencoder,
    fileShare: new WebFileShareService({ navigator: sheet }),
    review: new WebInAppReview(),
    // The variable is looked up on each call, so a test may assign a new array to it and still
    // collect later lines.
    log: (line) => logged.push(line),
    ...overrides,
  };
}

/**
 * Returns a function, so entries are made and pages read only when the share asks for the
 * exporter. A page that cannot be read then fails the share itself. Its file share uses the same
 * sheet, so PDFs land in the same record as images.
 */
function exporterOf(entries: () => ReturnType<typeof multiPageExporterEntries>): () => Promise<PdfExporter> {
  const fileShare = new WebFileShareService({ navigator: sheet });
  return () =>
    PdfExporter.build(entries(), {
      fileSystem,
      imageDecoder: new NodeImageDecoder(),
      printing: new BrowserPrintingService(fileShare),
    });
}

/**
 * Flattens the files of all recorded shares into one list, in the order given. The contents have
 * to be awaited because File hands out its bytes asynchronously.
 */
async function filesGiven(): Promise<{ name: string; type: string; bytes: Uint8Array }[]> {
  const files = sheet.given.flatMap((d) => d.files ?? []);
  return Promise.all(
    files.map(async (f) => ({ name: f.name, type: f.type, bytes: new Uint8Array(await f.arrayBuffer()) })),
  );
}

describe('share file names and types', () => {
  // Only the multi-page names carry an index. The type for jpg is "image/jpg" here; the change to
  // "image/jpeg" happens later, when the sheet refuses it.
  it.each([
    { format: 'jpg', single: 'receipt.jpg', multi: ['receipt_0.jpg', 'receipt_1.jpg'], mime: 'image/jpg' },
    { format: 'png', single: 'receipt.png', multi: ['receipt_0.png', 'receipt_1.png'], mime: 'image/png' },
  ] as const)('names $format files $single from one page and $multi per page', ({ format, single, multi, mime }) => {
    expect(singlePageShareFileName('receipt', format)).toBe(single);
    expect([0, 1].map((i) => multiPageShareFileName('receipt', i, format))).toEqual(multi);
    expect(shareMimeType(format)).toBe(mime);
  });

  it('offers JPG, PNG and PDF in this order', () => {
    expect(SHARE_FORMAT_TILES.map((t) => [t.label, t.format])).toEqual([
      ['JPG', 'jpg'],
      ['PNG', 'png'],
      ['PDF', 'pdf'],
    ]);
  });
});

describe('shareFromSinglePageView', () => {
  it('shares a png document’s page as receipt.png of type image/png holding PNG data, titled receipt, with "Corvanel"', async () => {
    const document = await storedDocument('png', 1);
    const outcome = await shareFromSinglePageView(
      { document, format: 'png', buildPdfExporter: exporterOf(() => singlePageExporterEntries(document)) },
      services(),
    );
    expect(outcome).toBe('shared');
    expect(sheet.given).toHaveLength(1);
    expect(sheet.given[0]).toMatchObject({ title: 'receipt', text: 'Corvanel' });
    const [file] = await filesGiven();
    // The bytes are checked too, since a name and type alone would not show that the page was
    // really re-encoded as PNG.
    expect([file!.name, file!.type, isPng(file!.bytes)]).toEqual(['receipt.png', 'image/png', true]);
  });

  it('shares as JPEG under "image/jpeg" where the sheet refuses "image/jpg", keeping the .jpg name', async () => {
    const document = await storedDocument('jpg', 1);
    await shareFromSinglePageView(
      { document, format: 'jpg', buildPdfExporter: exporterOf(() => singlePageExporterEntries(document)) },
      services(),
    );
    const [file] = await filesGiven();
    expect([file!.name, file!.type]).toEqual(['receipt.jpg', 'image/jpeg']);
    // These three bytes open every JPEG file; changing the type must leave the data a JPEG.
    expect([...file!.bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  });
});

describe('shareFromMultiPageView', () => {
  it('shares a three-page document as receipt_0.jpg to receipt_2.jpg, each its own page re-encoded, in page order', async () => {
    const document = await storedDocument('pdf', 3);
    // Records how many re-encodes are running as each one starts. One after another gives 1, 1, 1;
    // all three at once would give 1, 2, 3.
    const calls: number[] = [];
    let running = 0;
    const watchedReencoder: ImageReencoder = async (bytes, options) => {
      running += 1;
      calls.push(running);
      try {
        // A mismatch throws inside the re-encoder, which makes the share reject and so fails the
        // test.
        expect(options).toEqual({
          minShortSide: 1080,
          minLongSide: 1920,
          quality: 96,
          rotate: 0,
          inSampleSize: 1,
          format: 'jpeg',
        });
        return await nodeImageReencoder(bytes, options);
      } finally {
        // Runs on failure as well, so a page that throws does not inflate the count for the next.
        running -= 1;
      }
    };
    await shareFromMultiPageView(
      { document, format: 'jpg', buildPdfExporter: exporterOf(() => multiPageExporterEntries(document)) },
      services({ reencoder: watchedReencoder }),
    );
    expect(calls).toEqual([1, 1, 1]);
    expect(sheet.given).toHaveLength(1);
    expect(sheet.given[0]).toMatchObject({ title: 'receipt', text: 'Corvanel' });
    const files = await filesGiven();
    expect(files.map((f) => f.name)).toEqual(['receipt_0.jpg', 'receipt_1.jpg', 'receipt_2.jpg']);
    const widths = await Promise.all(files.map(async (f) => (await loadImage(f.bytes)).width));
    // Each width matches its source page, which proves the order. It also shows that the minimum
    // sides of 1080 and 1920 do not enlarge small pages.
    expect(widths).toEqual([60, 70, 80]);
  });

  // The view decides the naming, not the page count: the single-page view would call this file
  // receipt.png.
  it('keeps "_0" in the name of a one-page pdf document’s file', async () => {
    const document = await storedDocument('pdf', 1);
    await shareFromMultiPageView(
      { document, format: 'png', buildPdfExporter: exporterOf(() => multiPageExporterEntries(document)) },
      services(),
    );
    expect((await filesGiven()).map((f) => [f.name, f.type])).toEqual([['receipt_0.png', 'image/png']]);
  });

  it('shares the PDF as receipt.pdf with one A4 page per page, with neither title nor text', async () => {
    const document = await storedDocument('pdf', 3);
    const outcome = await shareFromMultiPageView(
      { document, format: 'pdf', buildPdfExporter: exporterOf(() => multiPageExporterEntries(document)) },
      services(),
    );
    expect(outcome).toBe('shared');
    expect(sheet.given[0]?.title).toBeUndefined();
    expect(sheet.given[0]?.text).toBeUndefined();
    const [file] = await filesGiven();
    expect([file!.name, file!.type]).toEqual(['receipt.pdf', 'application/pdf']);
    const pdf = await PDFDocument.load(file!.bytes);
    expect(pdf.getPageCount()).toBe(3);
    // A4 is 210 by 297 mm; at 72 points per inch, 210 / 25.4 * 72 gives about 595.28. The page
    // size thus does not depend on the small source images.
    expect(pdf.getPage(0).getSize()).toEqual({ width: 595.275590551181, height: 841.8897637795275 });
  });
});

describe('share failures and the review prompt', () => {
  it.each<{ format: ShareFormat }>([{ format: 'jpg' }, { format: 'png' }])(
    'rejects a $format share with a SharePageError naming a missing page, sharing nothing',
    async ({ format }) => {
      const document = await storedDocument('pdf', 2);
      // Only the second page is deleted, so the first can still be read. The error has to name
      // index 1, and the page that worked must not be shared alone.
      await fileSystem.deleteFile(document.pages[1]!);
      const run = shareFromMultiPageView(
        { document, format, buildPdfExporter: exporterOf(() => multiPageExporterEntries(document)) },
        services(),
      );
      await expect(run).rejects.toBeInstanceOf(SharePageError);
      // Both expectations look at the same promise, so the share runs once.
      await expect(run).rejects.toMatchObject({ pageIndex: 1, step: 'read' });
      expect(sheet.given).toEqual([]);
      // An empty log means the review step is not reached after a failed share.
      expect(logged).toEqual([]);
    },
  );

  it('rejects when the re-encoder refuses a page', async () => {
    const document = await storedDocument('jpg', 1);
    // The file stays readable but is no longer an image, which moves the failure from the "read"
    // step to "re-encode".
    await fileSystem.writeFile(document.pages[0]!, new TextEncoder().encode('no image'));
    const run = shareFromSinglePageView(
      { document, format: 'png', buildPdfExporter: exporterOf(() => singlePageExporterEntries(document)) },
      services(),
    );
    await expect(run).rejects.toMatchObject({ name: 'SharePageError', pageIndex: 0, step: 're-encode' });
  });

  it('rejects a PDF share whose exporter cannot be built', async () => {
    const document = await storedDocument('pdf', 2);
    await fileSystem.deleteFile(document.pages[0]!);
    const run = shareFromMultiPageView(
      { document, format: 'pdf', buildPdfExporter: exporterOf(() => multiPageExporterEntries(document)) },
      services(),
    );
    // Errors from building the exporter arrive under their own name and are not wrapped in a
    // SharePageError.
    await expect(run).rejects.toMatchObject({ name: 'ExportPageReadError', pageIndex: 0 });
  });

  it('logs that the web has no review prompt, and asks for one where there is', async () => {
    const document = await storedDocument('jpg', 1);
    const request = {
      document,
      format: 'png' as const,
      buildPdfExporter: exporterOf(() => singlePageExporterEntries(document)),
    };
    await shareFromSinglePageView(request, services());
    expect(logged).toEqual(['In App Review is not available']);
    let requested = 0;
    // A stand-alone review service that claims to be available and counts requests; "void"
    // discards the number so the method still resolves to nothing.
    const storeReview: InAppReview = {
      isAvailable: async () => true,
      requestReview: async () => void (requested += 1),
    };
    // Emptied so that the next check sees only the lines of the second share.
    logged = [];
    await shareFromSinglePageView(request, services({ review: storeReview }));
    expect(logged).toEqual([REVIEW_AVAILABLE_LOG]);
    expect(requested).toBe(1);
  });
});
