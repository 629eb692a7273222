/**
 * The PDF benchmark's page (run by pdf.bench.mjs): a 20-page document's
 * JPEG page files in the origin-private file system, then, run after run and
 * in turn, just reading them, building the app's PDF with pdf-lib, and
 * building the same PDF with jsPDF from the same bytes.
 */
import { jsPDF } from 'jspdf';

import { PdfExporter } from '@capture/export/PdfExporter';
import { A4_HEIGHT, A4_WIDTH, CONTENT_BOX } from '@capture/export/pdfPageFormat';
import { OpfsFileSystem } from '@platform/fs/OpfsFileSystem';
import { BrowserImageDecoder } from '@platform/imageDecoder/BrowserImageDecoder';
import { BrowserPrintingService } from '@platform/print/BrowserPrintingService';
import { WebFileShareService } from '@platform/share/WebFileShareService';

/** What one benchmark run measured, in milliseconds and bytes. */
export interface PdfBenchResult {
  pages: number;
  pageWidth: number;
  pageHeight: number;
  jpegBytes: number;
  readMs: number[];
  pdfLibMs: number[];
  /** Of `pdfLibMs`: reading and building the document. */
  pdfLibBuildMs: number[];
  /** Of `pdfLibMs`: serialising it. */
  pdfLibSaveMs: number[];
  /** Copying the read page files into one new buffer: the least any writer of the PDF in memory adds to reading. */
  copyMs: number[];
  jsPdfMs: number[];
  pdfLibBytes: number;
  jsPdfBytes: number;
}

declare global {
  interface Window {
    runPdfBench(options: { pages: number; runs: number }): Promise<PdfBenchResult>;
  }
}

const files = new OpfsFileSystem();
const services = {
  fileSystem: files,
  imageDecoder: new BrowserImageDecoder(),
  printing: new BrowserPrintingService(new WebFileShareService({ download: () => undefined })),
};

/** A scanned page as the app stores it: fitted within 1080 x 1920, JPEG quality 96. */
const PAGE_WIDTH = 1080;
const PAGE_HEIGHT = 1528;

/** A text page: paper with a little grain, lines of word-sized strokes, a page number. */
async function scannedPage(index: number): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(PAGE_WIDTH, PAGE_HEIGHT);
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#f7f5ef';
  context.fillRect(0, 0, PAGE_WIDTH, PAGE_HEIGHT);
  let seed = 7919 * (index + 1);
  const random = (): number => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  const grain = context.getImageData(0, 0, PAGE_WIDTH, PAGE_HEIGHT);
  for (let i = 0; i < grain.data.length; i += 4) {
    // Paper grain, about what a phone camera leaves after the scanner's clean-up.
    const d = (random() - 0.5) * 3;
    grain.data[i] = grain.data[i]! + d;
    grain.data[i + 1] = grain.data[i + 1]! + d;
    grain.data[i + 2] = grain.data[i + 2]! + d;
  }
  context.putImageData(grain, 0, 0);
  context.fillStyle = '#2a2a2a';
  context.font = 'bold 44px serif';
  context.fillText(`Page ${index + 1}`, 90, 130);
  context.font = '26px serif';
  for (let y = 200; y < PAGE_HEIGHT - 120; y += 38) {
    let x = 90;
    while (x < PAGE_WIDTH - 140) {
      const word = 'lorem ipsum dolor sit amet consectetur'.split(' ')[Math.floor(random() * 6)]!;
      context.fillText(word, x, y);
      x += context.measureText(word).width + 14;
    }
  }
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.96 });
  return new Uint8Array(await blob.arrayBuffer());
}

async function readAll(paths: readonly string[]): Promise<Uint8Array[]> {
  return Promise.all(paths.map((path) => files.readFile(path)));
}

const phases = { build: [] as number[], save: [] as number[] };
const copyMs: number[] = [];

/** Reads the pages, then (untimed as reading) copies them into one new buffer. */
async function readThenCopy(paths: readonly string[]): Promise<Uint8Array[]> {
  const pages = await readAll(paths);
  const started = performance.now();
  const all = new Uint8Array(pages.reduce((n, bytes) => n + bytes.byteLength, 0));
  let at = 0;
  for (const bytes of pages) {
    all.set(bytes, at);
    at += bytes.byteLength;
  }
  copyMs.push(performance.now() - started);
  return pages;
}

/** The app's exporter: reads the pages, builds and serialises the PDF. */
async function buildWithPdfLib(paths: readonly string[]): Promise<Uint8Array> {
  const started = performance.now();
  const exporter = await PdfExporter.build(
    paths.map((imagePath) => ({ documentName: 'bench.pdf', imagePath })),
    services,
  );
  const built = performance.now();
  const bytes = await exporter.save();
  phases.build.push(built - started);
  phases.save.push(performance.now() - built);
  return bytes;
}

/** The same pages, margins and stretch with jsPDF, from the same files. */
async function buildWithJsPdf(paths: readonly string[]): Promise<Uint8Array> {
  const pages = await readAll(paths);
  const pdf = new jsPDF({ unit: 'pt', format: [A4_WIDTH, A4_HEIGHT], orientation: 'portrait', compress: true });
  pages.forEach((bytes, i) => {
    if (i > 0) pdf.addPage([A4_WIDTH, A4_HEIGHT], 'portrait');
    pdf.addImage(
      bytes,
      'JPEG',
      CONTENT_BOX.x,
      CONTENT_BOX.y,
      CONTENT_BOX.width,
      CONTENT_BOX.height,
      `page${i}`,
      'NONE',
    );
  });
  return new Uint8Array(pdf.output('arraybuffer'));
}

async function timed(work: () => Promise<unknown>): Promise<[number, unknown]> {
  const started = performance.now();
  const result = await work();
  return [performance.now() - started, result];
}

window.runPdfBench = async ({ pages, runs }) => {
  const paths: string[] = [];
  let jpegBytes = 0;
  for (let i = 0; i < pages; i++) {
    const path = `/documents/bench_${i}.pdf`;
    const bytes = await scannedPage(i);
    jpegBytes += bytes.byteLength;
    await files.writeFile(path, bytes);
    paths.push(path);
  }
  const steps = {
    read: () => readThenCopy(paths),
    pdfLib: () => buildWithPdfLib(paths),
    jsPdf: () => buildWithJsPdf(paths),
  };
  const times: Record<keyof typeof steps, number[]> = { read: [], pdfLib: [], jsPdf: [] };
  let pdfLibBytes = 0;
  let jsPdfBytes = 0;
  // Two untimed rounds warm up the code and the file cache.
  for (let round = -2; round < runs; round++) {
    const order = (Object.keys(steps) as (keyof typeof steps)[]).map(
      (_, i, keys) => keys[(i + Math.max(0, round)) % keys.length]!,
    );
    for (const step of order) {
      const [measured, result] = await timed(steps[step]);
      // The read step's copy after reading is timed on its own.
      const ms = step === 'read' ? measured - copyMs.at(-1)! : measured;
      if (round < 0) {
        if (step === 'pdfLib') for (const list of Object.values(phases)) list.pop();
        if (step === 'read') copyMs.pop();
        continue;
      }
      times[step].push(ms);
      if (step === 'pdfLib') pdfLibBytes = (result as Uint8Array).byteLength;
      if (step === 'jsPdf') jsPdfBytes = (result as Uint8Array).byteLength;
    }
  }
  for (const path of paths) await files.deleteFile(path);
  return {
    pages,
    pageWidth: PAGE_WIDTH,
    pageHeight: PAGE_HEIGHT,
    jpegBytes,
    readMs: times.read,
    pdfLibMs: times.pdfLib,
    pdfLibBuildMs: phases.build,
    pdfLibSaveMs: phases.save,
    copyMs,
    jsPdfMs: times.jsPdf,
    pdfLibBytes,
    jsPdfBytes,
  };
};

document.getElementById('status')!.textContent = 'ready';
