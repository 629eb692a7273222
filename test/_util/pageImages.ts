/** Page image files of known pixel sizes, written where documents keep their pages. */
import { createCanvas } from '@napi-rs/canvas';

import type { FileSystem } from '@platform/fs/FileSystem';

/** A plain page of width x height as PNG or JPEG bytes. */
export function pageImage(width: number, height: number, format: 'png' | 'jpeg' = 'png'): Uint8Array {
  const canvas = createCanvas(width, height);
  const context = canvas.getContext('2d');
  context.fillStyle = '#f4f1ea';
  context.fillRect(0, 0, width, height);
  context.fillStyle = '#333333';
  context.fillRect(
    Math.floor(width / 10),
    Math.floor(height / 10),
    Math.ceil(width / 2),
    Math.max(1, Math.floor(height / 20)),
  );
  return new Uint8Array(format === 'png' ? canvas.toBuffer('image/png') : canvas.toBuffer('image/jpeg'));
}

/** Writes one page file per size and answers their paths, "/documents/<name>_<i>.<ext>". */
export async function writePages(
  files: FileSystem,
  name: string,
  sizes: readonly (readonly [number, number])[],
  format: 'png' | 'jpeg' = 'png',
): Promise<string[]> {
  const extension = format === 'png' ? 'png' : 'jpg';
  const paths: string[] = [];
  for (const [index, [width, height]] of sizes.entries()) {
    const path = `/documents/${name}_${index}.${extension}`;
    await files.writeFile(path, pageImage(width, height, format));
    paths.push(path);
  }
  return paths;
}
