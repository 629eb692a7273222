/**
 * The save-document form as plain state and pure steps: the name field, the
 * format toggles and the tag fields. The screen keeps a `SaveFormState`,
 * feeds every field change through these functions and shows the message
 * keys they answer through the strings API (`strings[key]`).
 *
 * Save reads the fields' current texts: a name that no longer validates
 * blocks it, and a cleared tag field gives the empty text.
 */
import type { ImageFormat } from '@core/domain/DocumentEntity';
import { DocumentName } from '@core/domain/ValueObject';
import type { PlainMessageKey } from '@translations/englishTexts';

/** The format of each toggle, in toggle order. */
export const FORMAT_VALUES: readonly ImageFormat[] = Object.freeze(['pdf', 'jpg', 'png']);

/** Most characters a name or tag field takes; more are cut. */
export const FIELD_MAX_LENGTH = 30;

/** Fewest characters of a valid name. */
export const TITLE_MIN_LENGTH = 3;

/** The form's state; the screen replaces it with each step's answer. */
export interface SaveFormState {
  /** The name field's current text. */
  readonly title: string;
  readonly format: ImageFormat;
  /** Each tag field's current text, in field order; never fewer than one field. */
  readonly tags: readonly string[];
}

/** A name field error: "Empty", "Length of name is short." or "Invalid Name". */
export type TitleMessageKey = Extract<PlainMessageKey, 'empty' | 'lengthOfNameIsShort' | 'invalidName'>;

/** A tag field error: "Empty". */
export type TagMessageKey = Extract<PlainMessageKey, 'empty'>;

/** The dialog text of a jpg or png tap on a document of several pages. */
export type FormatMessageKey = Extract<PlainMessageKey, 'onlyPdfFormatIsAllowed'>;

/** The form when the screen opens: no name, pdf, one empty tag field. */
export function initialSaveForm(): SaveFormState {
  return { title: '', format: 'pdf', tags: [''] };
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** Characters as the user sees them (grapheme clusters), so an emoji counts once and is never cut in half. */
export function characterCount(text: string): number {
  let count = 0;
  for (const _ of graphemes.segment(text)) count++;
  return count;
}

/** The text cut to `FIELD_MAX_LENGTH` characters. */
export function cutToFieldLength(text: string): string {
  let count = 0;
  for (const { index } of graphemes.segment(text)) {
    if (count === FIELD_MAX_LENGTH) return text.slice(0, index);
    count++;
  }
  return text;
}

/** The counter under a field, e.g. "4/30". */
export function fieldCounter(text: string): string {
  return `${characterCount(text)}/${FIELD_MAX_LENGTH}`;
}

/** The name field's error, tested in this order: empty, fewer than 3 characters, holds "." or "/"; undefined when valid. */
export function validateTitle(text: string): TitleMessageKey | undefined {
  if (text.length === 0) return 'empty';
  if (characterCount(text) < TITLE_MIN_LENGTH) return 'lengthOfNameIsShort';
  if (text.includes('.') || text.includes('/')) return 'invalidName';
  return undefined;
}

/** A tag field's error: "Empty" for the empty text; undefined otherwise. */
export function validateTag(text: string): TagMessageKey | undefined {
  return text.length === 0 ? 'empty' : undefined;
}

/** The form with the name field's new text, cut to the field's length. */
export function setTitle(state: SaveFormState, text: string): SaveFormState {
  return { ...state, title: cutToFieldLength(text) };
}

/** The form with tag field `index`'s new text, cut to the field's length. */
export function setTag(state: SaveFormState, index: number, text: string): SaveFormState {
  if (!Number.isInteger(index) || index < 0 || index >= state.tags.length) {
    throw new RangeError(`There is no tag field ${index}.`);
  }
  return { ...state, tags: state.tags.map((tag, i) => (i === index ? cutToFieldLength(text) : tag)) };
}

/** Which toggle shows as selected, in the order pdf, jpg, png; exactly one is true. */
export function formatSelection(state: SaveFormState): [boolean, boolean, boolean] {
  return [state.format === 'pdf', state.format === 'jpg', state.format === 'png'];
}

/** The answer of a format tap: the next form, and the dialog to show, if any. */
export interface FormatChoice {
  state: SaveFormState;
  /** Shown in a dialog with an "Ok" button; undefined shows nothing. */
  message: FormatMessageKey | undefined;
}

/**
 * A tap on toggle `index` (0 pdf, 1 jpg, 2 png). A one-page document takes
 * any format; any other stays pdf, and a jpg or png tap answers the message
 * "Only PDF format is allowed for more than one images!".
 */
export function selectFormat(state: SaveFormState, index: number, pageCount: number): FormatChoice {
  const format = FORMAT_VALUES[index];
  if (!Number.isInteger(index) || format === undefined) throw new RangeError(`There is no format toggle ${index}.`);
  if (pageCount === 1) return { state: { ...state, format }, message: undefined };
  return { state: { ...state, format: 'pdf' }, message: index > 0 ? 'onlyPdfFormatIsAllowed' : undefined };
}

/** The form with one more, empty, tag field at the end. */
export function addTag(state: SaveFormState): SaveFormState {
  return { ...state, tags: [...state.tags, ''] };
}

/** The form without its last tag field; the last remaining field stays. */
export function removeTag(state: SaveFormState): SaveFormState {
  return state.tags.length < 2 ? state : { ...state, tags: state.tags.slice(0, -1) };
}

/** What a save writes, taken from the fields as they are now. */
export interface SaveValues {
  name: string;
  format: ImageFormat;
  tags: string[];
}

/** The values to save, or undefined while the name field's current text does not validate (Save then does nothing). */
export function saveValues(state: SaveFormState): SaveValues | undefined {
  const { title, format, tags } = state;
  if (validateTitle(title) !== undefined || !new DocumentName(title).isValid()) return undefined;
  return { name: title, format, tags: [...tags] };
}
