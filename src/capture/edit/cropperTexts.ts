/**
 * The cropper's own fixed English names for its rotate buttons, which the
 * message catalogs have no keys for; like the scanner's control names they
 * are accessible names, not translated labels.
 */
export const CROPPER_TEXTS = Object.freeze({
  rotateLeft: 'Rotate left',
  rotateRight: 'Rotate right',
});
