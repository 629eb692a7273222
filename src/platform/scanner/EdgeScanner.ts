/**
 * The edge-detection scanner: runs one camera capture, finds and straightens
 * the page and leaves its three images in a temporary directory.
 */

/** Where one capture leaves its files. */
export interface DetectEdgeOptions {
  /** Directory that receives `scan_<id>_crop.jpg`, `scan_<id>_enhance_blackAndWhite.jpg` and `scan_<id>_enhance_brightness.jpg`. */
  tempDirectory: string;
}

/** A scanner that captures one page at a time. */
export interface EdgeScanner {
  /**
   * Opens the capture and answers the path of the straightened page (the
   * `crop` file) once the user confirms it, or null when the user cancels.
   * Any other failure rejects.
   */
  detectEdge(options: DetectEdgeOptions): Promise<string | null>;
}
