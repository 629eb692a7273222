/** The file-share service: hands files to the system's share sheet. */

/** How a share ended. */
export type ShareOutcome =
  /** The share sheet took the files. */
  | 'shared'
  /** The browser cannot share these files, so they were downloaded instead. */
  | 'downloaded'
  /** The user closed the share sheet without sharing. */
  | 'dismissed';

/** One file to share. */
export interface ShareFileRequest {
  /** Title of the share; none when absent or empty. */
  title?: string;
  fileName: string;
  bytes: Uint8Array;
  mimeType: string;
  /** Text sent along with the file. */
  text?: string;
}

/** Several files of one type to share together. */
export interface ShareFilesRequest {
  title?: string;
  /** File name to bytes, in the order the files are handed over. */
  files: ReadonlyMap<string, Uint8Array>;
  mimeType: string;
  text?: string;
}

/**
 * Shares files; rejects with a `FileShareError` when neither the share sheet
 * nor a download could take them.
 */
export interface FileShareService {
  file(request: ShareFileRequest): Promise<ShareOutcome>;
  files(request: ShareFilesRequest): Promise<ShareOutcome>;
}
