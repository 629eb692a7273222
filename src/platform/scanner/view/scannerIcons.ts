/**
 * Glyphs of the shipped "Material Icons" font for the scanner's buttons. They
 * are the font's own code points, none of them among the app's remapped ones,
 * so `Icon` draws them as they are.
 */
export const SCANNER_ICONS = Object.freeze({
  /** photo_camera */
  capture: 0xe412,
  /** photo_library */
  choosePhoto: 0xe413,
  /** close */
  cancel: 0xe5cd,
  /** replay */
  retake: 0xe042,
  /** check */
  useThisPage: 0xe5ca,
  /** no_photography */
  noCamera: 0xf1a8,
});
