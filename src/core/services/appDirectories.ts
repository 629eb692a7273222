/** The two working directories, resolved once at start-up. */
import type { Directories } from '@platform/directories/Directories';

/** The persistent documents directory; undefined until resolved. */
export let appDocumentsDirectory: string | undefined;
/** The scratch directory; undefined until resolved, set after the documents one. */
export let appTempDirectory: string | undefined;

/** Resolves the documents directory, then the temporary one; a failure leaves the rest unset. */
export async function resolveDirectories(directories: Directories): Promise<void> {
  appDocumentsDirectory = await directories.getApplicationDocumentsDirectory();
  appTempDirectory = await directories.getTemporaryDirectory();
}

/** The documents directory, looked up now if start-up has not set it yet. */
export async function documentsDirectory(directories: Directories): Promise<string> {
  return appDocumentsDirectory ?? directories.getApplicationDocumentsDirectory();
}

/** The temporary directory, looked up now if start-up has not set it yet. */
export async function temporaryDirectory(directories: Directories): Promise<string> {
  return appTempDirectory ?? directories.getTemporaryDirectory();
}
