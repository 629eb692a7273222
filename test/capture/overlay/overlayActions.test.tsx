// @vitest-environment happy-dom
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { VNode } from 'preact';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';

import { DrawingOverlayScreen } from '@capture/overlay/DrawingOverlayScreen';
import { addShape, addSignature, addText } from '@capture/overlay/overlayActions';
import { ShapeOverlayScreen } from '@capture/overlay/ShapeOverlayScreen';
import { SignaturePadScreen } from '@capture/overlay/SignaturePadScreen';
import { TextOverlayScreen } from '@capture/overlay/TextOverlayScreen';
import { AppStrings } from '@core/strings/AppStrings';
import type { Directories } from '@platform/directories/Directories';
import { NodeFileSystem } from '@platform/fs/NodeFileSystem';
import { DialogRoute } from '@toolkit/DialogRoute';
import { FullscreenDialogRoute } from '@toolkit/FullscreenDialogRoute';
import { Navigator } from '@toolkit/Navigator';
import { PageRoute } from '@toolkit/PageRoute';

/**
 * These paths are virtual: the file system is rooted in the temporary folder made for each test.
 */
const directories: Directories = {
  getApplicationDocumentsDirectory: async () => '/documents',
  getTemporaryDirectory: async () => '/tmp',
};
const PAGE = '/tmp/page_crop.jpg';
/**
 * The flow's choice between asking and opening the pad depends on a file at this path.
 */
const STORED = '/documents/Signature.png';

let root: string;
let files: NodeFileSystem;
let navigator: Navigator;
let edited: string[];

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'overlay-flow-'));
  files = new NodeFileSystem(root);
  // The home route stays at the bottom of the stack, so a length of 1 means that everything the
  // flow pushed is gone.
  navigator = new Navigator({ routes: { '/': () => null } });
  edited = [];
});

afterEach(async () => {
  navigator.dispose();
  await rm(root, { recursive: true, force: true });
});

/**
 * An empty `edited` after a flow has ended shows that the page was left as it was.
 */
const onPageEdited = (path: string): void => {
  edited.push(path);
};

async function settle(): Promise<void> {
  // Five timer turns give the flow time to check the file and push its next route. This waits by
  // count, not by condition, so a flow with more asynchronous steps may need more turns.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** What the top route builds: its component and props. */
function top(): { route: unknown; type: unknown; props: Record<string, unknown> } {
  const route = navigator.currentRoute;
  // Calling the builder creates the element without rendering it, so the screen's own code does
  // not run.
  const built = route.builder() as VNode<Record<string, unknown>>;
  return { route, type: built.type, props: built.props };
}

function signatureFlow(): Promise<void> {
  return addSignature({ navigator, strings: new AppStrings(), files, directories }, PAGE, onPageEdited);
}

describe('Add Shape and Add Text', () => {
  test.each([
    { name: 'Add Shape', run: addShape, screen: ShapeOverlayScreen },
    { name: 'Add Text', run: addText, screen: TextOverlayScreen },
  ])('$name opens its editor on the page as a page route and hands a completed path on', async ({ run, screen }) => {
    // Not awaited yet: the flow finishes only once its route closes. The next line reads the route
    // at once, so it must be pushed before the flow first yields.
    const flow = run(navigator, PAGE, onPageEdited);
    const shown = top();
    expect(shown.route).toBeInstanceOf(PageRoute);
    // The check above would also accept a subclass of PageRoute, so the fullscreen kind is ruled
    // out separately.
    expect(shown.route).not.toBeInstanceOf(FullscreenDialogRoute);
    expect(shown.type).toBe(screen);
    expect(shown.props.pagePath).toBe(PAGE);
    // The popped value becomes the route's result, which the flow hands to `onPageEdited`.
    navigator.pop('/tmp/2021-06-30T14:05:09.123.png');
    await flow;
    expect(edited).toEqual(['/tmp/2021-06-30T14:05:09.123.png']);
  });

  test.each([
    { name: 'Add Shape', run: addShape },
    { name: 'Add Text', run: addText },
  ])('$name left by back changes nothing', async ({ run }) => {
    const flow = run(navigator, PAGE, onPageEdited);
    // A pop without a value gives the flow no path to hand on.
    navigator.pop();
    await flow;
    expect(edited).toEqual([]);
  });
});

describe('Add Signature', () => {
  test('with no stored signature it goes straight to the pad, then places the new signature', async () => {
    const flow = signatureFlow();
    // Unlike shape and text, this flow looks for a file before it shows a route, so the test must
    // wait first.
    await settle();
    expect(top().type).toBe(SignaturePadScreen);
    navigator.pop(STORED);
    await settle();
    const editor = top();
    expect(editor.type).toBe(DrawingOverlayScreen);
    // The path the pad closed with becomes the editor's signature, next to the unchanged page
    // path.
    expect(editor.props).toMatchObject({ pagePath: PAGE, signaturePath: STORED });
    navigator.pop('/tmp/placed.png');
    await flow;
    expect(edited).toEqual(['/tmp/placed.png']);
  });

  test('with a stored signature it asks first; Yes places the stored one', async () => {
    // One byte is enough, because the file only has to exist: the editor is built here but never
    // rendered.
    await files.writeFile(STORED, new Uint8Array([1]));
    const flow = signatureFlow();
    await settle();
    const question = top();
    expect(question.route).toBeInstanceOf(DialogRoute);
    expect(question.props.title).toBe('Signature Selection!');
    expect(question.props.content).toBe('Do you want to use existing signature image?');
    navigator.pop(true);
    await settle();
    expect(top().props).toMatchObject({ pagePath: PAGE, signaturePath: STORED });
    navigator.pop();
    await flow;
    expect(edited).toEqual([]);
  });

  test('No opens the pad', async () => {
    await files.writeFile(STORED, new Uint8Array([1]));
    const flow = signatureFlow();
    await settle();
    navigator.pop(false);
    await settle();
    expect(top().type).toBe(SignaturePadScreen);
    navigator.pop();
    await flow;
    expect(edited).toEqual([]);
    // Leaving the pad must close the whole flow, with neither the question nor an editor left on
    // the stack.
    expect(navigator.routes).toHaveLength(1);
  });

  test('a question closed without an answer ends the flow', async () => {
    await files.writeFile(STORED, new Uint8Array([1]));
    const flow = signatureFlow();
    await settle();
    // Removing the route gives no answer at all, which the flow must tell apart from `false`: that
    // one opens the pad.
    navigator.removeRoute(navigator.currentRoute);
    await flow;
    expect(navigator.routes).toHaveLength(1);
    expect(edited).toEqual([]);
  });

  test('a pad left by back ends the flow without an editor', async () => {
    const flow = signatureFlow();
    await settle();
    navigator.pop();
    await flow;
    // An editor opened without a signature would make this 2 and keep the flow pending above.
    expect(navigator.routes).toHaveLength(1);
    expect(edited).toEqual([]);
  });
});
