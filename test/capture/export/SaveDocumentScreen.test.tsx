// @vitest-environment happy-dom
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import { SaveDocumentScreen } from '@capture/export/SaveDocumentScreen';
import { DocumentEntity } from '@core/domain/DocumentEntity';
import { FullscreenDialogRoute } from '@toolkit/FullscreenDialogRoute';

import { quadrantImage } from '../../_util/imageBytes';
import { mountLibrary } from '../../_util/libraryHarness';
import type { LibraryHarness } from '../../_util/libraryHarness';

let harness: LibraryHarness;

beforeEach(async () => {
  harness = await mountLibrary(() => <p>home</p>);
  // Silences the error log, because some tests make a save fail on purpose. restoreAllMocks puts
  // the real one back after each test.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(async () => {
  vi.restoreAllMocks();
  await harness.unmount();
});

/** Writes `count` JPEG pages into the temporary directory and answers their paths. */
async function scannedPages(count: number): Promise<string[]> {
  const paths: string[] = [];
  for (let i = 0; i < count; i++) {
    const path = `/tmp/scan_p${i}_crop.jpg`;
    // Scans are JPEG even when a test later saves as PNG, so that save has to convert them.
    await harness.files.writeFile(path, await quadrantImage(64, 48, 'jpeg'));
    paths.push(path);
  }
  return paths;
}

/** Opens the save screen as the scan screen does and answers its route's result. */
async function openSaveScreen(pagePaths: string[]): Promise<{ answer: Promise<DocumentEntity | undefined> }> {
  // The push promise settles when the route closes, so it is kept here and not awaited inside act.
  // It is handed back within an object because an async function returning the bare promise would
  // wait for it, and no test could then use the open screen.
  let answer!: Promise<DocumentEntity | undefined>;
  await act(() => {
    answer = harness.navigator.push(
      new FullscreenDialogRoute<DocumentEntity>(() => <SaveDocumentScreen pagePaths={pagePaths} />),
    );
  });
  // The screen may need several rounds to appear, so each attempt lets the harness advance once
  // before looking for a field.
  await vi.waitFor(async () => {
    await harness.settle(1);
    expect(harness.container.querySelector('.save-document input')).not.toBeNull();
  });
  return { answer };
}

/**
 * Fields come in document order: the name, the first tag, then tags added later. The list is a
 * snapshot, so call this again after adding a field.
 */
function inputs(): HTMLInputElement[] {
  return [...harness.container.querySelectorAll<HTMLInputElement>('.save-document input')];
}

async function type(input: HTMLInputElement, text: string): Promise<void> {
  await act(() => {
    // Replaces the whole text instead of appending to it. The event has to be sent by hand, as
    // setting value from code does not raise one.
    input.value = text;
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

function button(label: string): HTMLButtonElement {
  // Matches the end of the trimmed text, so a button with something in front of its label is still
  // found. The first match in the whole container wins, dialogs included.
  const found = [...harness.container.querySelectorAll('button')].find((b) => b.textContent?.trim().endsWith(label));
  if (!found) throw new Error(`no button ${label}`);
  return found;
}

async function tap(label: string): Promise<void> {
  await act(() => button(label).click());
}

function errorTexts(): string[] {
  // Fields without an error add nothing to the list, so a position here is that of a shown error
  // and not of a field.
  return [...harness.container.querySelectorAll('.save-document .tk-text-field__error')].map(
    (e) => e.textContent ?? '',
  );
}

/** Waits for the route's answer, letting the save's steps run meanwhile. */
async function settled<T>(answer: Promise<T>): Promise<T> {
  let done = false;
  let value!: T;
  void answer.then((v) => {
    done = true;
    value = v;
  });
  // Gives up after 200 rounds, so a screen that stays open fails with a clear message rather than
  // by the test's timeout.
  for (let i = 0; i < 200 && !done; i++) await harness.settle(1);
  if (!done) throw new Error('the save screen did not close');
  return value;
}

describe('SaveDocumentScreen', () => {
  test('Save writes the pages as JPEG page files, cleans the temporary directory and answers the entity', async () => {
    const pages = await scannedPages(3);
    // A file that is not a scan, to show that cleaning does not empty the whole directory.
    await harness.files.writeFile('/tmp/notes.txt', new TextEncoder().encode('kept'));
    const { answer } = await openSaveScreen(pages);
    // Both fields report an error before anything is typed.
    expect(errorTexts()).toEqual(['Empty', 'Empty']);
    const [name, tag] = inputs();
    await type(name!, 'receipt');
    await type(tag!, 'tax');
    await tap('Add');
    // The third field exists only after Add, so the fields are queried again.
    await type(inputs()[2]!, 'april');
    await tap('Save');
    const entity = await settled(answer);

    expect(entity).toBeInstanceOf(DocumentEntity);
    expect(entity!.name.displayText).toBe('receipt');
    expect(entity!.imageFormat).toBe('pdf');
    expect(entity!.tags).toEqual(['tax', 'april']);
    expect(entity!.pages).toEqual(['/documents/receipt_0.pdf', '/documents/receipt_1.pdf', '/documents/receipt_2.pdf']);
    // The pdf format sets the file ending only: each page file still begins with the JPEG start
    // marker ff d8.
    for (const path of entity!.pages)
      expect([...(await harness.files.readFile(path)).subarray(0, 2)]).toEqual([0xff, 0xd8]);
    expect((await harness.files.list('/tmp')).map((e) => e.path)).toEqual(['/tmp/notes.txt']);
  });

  test('Save takes the fields as they are now: a name shortened below three letters saves nothing, a cleared tag gives the empty text', async () => {
    const pages = await scannedPages(1);
    const { answer } = await openSaveScreen(pages);
    const [name, tag] = inputs();
    await type(name!, 'abcd');
    await type(name!, 'abc');
    // Passing through 'abc', which is long enough, shows that an earlier valid name is not kept:
    // Save must see the two letters now in the field.
    await type(name!, 'ab');
    expect(errorTexts()[0]).toBe('Length of name is short.');
    await tap('Save');
    await harness.settle();
    // No dialog is open and no page is stored, so the refused save left nothing behind and the
    // screen can be used again.
    expect(harness.container.querySelectorAll('dialog[open]')).toHaveLength(0);
    expect(await harness.files.list('/documents')).toEqual([]);

    await type(tag!, 'tax');
    await type(tag!, '');
    expect(errorTexts()).toEqual(['Length of name is short.', 'Empty']);
    await type(name!, 'abcd');
    await tap('Save');
    const entity = await settled(answer);
    expect(entity!.name.displayText).toBe('abcd');
    // The cleared tag still shows its error, yet it does not hold up the save and ends up as one
    // empty text in the list.
    expect(entity!.tags).toEqual(['']);
    expect(entity!.pages).toEqual(['/documents/abcd_0.pdf']);
  });

  test('one page saved as png holds PNG data', async () => {
    const { answer } = await openSaveScreen(await scannedPages(1));
    await tap('png');
    expect(button('png').getAttribute('aria-pressed')).toBe('true');
    await type(inputs()[0]!, 'passport');
    await tap('Save');
    const entity = await settled(answer);
    expect(entity!.imageFormat).toBe('png');
    expect(entity!.pages).toEqual(['/documents/passport_0.png']);
    // These are the first four bytes of the PNG signature, so the JPEG scan was really converted
    // and not just renamed.
    expect([...(await harness.files.readFile('/documents/passport_0.png')).subarray(0, 4)]).toEqual([
      0x89, 0x50, 0x4e, 0x47,
    ]);
  });

  test('a page that fails closes the progress dialog, shows "Error", keeps the screen and removes the pages already written', async () => {
    const pages = await scannedPages(2);
    // The first page can still be written and the second cannot be read, so the save fails halfway
    // with something to undo.
    await harness.files.deleteFile(pages[1]!);
    const { answer } = await openSaveScreen(pages);
    let closed = false;
    // The answer is watched without waiting, because in this test it must stay pending.
    void answer.then(() => (closed = true));
    await type(inputs()[0]!, 'receipt');
    await tap('Save');
    for (let i = 0; i < 100 && !harness.container.textContent?.includes('Error'); i++) await harness.settle(1);

    const open = [...harness.container.querySelectorAll('dialog[open]')];
    // One open dialog means that the progress dialog was closed before the error appeared, not
    // covered by it.
    expect(open).toHaveLength(1);
    expect(open[0]!.textContent).toContain('Error');
    expect(open[0]!.textContent).not.toContain('Loading ...');
    expect(open[0]!.textContent).not.toContain('Storage is full');
    // The first page's file must be gone too, since no entity will ever refer to it.
    expect(await harness.files.list('/documents')).toEqual([]);
    await tap('Ok');
    await harness.settle();
    expect(harness.container.querySelectorAll('dialog[open]')).toHaveLength(0);
    expect(closed).toBe(false);
    expect(inputs()[0]!.value).toBe('receipt');
  });

  test('a page that does not fit in the storage left says why below "Error", and leaves no page file', async () => {
    const pages = await scannedPages(3);
    const files = harness.files;
    // Bound before the method is replaced. Calling files.writeFile inside the replacement would
    // call the replacement again without end.
    const write = files.writeFile.bind(files);
    // The browser's answer when the origin's quota is used up.
    files.writeFile = async (path, bytes) => {
      // Page 0 is stored first, then page 1 fails, so the empty directory at the end proves a
      // removal and not merely that nothing was written.
      if (path.endsWith('_1.pdf')) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return write(path, bytes);
    };
    await openSaveScreen(pages);
    await type(inputs()[0]!, 'receipt');
    await tap('Save');
    for (let i = 0; i < 100 && !harness.container.textContent?.includes('Storage is full'); i++)
      await harness.settle(1);
    const dialog = harness.container.querySelector('dialog[open] .tk-alert__content');
    // The reason is a second line of its own under the general one. Other failures show no such
    // line, as the previous test checks.
    expect([...(dialog?.children ?? [])].map((line) => line.textContent)).toEqual([
      'Error',
      'Storage is full. Delete some documents and try again.',
    ]);
    expect(await harness.files.list('/documents')).toEqual([]);
  });
});
