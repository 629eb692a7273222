/** The accent colours of the note cards. */

/** Eight accent colours as CSS hex colours: blue, green, indigo, red, cyan, teal, dark amber, deep orange. */
export const NOTE_PALETTE: readonly string[] = Object.freeze([
  '#2196f3',
  '#4caf50',
  '#3f51b5',
  '#f44336',
  '#00bcd4',
  '#009688',
  '#ff6f00',
  '#ff5722',
]);

/** The accent colour of a note: the palette entry at its title's length (untrimmed, UTF-16 units) modulo 8. */
export function accentColorOf(title: string | null): string {
  return NOTE_PALETTE[(title ?? '').length % NOTE_PALETTE.length]!;
}

/** A CSS hex colour with an alpha on the scale 0 to 255, as "#rrggbbaa". */
export function withAlpha(color: string, alpha: number): string {
  return `${color}${Math.round(alpha).toString(16).padStart(2, '0')}`;
}

/** Whether the theme is light or dark. */
export type Brightness = 'light' | 'dark';

/**
 * The colour of a card's shadow: stronger for an important note; black on a
 * dark theme, the accent colour on a light one.
 */
export function cardShadowColor(accent: string, important: boolean, brightness: Brightness): string {
  if (brightness === 'dark') return withAlpha('#000000', important ? 100 : 10);
  return withAlpha(accent, important ? 60 : 25);
}
