/** Lists (tags, page paths) are stored as "[a, b]" texts. */

/** "[", the items separated by ", ", "]"; items are written as they are. */
export function toListText(items: readonly string[]): string {
  return `[${items.join(', ')}]`;
}

/** Reads a stored list text back; "[]" gives one empty item. */
export function parseListText(text: string): string[] {
  const stripped = text.replaceAll('[', '').replaceAll(']', '').replaceAll("'", '').replace(/ +/g, ' ');
  if (!stripped.includes(',')) return [stripped];
  return stripped.split(', ');
}
