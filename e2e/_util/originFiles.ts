/** Reading and writing the app's origin-private files from a test. */
import type { Page } from 'playwright-core';

/** The names of the files directly inside an origin-private directory ("tmp", "documents"). */
export function listDirectory(page: Page, directory: string): Promise<string[]> {
  return page.evaluate(async (name) => {
    const root = await navigator.storage.getDirectory();
    let handle: FileSystemDirectoryHandle;
    try {
      handle = await root.getDirectoryHandle(name);
    } catch {
      return [];
    }
    const names: string[] = [];
    for await (const [entry] of handle as unknown as AsyncIterable<[string, FileSystemHandle]>) names.push(entry);
    return names.sort();
  }, directory);
}

/** A file's bytes in an origin-private directory, as base64. */
export function readFileBase64(page: Page, directory: string, name: string): Promise<string> {
  return page.evaluate(
    async ([dir, file]) => {
      const root = await navigator.storage.getDirectory();
      const handle = await (await root.getDirectoryHandle(dir)).getFileHandle(file);
      const bytes = new Uint8Array(await (await handle.getFile()).arrayBuffer());
      let text = '';
      for (const byte of bytes) text += String.fromCharCode(byte);
      return btoa(text);
    },
    [directory, name] as const,
  );
}

/** Writes a file into an origin-private directory ("tmp", "tmp/keep"). */
export function writeFile(page: Page, directory: string, name: string, text: string): Promise<void> {
  return page.evaluate(
    async ([dir, file, content]) => {
      let folder = await navigator.storage.getDirectory();
      for (const part of dir.split('/')) folder = await folder.getDirectoryHandle(part, { create: true });
      const writable = await (await folder.getFileHandle(file, { create: true })).createWritable();
      await writable.write(content);
      await writable.close();
    },
    [directory, name, text] as const,
  );
}

/** The pixel size of an image file in an origin-private directory. */
export function imageSize(page: Page, directory: string, name: string): Promise<{ width: number; height: number }> {
  return page.evaluate(
    async ([dir, file]) => {
      const root = await navigator.storage.getDirectory();
      const handle = await (await root.getDirectoryHandle(dir)).getFileHandle(file);
      const bitmap = await createImageBitmap(await handle.getFile());
      const size = { width: bitmap.width, height: bitmap.height };
      bitmap.close();
      return size;
    },
    [directory, name] as const,
  );
}
