/** Code points of the icons on the notes screens. */

/** Delete a note (filled font). */
export const DELETE_NOTE_ICON = 0xe6a3;
/** Share a note (outlined font). */
export const SHARE_NOTE_ICON = 0xec48;
/** Edit a note (outlined font). */
export const EDIT_NOTE_ICON = 0xea37;
/** Marked important (filled font). */
export const IMPORTANT_ICON = 0xe751;
/** Not marked important (filled font). */
export const NOT_IMPORTANT_ICON = 0xe8da;
/** Save the note (filled font). */
export const SAVE_ICON = 0xe6cf;
/** The search field's button while the field is empty. */
export const SEARCH_ICON = 0xe9b4;
/** The search field's button while it holds text: empties it. */
export const CLEAR_SEARCH_ICON = 0xe635;
