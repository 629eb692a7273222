/**
 * A recognition run with real tesseract.js in a Node worker thread, over
 * generated page images and a real notes database in memory. Run with the
 * network guard preloaded:
 *
 *   NODE_OPTIONS="--require ./test/_util/noNetwork.cjs" npx vitest run --project heavy test/notes/ocr
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { createCanvas } from '@napi-rs/canvas';
import { beforeAll, describe, expect, it } from 'vitest';

import { NotesDbHelper } from '@notes/db/NotesDbHelper';
import { TextToNoteService } from '@notes/ocr/TextToNoteService';
import { characterErrorRate } from '../../_util/characterErrorRate';
import { LanguageType } from '@platform/ocr/LanguageType';
import { createNodeTextRecognizer } from '@platform/ocr/NodeTextRecognizer';
import type { TextRecognizer } from '@platform/ocr/TextRecognizer';
import { SqlDbFactory } from '@platform/sqldb/SqlDbFactory';
import { NodeSqlDriver } from '@platform/sqlite/NodeSqlDriver';

import { PAGE_HEIGHT, PAGE_WIDTH, renderTextPage } from '../../_util/textPage';

/**
 * The project root lies three levels above this directory.
 */
const root = fileURLToPath(new URL('../../..', import.meta.url));

const FIRST_PAGE = 'Gas bill for March. The amount due is 42 pounds, payable by the end of the month.';
const THIRD_PAGE = 'Dear tenant, the water supply will be interrupted on Tuesday morning for repairs.';

/** A page with nothing on it. */
function blankPage(): Uint8Array {
  // The blank page has the size of the rendered ones and a plain off-white fill, so the recogniser
  // gets a proper image with nothing to read in it.
  const canvas = createCanvas(PAGE_WIDTH, PAGE_HEIGHT);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#fbfaf6';
  ctx.fillRect(0, 0, PAGE_WIDTH, PAGE_HEIGHT);
  return new Uint8Array(canvas.toBuffer('image/png'));
}

beforeAll(() => {
  // The recogniser's assets have to be in place before the first page. execFileSync throws when
  // the script ends with an error, which stops the run here rather than in the middle of a
  // recognition.
  execFileSync(process.execPath, [join(root, 'scripts/copy-ocr-assets.mjs'), '--quiet'], { stdio: 'inherit' });
});

describe('a recognition run with the real English recogniser', () => {
  it('stores the text of each page with text, leaves the blank page out, and reads nothing on a second run', async () => {
    // A Map keeps its insertion order, so files.keys() gives the pages in order. The blank one
    // stands in the middle to show that it leaves a gap in the numbers.
    const files = new Map<string, Uint8Array>([
      [
        '/documents/bills_0.jpg',
        renderTextPage({ text: FIRST_PAGE, font: 'serif', fontSize: 40, photo: true, seed: 3 }),
      ],
      ['/documents/bills_1.jpg', blankPage()],
      ['/documents/bills_2.jpg', renderTextPage({ text: THIRD_PAGE, font: 'sans', fontSize: 40 })],
    ]);
    const notesDb = new NotesDbHelper(new SqlDbFactory(new NodeSqlDriver(), async () => '/databases'));
    const engines: TextRecognizer[] = [];
    // Each call makes a new service over the same notes database, so the second run has nothing
    // but the stored notes to tell it that the work is done.
    const service = () =>
      new TextToNoteService({
        recognizers: (language) => {
          const recognizer = createNodeTextRecognizer(language);
          engines.push(recognizer);
          return recognizer;
        },
        readFile: async (path) => files.get(path)!,
        notesDb,
      });

    const first = service();
    first.setLanguage(LanguageType.English);
    expect(await first.recognizePages([...files.keys()], 'doc-bills')).toBe('Success');
    // No key is set here: the run itself has pointed notesDocumentKey at doc-bills, which is what
    // makes this listing find the notes.
    const notes = await notesDb.listNotes();
    expect(notes.map((note) => [note._id, note.title])).toEqual([
      [0, '0'],
      [2, '2'],
    ]);
    expect(characterErrorRate(FIRST_PAGE, notes[0]!.content!)).toBeLessThan(0.03);
    // The second stored note belongs to the third page, as the blank one has none. The text is
    // held to an error rate and not to equality, because real recognition may misread a character.
    expect(characterErrorRate(THIRD_PAGE, notes[1]!.content!)).toBeLessThan(0.03);

    const second = service();
    second.setLanguage(LanguageType.English);
    const started = Date.now();
    expect(await second.recognizePages([...files.keys()], 'doc-bills')).toBe('Success');
    // No engine was started: the recogniser starts its worker at the first page only.
    expect(Date.now() - started).toBeLessThan(500);
    // No page was recognised in this run, so there is no result to hold.
    expect(second.lastResult).toBeUndefined();
    expect(await notesDb.listNotes()).toHaveLength(2);
    // Two recognisers were made although one did any reading: setLanguage makes one before it is
    // known whether the document needs recognising.
    expect(engines).toHaveLength(2);
  });
});
