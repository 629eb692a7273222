/*
 * Draws one note as a tappable card and hands that same `NoteRecord` object back through `onOpen`,
 * keeping no state of its own. One accent, derived from the title, colours the shadow, the custom
 * properties and the important mark.
 */
import type { ComponentChild, JSX } from 'preact';

import type { NoteRecord } from '@notes/db/NoteRecord';
import { Icon } from '@toolkit/Icon';
import { userTextDirection } from '@toolkit/userTextDirection';

import { IMPORTANT_ICON } from './noteIcons';
import { accentColorOf, cardShadowColor, withAlpha } from './NotePalette';
import { cardContentLine, cardTitleText, noteDateText } from './noteTexts';
import './notes.css';

/** Props of `NoteCard`. */
export interface NoteCardProps {
  /**
   * Edited in place elsewhere, so a changed field shows only once the card renders again.
   */
  readonly note: NoteRecord;
  /** Called with the card's note on a tap. */
  readonly onOpen: (note: NoteRecord) => void;
}

/** One note of the list: its title, its first content line, the important mark and the date. */
export function NoteCard({ note, onOpen }: NoteCardProps): ComponentChild {
  const accent = accentColorOf(note.title);
  // Inline styles cannot express hover or press states, so those tints go out as custom
  // properties.
  const style: JSX.CSSProperties = {
    boxShadow: `0 8px 8px 0 ${cardShadowColor(accent, note.isImportant, 'light')}`,
    '--note-accent': accent,
    '--note-ink-hover': withAlpha(accent, 10),
    '--note-ink-press': withAlpha(accent, 20),
  };
  const open = () => onOpen(note);
  // `_id ?? undefined` keeps page index 0 as "0" and drops the attribute only for null. An
  // unimportant note still renders its icon, transparent, so it keeps its space.
  return (
    <div
      class="note-card"
      role="button"
      tabIndex={0}
      style={style}
      data-note-id={note._id ?? undefined}
      data-important={note.isImportant ? 'true' : 'false'}
      onClick={open}
      onKeyDown={(event) => {
        // A div with `role="button"` gets no key activation from the browser.
        if (event.key === 'Enter' || event.key === ' ') {
          // Without this, Space would also scroll the page.
          event.preventDefault();
          open();
        }
      }}
    >
      <div
        class="note-card__title"
        dir={userTextDirection(note.title ?? '')}
        style={{ fontWeight: note.isImportant ? 800 : 400 }}
      >
        {cardTitleText(note.title)}
      </div>
      <div class="note-card__line" dir={userTextDirection(cardContentLine(note.content))}>
        {cardContentLine(note.content)}
      </div>
      <div class="note-card__footer">
        <Icon codePoint={IMPORTANT_ICON} size={16} color={note.isImportant ? accent : 'transparent'} />
        <span class="note-card__date">{noteDateText(note.date)}</span>
      </div>
    </div>
  );
}
