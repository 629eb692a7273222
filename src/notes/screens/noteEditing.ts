/** Rules of the note editor. */

/** The important toggle works only while both texts are non-empty after trimming. */
export function canToggleImportant(title: string, content: string): boolean {
  return title.trim() !== '' && content.trim() !== '';
}

/** Width of the save area while there are unsaved changes, in logical pixels. */
export const SAVE_AREA_WIDTH = 100;
