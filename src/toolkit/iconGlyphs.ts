/**
 * The app names its icons by code points of its icon fonts. Those code points
 * come from another icon set than the `material-icons` font we ship, so most
 * of them draw a different icon there, or nothing. This table maps each code
 * point the app uses to the glyph of our font that shows what it is for.
 */

/** The icon fonts the app names. */
export type IconFont = 'MaterialIcons' | 'MaterialIconsOutlined';

/** One icon the app uses: the glyph we draw for it and what it is for. */
export interface IconGlyph {
  /** Code point of the glyph in our font. */
  readonly glyph: number;
  /** The glyph's name in the `material-icons` package. */
  readonly name: string;
  /** Where the app shows it. */
  readonly use: string;
}

/** CSS font family of each icon font (faces in `iconFonts.css`). */
export const ICON_FONT_FAMILIES: Readonly<Record<IconFont, string>> = {
  MaterialIcons: 'Material Icons',
  MaterialIconsOutlined: 'Material Icons Outlined',
};

/** Every icon the app uses, by font and by the app's code point. */
export const ICON_GLYPHS: Readonly<Record<IconFont, Readonly<Record<number, IconGlyph>>>> = {
  MaterialIcons: {
    0xe419: { glyph: 0xe419, name: 'rotate_left', use: 'crop screen: rotate left' },
    0xe41a: { glyph: 0xe41a, name: 'rotate_right', use: 'crop screen: rotate right' },
    0xe567: { glyph: 0xe145, name: 'add', use: 'add a tag field' },
    0xe592: { glyph: 0xe91a, name: 'line_weight', use: 'signature pad: stroke width' },
    0xe5a7: { glyph: 0xe5c4, name: 'arrow_back', use: 'back button; decrease width (mirrored)' },
    0xe5ab: { glyph: 0xe5db, name: 'arrow_downward', use: 'decrease height' },
    0xe5af: { glyph: 0xe5c8, name: 'arrow_forward', use: 'increase width; tool bar scroll arrow (mirrored)' },
    0xe5b1: { glyph: 0xe5e0, name: 'arrow_back_ios', use: 'month navigator: previous window (mirrored)' },
    0xe5b2: {
      glyph: 0xe5e1,
      name: 'arrow_forward_ios',
      use: 'month navigator: next window; open a document (mirrored)',
    },
    0xe5b4: { glyph: 0xe5d8, name: 'arrow_upward', use: 'increase height' },
    0xe60d: { glyph: 0xe3ab, name: 'brightness_6', use: 'brightness variant' },
    0xe630: { glyph: 0xe439, name: 'add_a_photo', use: 'scan another page' },
    0xe635: { glyph: 0xe5cd, name: 'close', use: 'cancel the scan; clear the notes search' },
    0xe64c: { glyph: 0xe86c, name: 'check_circle', use: 'complete an overlay or signature' },
    0xe65c: { glyph: 0xe14c, name: 'clear', use: 'signature pad: clear' },
    0xe66d: { glyph: 0xe40a, name: 'palette', use: 'pick a colour' },
    0xe698: { glyph: 0xe437, name: 'crop_rotate', use: 'crop and rotate' },
    0xe6a1: { glyph: 0xe872, name: 'delete', use: 'delete a document; remove a tag field' },
    0xe6a3: { glyph: 0xe92b, name: 'delete_forever', use: 'delete a note' },
    0xe6cf: { glyph: 0xe876, name: 'done', use: 'done editing; save a note' },
    0xe6e5: { glyph: 0xe262, name: 'text_fields', use: 'edit the overlay text; recognise text (OCR)' },
    0xe73e: { glyph: 0xe3db, name: 'filter_b_and_w', use: 'black-and-white variant' },
    0xe751: { glyph: 0xe838, name: 'star', use: 'note marked important' },
    0xe76e: { glyph: 0xe264, name: 'title', use: 'add a text overlay' },
    0xe778: { glyph: 0xe574, name: 'category', use: 'add a shape overlay' },
    0xe7d0: { glyph: 0xe746, name: 'draw', use: 'add a signature' },
    0xe8d0: { glyph: 0xe91c, name: 'opacity', use: 'signature pad: opacity' },
    0xe8da: { glyph: 0xe83a, name: 'star_border', use: 'note not marked important' },
    0xe923: { glyph: 0xe5fa, name: 'document_scanner', use: 'the floating Scan button' },
    0xe94d: { glyph: 0xe8ad, name: 'print', use: 'print a document' },
    0xe994: { glyph: 0xe3c4, name: 'crop_original', use: 'original (plain crop) variant' },
    0xe9a1: { glyph: 0xe161, name: 'save', use: 'save the scanned pages' },
    0xe9b4: { glyph: 0xe8b6, name: 'search', use: 'search fields' },
    0xe9d8: { glyph: 0xe80d, name: 'share', use: 'share a document' },
  },
  MaterialIconsOutlined: {
    0xea37: { glyph: 0xe3c9, name: 'edit', use: 'note view: edit' },
    0xec48: { glyph: 0xe80d, name: 'share', use: 'note view: share' },
  },
};

/**
 * The glyph to draw for the app's `codePoint` in `font`. A code point missing
 * from the table is drawn as itself, which shows the gap instead of hiding it.
 */
export function glyphFor(font: IconFont, codePoint: number): number {
  return ICON_GLYPHS[font][codePoint]?.glyph ?? codePoint;
}
