/**
 * File sharing in the browser: the Web Share API where it takes files (phone
 * browsers), and a download elsewhere (desktop browsers, headless Chromium),
 * so a share always gives the user the files: one file as itself, several
 * as one zip.
 */
import { safeFileName, safeFileStem } from '@platform/fs/safeFileName';

import { downloadFile } from './downloadFile';
import { FileShareError } from './errors';
import type { FileShareService, ShareFileRequest, ShareFilesRequest, ShareOutcome } from './FileShareService';
import { zipFiles } from './zipFiles';

/** The part of `navigator` that shares. */
export interface WebShareNavigator {
  canShare?(data?: ShareData): boolean;
  share?(data?: ShareData): Promise<void>;
}

/** Saves a blob as a download. */
export type Download = (blob: Blob, fileName: string) => void;

/** What the browser service talks to; tests pass stand-ins for the browser's parts. */
export interface WebFileShareOptions {
  /** The browser's `navigator` by default. */
  navigator?: WebShareNavigator;
  /** A link download by default. */
  download?: Download;
}

/**
 * Unregistered types a browser may refuse, with the registered type to try
 * instead ("image/jpg" is no MIME type; "image/jpeg" is).
 */
const REGISTERED_TYPE: Readonly<Record<string, string>> = { 'image/jpg': 'image/jpeg' };

function isDomError(error: unknown, name: string): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === name;
}

/** Shares files through the Web Share API, falling back to downloads. */
export class WebFileShareService implements FileShareService {
  private readonly _navigator: WebShareNavigator | undefined;
  private readonly _download: Download;

  constructor(options: WebFileShareOptions = {}) {
    this._navigator = options.navigator ?? (typeof navigator === 'undefined' ? undefined : navigator);
    this._download = options.download ?? downloadFile;
  }

  file(request: ShareFileRequest): Promise<ShareOutcome> {
    const { fileName, bytes, ...rest } = request;
    return this._share(new Map([[fileName, bytes]]), rest);
  }

  files(request: ShareFilesRequest): Promise<ShareOutcome> {
    const { files, ...rest } = request;
    return this._share(files, rest);
  }

  private async _share(
    files: ReadonlyMap<string, Uint8Array>,
    about: { title?: string; mimeType: string; text?: string },
  ): Promise<ShareOutcome> {
    const names = [...files.keys()];
    const sheet = this._shareData(files, about);
    if (sheet) {
      try {
        await this._navigator!.share!(sheet);
        return 'shared';
      } catch (error) {
        if (isDomError(error, 'AbortError')) return 'dismissed';
        // The share sheet wants a fresh tap, which re-encoding may have outlasted: download instead.
        if (!isDomError(error, 'NotAllowedError')) throw new FileShareError(names, { cause: error });
      }
    }
    try {
      this._saveAsDownload(files, about);
    } catch (error) {
      throw new FileShareError(names, { cause: error });
    }
    return 'downloaded';
  }

  /** What to hand the share sheet: the files under their own type, else under its registered form; null when it takes neither. */
  private _shareData(
    files: ReadonlyMap<string, Uint8Array>,
    about: { title?: string; mimeType: string; text?: string },
  ): ShareData | null {
    const nav = this._navigator;
    if (!nav?.share || !nav.canShare) return null;
    const types = [about.mimeType, REGISTERED_TYPE[about.mimeType]].filter((t): t is string => t !== undefined);
    for (const type of types) {
      const data: ShareData = {
        files: [...files].map(([name, bytes]) => new File([bytes as Uint8Array<ArrayBuffer>], name, { type })),
      };
      if (about.title) data.title = about.title;
      if (about.text) data.text = about.text;
      if (nav.canShare(data)) return data;
    }
    return null;
  }

  /**
   * A download, one file as itself and several as one zip. Names inside the
   * zip and of the download are made safe: extractors take "\\" for folders
   * and refuse reserved characters.
   */
  private _saveAsDownload(files: ReadonlyMap<string, Uint8Array>, about: { title?: string; mimeType: string }): void {
    const type = REGISTERED_TYPE[about.mimeType] ?? about.mimeType;
    if (files.size === 1) {
      const [[name, bytes]] = [...files] as [[string, Uint8Array]];
      this._download(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }), safeFileName(name));
      return;
    }
    const entries = new Map([...files].map(([name, bytes]) => [safeFileName(name), bytes] as const));
    const archive = zipFiles(entries);
    this._download(
      new Blob([archive as Uint8Array<ArrayBuffer>], { type: 'application/zip' }),
      `${safeFileStem(about.title || 'files')}.zip`,
    );
  }
}
