// @vitest-environment happy-dom
import { mkdir, mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { render as renderInto } from 'preact';
import type { ComponentChildren, VNode } from 'preact';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import { overlayCaptureFileName } from '@capture/edit/scratchNames';
import { CaptureType } from '@capture/overlay/CaptureType';
import { runCapture } from '@capture/overlay/runCapture';
import type { CaptureRequest } from '@capture/overlay/runCapture';
import { AppStrings } from '@core/strings/AppStrings';
import type { Directories } from '@platform/directories/Directories';
import { NodeFileSystem } from '@platform/fs/NodeFileSystem';
import { DialogRoute } from '@toolkit/DialogRoute';
import { ImageCache } from '@toolkit/ImageCache';
import { Navigator } from '@toolkit/Navigator';
import { PageRoute } from '@toolkit/PageRoute';

const directories: Directories = {
  getApplicationDocumentsDirectory: async () => '/documents',
  getTemporaryDirectory: async () => '/tmp',
};
/**
 * Months count from 0, so 5 is June. The date is built in local time, which keeps the expected
 * file name the same in every time zone.
 */
const NOW = new Date(2021, 5, 30, 14, 5, 9, 123);
/**
 * The two images differ in their last three bytes, so reading a file back tells which one it
 * holds.
 */
const NEW_PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const OLD_PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9, 9, 9]);

let root: string;
let files: NodeFileSystem;
let navigator: Navigator;
let editor: PageRoute<string>;
/**
 * The editor's result, which settles when its route closes. Tests that keep the editor open must
 * not await it.
 */
let answer: Promise<string | undefined>;
let imageCache: ImageCache;

beforeEach(async () => {
  // Failed captures are logged; the tests look at what the user sees.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  root = await mkdtemp(join(tmpdir(), 'capture-'));
  files = new NodeFileSystem(root);
  navigator = new Navigator({ routes: { '/': () => null } });
  editor = new PageRoute<string>(() => null, { transition: 'none' });
  // Home and the editor make two routes, so a length of 3 means one dialog lies on top.
  answer = navigator.push(editor);
  let next = 0;
  imageCache = new ImageCache({
    // The cache reads through the same file system as the capture, and counted names stand in for
    // real object URLs.
    loader: (path) => files.readFile(path),
    objectUrls: { create: () => `blob:${++next}`, revoke: () => undefined },
  });
});

afterEach(async () => {
  vi.restoreAllMocks();
  navigator.dispose();
  await rm(root, { recursive: true, force: true });
});

function request(overrides: Partial<CaptureRequest>): CaptureRequest {
  return {
    navigator,
    route: editor,
    strings: new AppStrings(),
    files,
    directories,
    imageCache,
    // By default the rendering succeeds at once and the clock stands still; a test overrides only
    // what it is about.
    renderRegion: async () => NEW_PNG,
    now: () => NOW,
    ...overrides,
  };
}

/** The props of the top dialog's content, as its builder makes it. */
function topDialogProps(): Record<string, unknown> {
  const route = navigator.currentRoute;
  expect(route).toBeInstanceOf(DialogRoute);
  // The builder is called but not rendered, so the props are just as the capture passed them.
  return (route.builder() as VNode<Record<string, unknown>>).props;
}

describe('the Complete capture', () => {
  test('shows the loading dialog while the region renders', async () => {
    let finish: (bytes: Uint8Array) => void = () => {};
    // `finish` gets its real function when the capture calls `renderRegion`. That must happen
    // before the capture first yields, or the call below would still reach the empty function and
    // the test would hang.
    const running = runCapture(request({ renderRegion: () => new Promise((resolve) => (finish = resolve)) }));
    expect(navigator.routes).toHaveLength(3);
    expect(navigator.currentRoute).toBeInstanceOf(DialogRoute);
    // A tap beside the dialog must not close it while the capture is running.
    expect((navigator.currentRoute as DialogRoute).barrierDismissible).toBe(false);
    finish(NEW_PNG);
    await running;
  });

  test('writes a scratch page named by the local ISO date-time and closes its screen with the path', async () => {
    const path = await runCapture(request({}));
    expect(path).toBe(`/tmp/${overlayCaptureFileName(NOW)}`);
    // The literal pins the name itself, as the line above would also accept a change in the naming
    // function.
    expect(path).toBe('/tmp/2021-06-30T14:05:09.123.png');
    expect(await files.readFile('/tmp/2021-06-30T14:05:09.123.png')).toEqual(NEW_PNG);
    expect(await answer).toBe(path);
    // The loading dialog and the editor are both gone.
    expect(navigator.routes).toHaveLength(1);
    expect(await files.exists('/documents/Signature.png')).toBe(false);
  });

  test('a signature capture replaces Signature.png, leaves no half-written file and drops the old cached image', async () => {
    await files.writeFile('/documents/Signature.png', OLD_PNG);
    // The old image has to be in the cache first, or finding nothing there afterwards would prove
    // nothing.
    await imageCache.url('/documents/Signature.png');
    expect(imageCache.peek('/documents/Signature.png')).toBeDefined();

    const path = await runCapture(request({ captureType: CaptureType.Signature }));

    expect(path).toBe('/documents/Signature.png');
    expect(await files.readFile('/documents/Signature.png')).toEqual(NEW_PNG);
    // Reads the real folder on disk, where a leftover `.part` file would show up.
    expect(await readdir(join(root, 'documents'))).toEqual(['Signature.png']);
    // The path stays the same while the bytes change, so a kept entry would go on showing the old
    // signature.
    expect(imageCache.peek('/documents/Signature.png')).toBeUndefined();
    expect(await answer).toBe('/documents/Signature.png');
    // A signature goes to the documents folder alone and leaves no scratch page.
    expect(await files.list('/tmp')).toEqual([]);
  });

  test('a region that fails to render closes the loading dialog, says "Error" and keeps the editor', async () => {
    const path = await runCapture(request({ renderRegion: async () => Promise.reject(new Error('decode failed')) }));
    expect(path).toBeUndefined();
    // Still three routes, but the top one is now the error message in place of the loading dialog.
    expect(navigator.routes).toHaveLength(3);
    expect(navigator.routes[1]).toBe(editor);
    expect(topDialogProps().content).toBe('Error');
    navigator.pop();
    // Closing the message brings the user back to the same editor route, still open.
    expect(navigator.currentRoute).toBe(editor);
    expect(await files.list('/tmp')).toEqual([]);
  });

  test('a signature that cannot be written keeps the stored one', async () => {
    await files.writeFile('/documents/Signature.png', OLD_PNG);
    // A folder where the new file would be written makes the write fail.
    await mkdir(join(root, 'documents', 'Signature.png.part'), { recursive: true });
    const path = await runCapture(request({ captureType: CaptureType.Signature }));
    expect(path).toBeUndefined();
    // The new bytes go to the `.part` path first, so a failure there comes before the stored file
    // is touched.
    expect(await files.readFile('/documents/Signature.png')).toEqual(OLD_PNG);
    expect(topDialogProps().content).toBe('Error');
    expect(navigator.routes[1]).toBe(editor);
  });

  test('a signature that does not fit in the storage left says why below "Error" and keeps the stored one', async () => {
    await files.writeFile('/documents/Signature.png', OLD_PNG);
    // Keeps the real method, bound to its object, before it is replaced below, so that writes to
    // other paths still work.
    const write = files.writeFile.bind(files);
    // The browser's answer when the origin's quota is used up.
    files.writeFile = async (path, bytes) => {
      if (path.endsWith('.part')) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return write(path, bytes);
    };
    const path = await runCapture(request({ captureType: CaptureType.Signature }));
    expect(path).toBeUndefined();
    expect(await files.readFile('/documents/Signature.png')).toEqual(OLD_PNG);
    // This content has more than one line, so it is rendered to text; the plain failures above
    // compare it with a string directly.
    const content = render(topDialogProps().content as ComponentChildren);
    expect(content).toEqual(['Error', 'Storage is full. Delete some documents and try again.']);
    // The failed write leaves no `.part` file next to the old signature.
    expect((await files.list('/documents')).map((entry) => entry.path)).toEqual(['/documents/Signature.png']);
  });
});

/** The lines of a dialog's content, as text. */
function render(content: ComponentChildren): string[] {
  const host = document.createElement('div');
  renderInto(<>{content}</>, host);
  // `children` holds elements only, so each line needs its own element: a bare string would give
  // an empty list.
  return [...host.children].map((line) => line.textContent ?? '');
}
