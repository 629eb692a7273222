/*
 * Checks TextToNoteService with scripted recognisers and a real notes database, so that a run's
 * result, its stored notes and its log can be compared exactly. A test scripts the pages, calls
 * setLanguage, which makes the recogniser, and then recognizePages, which looks for existing
 * notes, reads the pages in order and stores the notes together at the end. Failures come back as
 * "Error" with a log line and leave no notes. Runs within a test share one database and the
 * process-wide notesDocumentKey, which is how a second run meets the notes of the first.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { NoteRecord } from '@notes/db/NoteRecord';
import { NotesDbHelper } from '@notes/db/NotesDbHelper';
import { notesDocumentKey } from '@notes/db/notesDocumentKey';
import { TextToNoteService } from '@notes/ocr/TextToNoteService';
import { OcrStartError, RecognitionError } from '@platform/ocr/errors';
import { LanguageType } from '@platform/ocr/LanguageType';
import type { RecognizerImage, TextRecognizer } from '@platform/ocr/TextRecognizer';
import { SqlDbFactory } from '@platform/sqldb/SqlDbFactory';
import { NodeSqlDriver } from '@platform/sqlite/NodeSqlDriver';

/** What a scripted page reads as: its text, or the error its recognition fails with. */
type PageAnswer = string | Error;

/**
 * A recogniser that answers each page file's scripted text. The page files
 * hold their own path as bytes, so the answer can be looked up by them.
 */
class ScriptedRecognizer implements TextRecognizer {
  readonly read: string[] = [];
  /**
   * A count and not a flag, so that closing twice would show as well.
   */
  closed = 0;
  constructor(
    readonly language: LanguageType,
    private readonly _answers: ReadonlyMap<string, PageAnswer>,
  ) {}

  /**
   * The image may be bytes or an object with arrayBuffer(); both are brought to bytes and decoded
   * to the path.
   */
  async recognize(image: RecognizerImage): Promise<string> {
    const path = new TextDecoder().decode(
      image instanceof Uint8Array ? image : new Uint8Array(await image.arrayBuffer()),
    );
    // Noted before the answer is looked up, so a page whose recognition fails is in the list too.
    this.read.push(path);
    const answer = this._answers.get(path);
    // Compared with undefined because the empty text is a valid answer, that of a page without
    // text.
    if (answer === undefined) throw new Error(`no page ${path}`);
    if (answer instanceof Error) throw answer;
    return answer;
  }

  close(): void {
    this.closed += 1;
  }
}

/**
 * What a test needs to follow a run. The arrays made and log are the live ones, filled while the
 * service works, so they are read after the run.
 */
interface Run {
  service: TextToNoteService;
  made: ScriptedRecognizer[];
  log: string[];
}

let notesDb: NotesDbHelper;

beforeEach(() => {
  notesDb = new NotesDbHelper(new SqlDbFactory(new NodeSqlDriver(), async () => '/databases'));
});

/**
 * A fixed clock lets the stored date be compared exactly, down to its 250 milliseconds.
 */
const NOW = new Date(2024, 2, 14, 9, 30, 0, 250);

/**
 * Builds a service whose page files are the keys of the given record. The database is the test's
 * shared one unless a failing one is passed in, so two calls in a test act as two runs over the
 * same notes.
 */
function runOver(pages: Record<string, PageAnswer>, options: { failingDb?: NotesDbHelper } = {}): Run {
  const answers = new Map(Object.entries(pages));
  const made: ScriptedRecognizer[] = [];
  const log: string[] = [];
  const service = new TextToNoteService({
    recognizers: (language) => {
      const recognizer = new ScriptedRecognizer(language, answers);
      made.push(recognizer);
      return recognizer;
    },
    readFile: async (path) => {
      // A path without a script stands for a missing file: reading it fails before the recogniser
      // is asked.
      if (!answers.has(path)) throw new Error(`${path} is missing`);
      return new TextEncoder().encode(path);
    },
    notesDb: options.failingDb ?? notesDb,
    now: () => NOW,
    log: (line) => log.push(line),
  });
  return { service, made, log };
}

async function storedNotes(
  idDocument: string,
): Promise<Array<Pick<NoteRecord, '_id' | 'title' | 'content' | 'isImportant'>>> {
  // This moves the process-wide key, so a test that checks where a run left the key must do so
  // before calling this function.
  notesDocumentKey.value = idDocument;
  return (await notesDb.listNotes()).map(({ _id, title, content, isImportant }) => ({
    _id,
    title,
    content,
    isImportant,
  }));
}

describe('TextToNoteService.recognizePages', () => {
  it('stores one note per page with text, numbered and titled by the page index, leaving gaps for pages without text', async () => {
    const { service, made } = runOver({ '/d/a_0.jpg': 'first page\n', '/d/a_1.jpg': '', '/d/a_2.jpg': 'third page' });
    service.setLanguage(LanguageType.English);
    expect(await service.recognizePages(['/d/a_0.jpg', '/d/a_1.jpg', '/d/a_2.jpg'], 'doc-a')).toBe('Success');
    // Page 1 reads as the empty text and gets no note. The third page keeps its index 2 instead of
    // moving up to 1, and its line feed-free text is stored as it is.
    expect(await storedNotes('doc-a')).toEqual([
      { _id: 0, title: '0', content: 'first page\n', isImportant: false },
      { _id: 2, title: '2', content: 'third page', isImportant: false },
    ]);
    const [stored] = await notesDb.listNotes();
    expect(stored?.date).toEqual(NOW);
    expect(stored?.idDocument).toBe('doc-a');
    expect(made).toHaveLength(1);
    expect(made[0]?.read).toEqual(['/d/a_0.jpg', '/d/a_1.jpg', '/d/a_2.jpg']);
    // The recogniser is closed once for the whole run, not after each page.
    expect(made[0]?.closed).toBe(1);
  });

  // Only the empty text means that a page has no note. A check on the trimmed text would wrongly
  // drop the first three cases.
  it.each([
    { name: 'three blanks', text: '   ', kept: true },
    { name: 'two line feeds', text: '\n\n', kept: true },
    { name: 'a blank, a tab and a line feed', text: ' \t\n', kept: true },
    { name: 'the empty text', text: '', kept: false },
  ])('never trims the recognised text: a page reading as $name gets a note: $kept', async ({ text, kept }) => {
    const { service } = runOver({ '/p.jpg': text });
    service.setLanguage(LanguageType.English);
    expect(await service.recognizePages(['/p.jpg'], 'doc-blank')).toBe('Success');
    expect(await storedNotes('doc-blank')).toEqual(
      kept ? [{ _id: 0, title: '0', content: text, isImportant: false }] : [],
    );
  });

  it('does not recognise a document that has notes, and still points the notes key at it', async () => {
    const first = runOver({ '/b_0.jpg': 'page zero', '/b_1.jpg': 'page one' });
    first.service.setLanguage(LanguageType.English);
    await first.service.recognizePages(['/b_0.jpg', '/b_1.jpg'], 'doc-b');
    // Any other value will do; it makes sure that the key found below was set by the second run
    // and not left over from the first.
    notesDocumentKey.value = 'someone else';

    const second = runOver({ '/b_0.jpg': 'changed', '/b_1.jpg': 'changed' });
    // Another language does not cause a new recognition either: the existing notes decide.
    second.service.setLanguage(LanguageType.Others);
    expect(await second.service.recognizePages(['/b_0.jpg', '/b_1.jpg'], 'doc-b')).toBe('Success');
    expect(notesDocumentKey.value).toBe('doc-b');
    expect(second.made[0]?.read).toEqual([]);
    // The recogniser was made by setLanguage, so it has to be closed even when no page was read.
    expect(second.made[0]?.closed).toBe(1);
    expect((await storedNotes('doc-b')).map((n) => n.content)).toEqual(['page zero', 'page one']);
  });

  it('answers Success at once for a document without pages', async () => {
    const { service, made } = runOver({});
    service.setLanguage(LanguageType.English);
    expect(await service.recognizePages([], 'doc-empty')).toBe('Success');
    // The key moves even without pages, so a listing afterwards shows this document's empty set of
    // notes and not those of the one before.
    expect(notesDocumentKey.value).toBe('doc-empty');
    expect(made[0]?.read).toEqual([]);
  });

  it.each([
    { name: 'the recognition of a page', answer: new RecognitionError('the engine gave up') },
    { name: 'the start of the engine', answer: new OcrStartError('eng', 'the pack is missing') },
  ])('ends with Error when $name fails, storing no note, so that the next run starts over', async ({ answer }) => {
    const { service, made, log } = runOver({ '/c_0.jpg': 'zero', '/c_1.jpg': answer, '/c_2.jpg': 'two' });
    service.setLanguage(LanguageType.English);
    expect(await service.recognizePages(['/c_0.jpg', '/c_1.jpg', '/c_2.jpg'], 'doc-c')).toBe('Error');
    // The run stops at the first failing page: /c_2.jpg is not read, and the text already read
    // from /c_0.jpg is not stored. A partial set of notes would make the next run take the
    // document as done.
    expect(made[0]?.read).toEqual(['/c_0.jpg', '/c_1.jpg']);
    expect(made[0]?.closed).toBe(1);
    expect(log).toEqual([answer.message]);
    expect(await storedNotes('doc-c')).toEqual([]);

    // A second run finds no note and reads every page.
    const again = runOver({ '/c_0.jpg': 'zero', '/c_1.jpg': 'one', '/c_2.jpg': 'two' });
    again.service.setLanguage(LanguageType.English);
    expect(await again.service.recognizePages(['/c_0.jpg', '/c_1.jpg', '/c_2.jpg'], 'doc-c')).toBe('Success');
    expect(again.made[0]?.read).toEqual(['/c_0.jpg', '/c_1.jpg', '/c_2.jpg']);
    expect((await storedNotes('doc-c')).map((n) => n._id)).toEqual([0, 1, 2]);
  });

  it('ends with Error when a page file cannot be read, storing no note', async () => {
    const { service, log } = runOver({ '/e_0.jpg': 'zero' });
    service.setLanguage(LanguageType.English);
    expect(await service.recognizePages(['/e_0.jpg', '/gone.jpg'], 'doc-e')).toBe('Error');
    // The log holds the message of the failed read, so the cause can be found although the caller
    // gets just "Error".
    expect(log).toEqual(['/gone.jpg is missing']);
    expect(await storedNotes('doc-e')).toEqual([]);
  });

  it('stores nothing before the last page has been read: a run cut short leaves no note behind', async () => {
    // The page that never answers stands for a tab closed in the middle of the run.
    let reachedLast!: () => void;
    // The resolver is taken out of the promise so that recognize can call it. A promise runs its
    // executor at once, so reachedLast is set before the service starts.
    const lastPageReached = new Promise<void>((resolve) => (reachedLast = resolve));
    const pages: Record<string, string> = { '/h_0.jpg': 'zero', '/h_1.jpg': 'one', '/h_2.jpg': 'two' };
    const service = new TextToNoteService({
      recognizers: () => ({
        language: LanguageType.English,
        recognize: async (image) => {
          const path = new TextDecoder().decode(image as Uint8Array);
          if (path !== '/h_3.jpg') return pages[path]!;
          reachedLast();
          // This promise never settles, which holds the run at its last page.
          return new Promise<string>(() => undefined);
        },
        close: () => undefined,
      }),
      readFile: async (path) => new TextEncoder().encode(path),
      notesDb,
    });
    service.setLanguage(LanguageType.English);
    // The run can't finish, so awaiting it would hang the test.
    void service.recognizePages(['/h_0.jpg', '/h_1.jpg', '/h_2.jpg', '/h_3.jpg'], 'doc-h');
    // Waiting for this signal makes the next check meaningful: by then the first three pages have
    // been read, so early storing would have left notes.
    await lastPageReached;
    expect(await storedNotes('doc-h')).toEqual([]);
  });

  it('stores all notes of a run in one transaction: one that cannot be written leaves none of them', async () => {
    const first = runOver({ '/k_0.jpg': 'zero', '/k_1.jpg': 'one', '/k_2.jpg': 'two' });
    first.service.setLanguage(LanguageType.English);
    // A trigger refuses page 2's row, as a full disk would.
    const db = await notesDb.database();
    // The table must exist before a trigger can be put on it, which opening the database has seen
    // to. ABORT undoes the refused statement alone, so without a transaction around all inserts
    // the rows of pages 0 and 1 would stay.
    await db.execute(
      "CREATE TRIGGER refuse_page_two BEFORE INSERT ON Notes WHEN NEW._id = 2 BEGIN SELECT RAISE(ABORT, 'disk is full'); END",
    );
    expect(await first.service.recognizePages(['/k_0.jpg', '/k_1.jpg', '/k_2.jpg'], 'doc-k')).toBe('Error');
    expect(first.log).toEqual([expect.stringMatching(/disk is full/)]);
    expect(await storedNotes('doc-k')).toEqual([]);
  });

  it('ends with Error, instead of failing, when the existing notes cannot be read or a note cannot be stored', async () => {
    // The directory lookup rejects, so this helper cannot open its database and the listing at the
    // start of the run fails.
    const broken = new NotesDbHelper(
      new SqlDbFactory(new NodeSqlDriver(), async () => {
        throw new Error('no databases directory');
      }),
    );
    const { service, made, log } = runOver({ '/f_0.jpg': 'zero' }, { failingDb: broken });
    service.setLanguage(LanguageType.English);
    expect(await service.recognizePages(['/f_0.jpg'], 'doc-f')).toBe('Error');
    // The failure comes before any page is read, and the recogniser is closed all the same.
    expect(made[0]?.read).toEqual([]);
    expect(made[0]?.closed).toBe(1);
    expect(log).toEqual(['no databases directory']);

    // The table vanishes after the listing: the insert fails.
    const db = await notesDb.database();
    const dropping = new TextToNoteService({
      recognizers: () => ({
        language: LanguageType.English,
        recognize: async () => {
          // Recognition comes after the look for existing notes and before storing, so dropping
          // the table here lets the listing succeed and makes the insert fail.
          await db.execute('DROP TABLE Notes');
          return 'text';
        },
        close: () => undefined,
      }),
      readFile: async () => new Uint8Array([1]),
      notesDb,
      log: (line) => log.push(line),
    });
    dropping.setLanguage(LanguageType.English);
    expect(await dropping.recognizePages(['/g_0.jpg'], 'doc-g')).toBe('Error');
    // Both services write to the same log array, so the second entry is that of this run.
    expect(log[1]).toMatch(/no such table: Notes/);
  });
});

describe('TextToNoteService.setLanguage', () => {
  // A missing language, undefined or null, counts as English. English uses the on-device
  // recogniser and Others the cloud one, and the other of the two stays undefined.
  it.each([
    { given: LanguageType.English, language: LanguageType.English, onDevice: true },
    { given: LanguageType.Others, language: LanguageType.Others, onDevice: false },
    { given: undefined, language: LanguageType.English, onDevice: true },
    { given: null, language: LanguageType.English, onDevice: true },
  ])('given $given, runs in $language and makes only that recogniser', ({ given, language, onDevice }) => {
    const { service, made } = runOver({});
    service.setLanguage(given);
    expect(service.language).toBe(language);
    // Exactly one recogniser in the list shows that the unused kind isn't made in advance.
    expect(made.map((r) => r.language)).toEqual([language]);
    expect(service.onDeviceRecognizer !== undefined).toBe(onDevice);
    expect(service.cloudRecognizer !== undefined).toBe(!onDevice);
  });
});
