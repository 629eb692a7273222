/**
 * The pages of one scan: image paths in capture order, the last being the
 * current page. Each page remembers the capture it came from, and keeps it
 * when an edit puts a scratch file in its place, so a variant pick can
 * always find that capture's own files.
 */
import { captureIdOf } from '@platform/scanner/captureFileNames';

/** The placeholder of `currentPagePath` before the first page exists. */
export const NO_PAGE_YET = 'Unknown';

/** The page paths of one scan and the capture each page came from. */
export class ScanPageList {
  /** The page paths; one list object for the whole scan, which the tools and the save screen read when they run. */
  readonly paths: string[] = [];
  private readonly _captureIds: (string | undefined)[] = [];

  /** The page shown and edited: the last path, or "Unknown" before the first. */
  get currentPagePath(): string {
    return this.paths[this.paths.length - 1] ?? NO_PAGE_YET;
  }

  /** The capture the current page came from; undefined without pages or for a page from elsewhere. */
  get currentCaptureId(): string | undefined {
    return this._captureIds[this._captureIds.length - 1];
  }

  get length(): number {
    return this.paths.length;
  }

  /** Adds a scanner answer as the new current page, remembering its capture. */
  append(path: string): void {
    this.paths.push(path);
    this._captureIds.push(captureIdOf(path));
  }

  /** Puts an edit's result in place of the current page; the page keeps its capture. Without pages there is nothing to replace. */
  replaceLast(path: string): boolean {
    if (this.paths.length === 0) return false;
    this.paths[this.paths.length - 1] = path;
    return true;
  }
}
