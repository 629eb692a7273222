/** The few fixed English texts that platform services hand to the screens. */
export const platformTexts = Object.freeze({
  /** The database pool admits one tab at a time. */
  secondTab:
    'Document Scanner is already open in another tab or window. Close it there, and this page opens by itself.',
  /** Shown below "Error" when a save, a signature or a note could not be written for want of room. */
  storageFull: 'Storage is full. Delete some documents and try again.',
  /** Shown in the document list's place when the document database cannot be opened. */
  documentsUnreadable: 'The documents could not be read.',
  /** Told after a text was copied because the browser cannot share it. */
  textCopiedToClipboard: 'Copied to the clipboard',
  /** Accessible name of the full-screen page scanner. */
  scannerTitle: 'Scan a page',
  /** The scanner's shutter. */
  scannerCapture: 'Capture',
  /** The scanner's button that picks a photo instead of the camera. */
  scannerChoosePhoto: 'Choose photo',
  /** The scanner's button that drops the captured frame for a new one. */
  scannerRetake: 'Retake',
  /** The scanner's button that accepts the page inside the corners. */
  scannerUseThisPage: 'Use this page',
  /** The scanner's button that ends the capture without a page. */
  scannerCancel: 'Cancel',
  /** Shown while the camera starts. */
  scannerOpeningCamera: 'Opening the camera …',
  /** Shown over the live picture until a page is found. */
  scannerLookingForPage: 'Hold the camera over the page',
  /** Shown over the live picture while a page is outlined. */
  scannerPageFound: 'Page found. Hold still and capture it.',
  /** Shown with the corner handles when a page was found. */
  scannerAdjustCorners: "Drag the corners onto the page's corners if they are off.",
  /** Shown with the corner handles when no page was found. */
  scannerNoPageFound: "No page found. Drag the corners onto the page's corners.",
  /** Shown while a frame or photo is read or the page is straightened. */
  scannerWorking: 'Working …',
  /** The camera permission was refused. */
  scannerCameraDenied:
    'The camera may not be used here. Allow it in the browser settings, or choose a photo of the page.',
  /** There is no camera to open. */
  scannerCameraMissing: 'No camera was found. Choose a photo of the page instead.',
  /** A camera exists but did not start. */
  scannerCameraFailed:
    'The camera could not be opened; another app may be using it. Choose a photo of the page instead.',
  /** A chosen file could not be read as a picture. */
  scannerPhotoUnreadable: 'This file could not be opened as a photo. Choose another one.',
  /** A frame or photo could not be read for another reason. */
  scannerFrameFailed: 'The picture could not be read. Please try again.',
  /** Accessible names of the four corner handles, top-left first, clockwise. */
  scannerCornerNames: Object.freeze([
    'Top-left corner',
    'Top-right corner',
    'Bottom-right corner',
    'Bottom-left corner',
  ] as const),
});
