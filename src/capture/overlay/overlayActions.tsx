/**
 * The three overlay flows of the scan screen's edit bar. Each opens its
 * editor on the current page and hands the new page's path to
 * `onPageEdited`; an editor left by back hands nothing and changes nothing.
 */
import { documentsDirectory } from '@core/services/appDirectories';
import type { AppStrings } from '@core/strings/AppStrings';
import type { Directories } from '@platform/directories/Directories';
import type { FileSystem } from '@platform/fs/FileSystem';
import type { Navigator } from '@toolkit/Navigator';
import { PageRoute } from '@toolkit/PageRoute';

import { DrawingOverlayScreen } from './DrawingOverlayScreen';
import { ShapeOverlayScreen } from './ShapeOverlayScreen';
import { askUseStoredSignature } from './signatureSelectionDialog';
import { SignaturePadScreen } from './SignaturePadScreen';
import { storedSignaturePath } from './storedSignature';
import { TextOverlayScreen } from './TextOverlayScreen';

/** Takes the path of a newly written page image. */
export type PageEdited = (path: string) => void;

/** What the Add Signature flow reads and shows. */
export interface SignatureFlowServices {
  readonly navigator: Navigator;
  readonly strings: AppStrings;
  readonly files: FileSystem;
  readonly directories: Directories;
}

/** Add Shape: the shape editor on `pagePath`. */
export async function addShape(navigator: Navigator, pagePath: string, onPageEdited: PageEdited): Promise<void> {
  const path = await navigator.push(new PageRoute<string>(() => <ShapeOverlayScreen pagePath={pagePath} />));
  if (path) onPageEdited(path);
}

/** Add Text: the text editor on `pagePath`. */
export async function addText(navigator: Navigator, pagePath: string, onPageEdited: PageEdited): Promise<void> {
  const path = await navigator.push(new PageRoute<string>(() => <TextOverlayScreen pagePath={pagePath} />));
  if (path) onPageEdited(path);
}

/**
 * The signature to place: the stored one when the user says Yes to it, else
 * a new one from the pad (stored as soon as the pad completes); undefined
 * when the question or the pad was left without an answer.
 */
async function chooseSignature({
  navigator,
  strings,
  files,
  directories,
}: SignatureFlowServices): Promise<string | undefined> {
  const stored = storedSignaturePath(await documentsDirectory(directories));
  if (await files.exists(stored)) {
    const useStored = await askUseStoredSignature(navigator, strings);
    if (useStored === undefined) return undefined;
    if (useStored) return stored;
  }
  return navigator.push(new PageRoute<string>(() => <SignaturePadScreen />));
}

/** Add Signature: the stored or a newly drawn signature, then the drawing editor on `pagePath`. */
export async function addSignature(
  services: SignatureFlowServices,
  pagePath: string,
  onPageEdited: PageEdited,
): Promise<void> {
  const signaturePath = await chooseSignature(services);
  if (!signaturePath) return;
  const path = await services.navigator.push(
    new PageRoute<string>(() => <DrawingOverlayScreen pagePath={pagePath} signaturePath={signaturePath} />),
  );
  if (path) onPageEdited(path);
}
