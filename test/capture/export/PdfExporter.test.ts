/*
 * Runs PdfExporter against real files, a real image decoder and pdf-lib, then reads the finished
 * PDF back to see what each page holds. Tests write page files into a temporary directory through
 * pages, build an exporter with services, and save, print or share the result. The reloaded
 * document goes through placedImage, which finds a page's image stream and the matrix it is drawn
 * with, so that both bytes and placement can be checked. The file system is replaced before each
 * test, so both helpers must be called inside a test.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { unzlibSync } from 'fflate';
import { PDFArray, PDFDict, PDFDocument, PDFName, PDFNumber, PDFRawStream, PDFRef, decodePDFRawStream } from 'pdf-lib';
import type { PDFPage } from 'pdf-lib';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ExportPageDecodeError, ExportPageReadError, NoExportEntriesError } from '@capture/export/errors';
import { PdfExporter } from '@capture/export/PdfExporter';
import type { PdfExporterServices } from '@capture/export/PdfExporter';
import { NodeFileSystem } from '@platform/fs/NodeFileSystem';
import { NodeImageDecoder } from '@platform/imageDecoder/NodeImageDecoder';
import { BrowserPrintingService } from '@platform/print/BrowserPrintingService';
import type { PrintJob, PrintingService } from '@platform/print/PrintingService';
import { WebFileShareService } from '@platform/share/WebFileShareService';

import { encodePng, jpegPage, withExifOrientation } from '../../_util/exportImages';

/**
 * Sizes are in PDF points, 72 to the inch: 210 mm gives 210 / 25.4 * 72 = 595.2756 and 297 mm
 * gives 841.8898. The box is the page less the margin on both sides, so 595.2756 - 2 * 1.4173 =
 * 592.4409. A change to one of these constants has to be carried into the others.
 */
const A4_WIDTH = 595.275590551181;
const A4_HEIGHT = 841.8897637795275;
const MARGIN = 1.4173228346456694;
const BOX_WIDTH = 592.4409448818897;
const BOX_HEIGHT = 839.0551181102362;

let root: string;
let fileSystem: NodeFileSystem;

// Each test gets a directory of its own, so equal paths such as /documents/r_0.pdf in two tests
// cannot meet.
beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'pdf-exporter-'));
  fileSystem = new NodeFileSystem(root);
});

afterEach(async () => {
  // With force set, a directory that is already gone does not fail the cleanup.
  await rm(root, { recursive: true, force: true });
});

/** A printing service that keeps what it is asked to do. */
class KeptPrinting implements PrintingService {
  jobs: PrintJob[] = [];
  shares: { bytes: Uint8Array; fileName: string }[] = [];
  async layoutPdf(job: PrintJob): Promise<void> {
    // The job is stored without calling its onLayout, so a test that wants the printed PDF has to
    // call that itself.
    this.jobs.push(job);
  }
  async sharePdf(bytes: Uint8Array, fileName: string): Promise<'shared'> {
    this.shares.push({ bytes, fileName });
    return 'shared';
  }
}

/**
 * Reads fileSystem at the time of the call, so it picks up the one made for the running test. A
 * test passes its own printing service when it needs to look at the jobs afterwards.
 */
function services(printing: PrintingService = new KeptPrinting()): PdfExporterServices {
  return { fileSystem, imageDecoder: new NodeImageDecoder(), printing };
}

async function pages(...files: [string, Uint8Array][]): Promise<{ documentName: string; imagePath: string }[]> {
  // Files are written one after another, and the entries come back in argument order. Every entry
  // gets the same document name, which a test may overwrite.
  for (const [path, bytes] of files) await fileSystem.writeFile(path, bytes);
  return files.map(([imagePath]) => ({ documentName: 'receipt.pdf', imagePath }));
}

interface PlacedImage {
  stream: PDFRawStream;
  matrix: number[];
  doc: PDFDocument;
}

function rawStream(doc: PDFDocument, ref: unknown): PDFRawStream {
  // A page's content array and its resource dictionary hold references, so the object is looked up
  // in the document first. Anything but a raw stream, a missing object included, throws here with
  // its text instead of failing later in a less clear way.
  const object = doc.context.lookup(ref as PDFRef);
  if (!(object instanceof PDFRawStream)) throw new Error(`Not a stream: ${String(object)}`);
  return object;
}

/** The one image a page draws, with the matrix it is drawn through. */
function placedImage(doc: PDFDocument, page: PDFPage): PlacedImage {
  const xObjects = page.node.Resources()!.lookup(PDFName.of('XObject'), PDFDict);
  const keys = xObjects.keys();
  // Exactly one image resource is required, so a page that embeds its picture twice fails even if
  // it draws it once.
  expect(keys).toHaveLength(1);
  const stream = rawStream(doc, xObjects.get(keys[0]!));
  const contents = page.node.Contents();
  // A page's content may be one stream or an array of them. Both become a list, whose decoded
  // parts are joined with a line break so that operators at the seams do not run together.
  const raw =
    contents instanceof PDFArray ? contents.asArray().map((r) => rawStream(doc, r)) : [contents as PDFRawStream];
  const text = raw.map((s) => new TextDecoder().decode(decodePDFRawStream(s).decode())).join('\n');
  // Matches six numbers, the cm operator and then directly the drawing of a named object. A second
  // transformation between cm and Do would not match, so the captured matrix is the one written
  // immediately before the image.
  const cm = /((?:-?[\d.]+\s+){6})cm\s+\/(\S+)\s+Do/.exec(text);
  // The page's content text is passed as the message, so a failed match shows what was written
  // instead.
  expect(cm, text).not.toBeNull();
  // The name drawn must be the name in the resources, otherwise the stream and the matrix could
  // belong to different objects.
  expect(`/${cm![2]}`).toBe(keys[0]!.toString());
  return { stream, matrix: cm![1]!.trim().split(/\s+/).map(Number), doc };
}

function dictNumber(stream: PDFRawStream, key: string): number {
  // The typed lookup follows a reference and throws when the key is absent or is not a number.
  return stream.dict.lookup(PDFName.of(key), PDFNumber).asNumber();
}

function dictName(stream: PDFRawStream, key: string): string | undefined {
  // The answer keeps the leading slash of a PDF name, as in /DCTDecode, and is undefined when the
  // key is absent.
  return stream.dict.get(PDFName.of(key))?.toString();
}

function expectMatrix(actual: number[], expected: number[]): void {
  expect(actual).toHaveLength(6);
  // Six digits allow a difference below 0.0000005 points, enough for rounding when the numbers are
  // written as text. The length is checked first because a shorter list would skip the missing
  // values.
  actual.forEach((value, i) => expect(value).toBeCloseTo(expected[i]!, 6));
}

describe('PdfExporter', () => {
  it('makes one A4 page per entry, in entry order, each holding its JPEG byte for byte, stretched over the content box', async () => {
    // The three shapes and colours differ, so a swapped page order shows in the byte comparison,
    // and so does any fitting by aspect ratio in the matrix.
    const jpegs = [jpegPage(90, 120, '#d04040'), jpegPage(120, 90, '#40d040'), jpegPage(60, 200, '#4040d0')];
    const entries = await pages(
      ...jpegs.map((bytes, i): [string, Uint8Array] => [`/documents/receipt_${i}.pdf`, bytes]),
    );
    const exporter = await PdfExporter.build(entries, services());
    const doc = await PDFDocument.load(await exporter.save());
    expect(doc.getPageCount()).toBe(3);
    doc.getPages().forEach((page, i) => {
      expect(page.getMediaBox()).toEqual({ x: 0, y: 0, width: A4_WIDTH, height: A4_HEIGHT });
      const { stream, matrix } = placedImage(doc, page);
      expect(dictName(stream, 'Filter')).toBe('/DCTDecode');
      expect(dictName(stream, 'ColorSpace')).toBe('/DeviceRGB');
      expect(dictNumber(stream, 'BitsPerComponent')).toBe(8);
      expect(Buffer.from(stream.contents).equals(Buffer.from(jpegs[i]!))).toBe(true);
      // Landscape or portrait, the image covers the whole box inside the margins: no band is left.
      expectMatrix(matrix, [BOX_WIDTH, 0, 0, BOX_HEIGHT, MARGIN, MARGIN]);
    });
  });

  it('keeps a JPEG unchanged when the file system answers a view into a larger buffer', async () => {
    /** Answers every file as a view that starts 16 bytes into its buffer. */
    class ViewReadingFileSystem extends NodeFileSystem {
      override async readFile(path: string): Promise<Uint8Array> {
        const bytes = await super.readFile(path);
        const padded = new Uint8Array(bytes.length + 16);
        // The sixteen leading zeros belong to the buffer but not to the answer. Code that took the
        // view's underlying buffer would embed them ahead of the JPEG's first marker.
        padded.set(bytes, 16);
        return padded.subarray(16);
      }
    }
    const jpeg = jpegPage(40, 40, '#808080');
    const entries = await pages(['/documents/x_0.pdf', jpeg]);
    // The replacement reads from the same root, so it finds the file that pages wrote through the
    // ordinary file system.
    const exporter = await PdfExporter.build(entries, { ...services(), fileSystem: new ViewReadingFileSystem(root) });
    const doc = await PDFDocument.load(await exporter.save());
    expect(Buffer.from(placedImage(doc, doc.getPage(0)).stream.contents).equals(Buffer.from(jpeg))).toBe(true);
  });

  it('embeds a PNG with alpha as 8-bit RGB pixels with the alpha as a soft mask', async () => {
    const width = 3;
    const height = 2;
    // 0 and 255 channel values survive the canvas's premultiplied pixels exactly.
    const rgba = new Uint8Array([
      255, 0, 0, 255, 0, 255, 0, 128, 0, 0, 255, 64, 255, 255, 255, 255, 0, 0, 0, 200, 255, 255, 0, 1,
    ]);
    const entries = await pages(['/documents/sig_0.png', encodePng(width, height, 4, rgba)]);
    const doc = await PDFDocument.load(await (await PdfExporter.build(entries, services())).save());
    const { stream, matrix } = placedImage(doc, doc.getPage(0));
    expect(dictName(stream, 'ColorSpace')).toBe('/DeviceRGB');
    expect(dictName(stream, 'Filter')).toBe('/FlateDecode');
    expect([dictNumber(stream, 'Width'), dictNumber(stream, 'Height'), dictNumber(stream, 'BitsPerComponent')]).toEqual(
      [3, 2, 8],
    );
    const rgb = unzlibSync(stream.contents);
    // Dropping every fourth byte leaves the 18 colour bytes of the six pixels. They must come back
    // without being multiplied by their alpha: the second pixel stays 0, 255, 0 although its alpha
    // is 128.
    expect([...rgb]).toEqual([...rgba].filter((_, i) => i % 4 !== 3));
    const mask = rawStream(doc, stream.dict.get(PDFName.of('SMask')));
    expect(dictName(mask, 'ColorSpace')).toBe('/DeviceGray');
    expect([dictNumber(mask, 'Width'), dictNumber(mask, 'Height'), dictNumber(mask, 'BitsPerComponent')]).toEqual([
      3, 2, 8,
    ]);
    // These are the fourth bytes of the six pixels in reading order, one mask byte per pixel.
    expect([...unzlibSync(mask.contents)]).toEqual([255, 128, 64, 255, 200, 1]);
    expectMatrix(matrix, [BOX_WIDTH, 0, 0, BOX_HEIGHT, MARGIN, MARGIN]);
  });

  it('embeds a PNG without alpha as RGB pixels without a soft mask', async () => {
    const rgb = new Uint8Array([10, 20, 30, 40, 50, 60, 70, 80, 90, 100, 110, 120]);
    const entries = await pages(['/documents/page_0.png', encodePng(2, 2, 3, rgb)]);
    const doc = await PDFDocument.load(await (await PdfExporter.build(entries, services())).save());
    const { stream } = placedImage(doc, doc.getPage(0));
    // Without the mask entry, the four pixels are just their twelve colour bytes.
    expect(stream.dict.get(PDFName.of('SMask'))).toBeUndefined();
    expect([...unzlibSync(stream.contents)]).toEqual([...rgb]);
  });

  // A point (x, y) of the unit square lands at (a*x + c*y + e, b*x + d*y + f). For orientation 6
  // the stored top left corner (0, 1) goes to (MARGIN + BOX_WIDTH, MARGIN + BOX_HEIGHT), the top
  // right of the box, which is a quarter turn clockwise. Orientation 8 sends the same corner to
  // the bottom left, and 3 to the bottom right. The turn lies in the matrix alone, because the
  // JPEG bytes must stay as they were.
  it.each([
    { orientation: 1, matrix: [BOX_WIDTH, 0, 0, BOX_HEIGHT, MARGIN, MARGIN] },
    { orientation: 3, matrix: [-BOX_WIDTH, 0, 0, -BOX_HEIGHT, MARGIN + BOX_WIDTH, MARGIN + BOX_HEIGHT] },
    { orientation: 6, matrix: [0, -BOX_HEIGHT, BOX_WIDTH, 0, MARGIN, MARGIN + BOX_HEIGHT] },
    { orientation: 8, matrix: [0, BOX_HEIGHT, -BOX_WIDTH, 0, MARGIN + BOX_WIDTH, MARGIN] },
  ])('turns a JPEG of Exif orientation $orientation upright, bytes unchanged', async ({ orientation, matrix }) => {
    const jpeg = withExifOrientation(jpegPage(80, 40, '#c0c000'), orientation);
    const entries = await pages(['/documents/photo_0.jpg', jpeg]);
    const doc = await PDFDocument.load(await (await PdfExporter.build(entries, services())).save());
    const placed = placedImage(doc, doc.getPage(0));
    expect(Buffer.from(placed.stream.contents).equals(Buffer.from(jpeg))).toBe(true);
    expectMatrix(placed.matrix, matrix);
  });

  it('writes a document of many pages in one go, without waiting on a timer', async () => {
    // 40 pages are 120 objects, past pdf-lib's default pause every 50.
    const jpegs = Array.from({ length: 40 }, (_, i) => jpegPage(8, 8, i % 2 ? '#777777' : '#333333'));
    // The build, which reads files, finishes before the timers are faked, so only the save is
    // measured.
    const exporter = await PdfExporter.build(
      await pages(...jpegs.map((bytes, i): [string, Uint8Array] => [`/documents/m_${i}.pdf`, bytes])),
      services(),
    );
    // Only setTimeout is faked, and nothing advances it, so a save that pauses on a timer would
    // hang. setImmediate stays real and can still end the race.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    let bytes: Uint8Array | 'late';
    try {
      // The immediate runs once the pending promise steps are used up. A save made only of such
      // steps therefore wins the race, while one that waits for a timer loses to 'late' instead of
      // hanging the test.
      const late = new Promise<'late'>((resolve) => setImmediate(() => resolve('late')));
      bytes = await Promise.race([exporter.save(), late]);
    } finally {
      // Restored even when the save throws, so that the reload below and the later tests have
      // working timers.
      vi.useRealTimers();
    }
    expect(bytes).toBeInstanceOf(Uint8Array);
    expect((await PDFDocument.load(bytes as Uint8Array)).getPageCount()).toBe(40);
  });

  it('sets no document information', async () => {
    const entries = await pages(['/documents/a_0.pdf', jpegPage(20, 20, '#000000')]);
    const bytes = await (await PdfExporter.build(entries, services())).save();
    // By default pdf-lib fills in a producer, creator and dates while loading, which would hide
    // whether the saved file had any. Turning that off reads the file as written.
    const doc = await PDFDocument.load(bytes, { updateMetadata: false });
    expect([doc.getTitle(), doc.getProducer(), doc.getCreator(), doc.getCreationDate()]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('fails the build, naming the page, when a page file is missing', async () => {
    const entries = await pages(['/documents/r_0.pdf', jpegPage(20, 20, '#ffffff')]);
    // This entry's file was never written, so the first page is readable and the second is the one
    // that fails.
    entries.push({ documentName: 'receipt.pdf', imagePath: '/documents/r_1.pdf' });
    const build = PdfExporter.build(entries, services());
    await expect(build).rejects.toBeInstanceOf(ExportPageReadError);
    // The page index counts from zero. The same rejected promise can be examined twice without
    // building again.
    await expect(build).rejects.toMatchObject({ pageIndex: 1, imagePath: '/documents/r_1.pdf' });
  });

  it('fails the build when a page is neither JPEG nor an image the decoder reads', async () => {
    // The .png ending does not help: the content is plain text, so no image can be read from it.
    const entries = await pages(['/documents/r_0.png', new TextEncoder().encode('not an image')]);
    await expect(PdfExporter.build(entries, services())).rejects.toBeInstanceOf(ExportPageDecodeError);
  });

  it('prints the document as the job "Document", answering its PDF and its page images in order', async () => {
    const printing = new KeptPrinting();
    const jpeg = jpegPage(30, 40, '#123456');
    const png = encodePng(1, 1, 4, new Uint8Array([1, 2, 3, 4]));
    const entries = await pages(['/documents/d_0.pdf', jpeg], ['/documents/d_1.png', png]);
    const exporter = await PdfExporter.build(entries, services(printing));
    await exporter.print();
    expect(printing.jobs).toHaveLength(1);
    const [job] = printing.jobs;
    expect(job!.name).toBe('Document');
    const printed = await PDFDocument.load(
      await job!.onLayout({ width: 1, height: 1, marginTop: 0, marginRight: 0, marginBottom: 0, marginLeft: 0 }),
    );
    expect(printed.getPageCount()).toBe(2);
    // The job carries the page images beside the PDF, each with its own type, so the PNG page
    // stays a PNG here although the PDF holds it as pixels.
    expect(job!.pages.map((p) => p.type)).toEqual(['image/jpeg', 'image/png']);
    expect(Buffer.from(job!.pages[0]!.bytes).equals(Buffer.from(jpeg))).toBe(true);
  });

  it('shares the PDF under the first entry’s name through the file-share service', async () => {
    const downloads: { blob: Blob; name: string }[] = [];
    const fileShare = new WebFileShareService({
      navigator: {},
      download: (blob, name) => downloads.push({ blob, name }),
    });
    const entries = await pages(
      ['/documents/receipt_0.pdf', jpegPage(20, 30, '#aa0000')],
      ['/documents/receipt_1.pdf', jpegPage(20, 30, '#00aa00')],
    );
    // A different second name shows that the file name comes from the first entry alone.
    entries[1]!.documentName = 'ignored.pdf';
    const exporter = await PdfExporter.build(entries, services(new BrowserPrintingService(fileShare)));
    expect(await exporter.share()).toBe('downloaded');
    expect(downloads.map((d) => [d.name, d.blob.type])).toEqual([['receipt.pdf', 'application/pdf']]);
    const shared = await PDFDocument.load(new Uint8Array(await downloads[0]!.blob.arrayBuffer()));
    expect(shared.getPageCount()).toBe(2);
  });

  it('builds an empty document from no entries, whose share fails for want of a name', async () => {
    const exporter = await PdfExporter.build([], services());
    // pdf-lib adds a blank page to an empty document on saving unless told not to, so a count of
    // zero also pins that setting.
    expect((await PDFDocument.load(await exporter.save())).getPageCount()).toBe(0);
    // No entries is an error for share alone, since build and save have already succeeded at this
    // point.
    await expect(exporter.share()).rejects.toBeInstanceOf(NoExportEntriesError);
  });
});
