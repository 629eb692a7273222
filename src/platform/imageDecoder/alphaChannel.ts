const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** True when the bytes start like a PNG file. */
export function isPng(bytes: Uint8Array): boolean {
  return bytes.length >= PNG_SIGNATURE.length && PNG_SIGNATURE.every((b, i) => bytes[i] === b);
}

/**
 * Whether a PNG declares transparency: a colour type with alpha (4 or 6) or a
 * tRNS chunk before the image data. Null when the bytes are not a PNG.
 */
export function pngHasAlpha(bytes: Uint8Array): boolean | null {
  if (!isPng(bytes) || bytes.length < 33) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const colourType = bytes[25];
  if (colourType === 4 || colourType === 6) return true;
  let at = 8;
  while (at + 8 <= bytes.length) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(bytes[at + 4]!, bytes[at + 5]!, bytes[at + 6]!, bytes[at + 7]!);
    if (type === 'tRNS') return true;
    if (type === 'IDAT' || type === 'IEND') return false;
    at += 12 + length;
  }
  return false;
}

/**
 * The channel count of a decoded image: what a PNG declares, and for other
 * formats 4 exactly when some pixel is not fully opaque.
 */
export function decodedChannels(bytes: Uint8Array, rgba: Uint8Array): 3 | 4 {
  const declared = pngHasAlpha(bytes);
  if (declared !== null) return declared ? 4 : 3;
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] !== 255) return 4;
  return 3;
}
