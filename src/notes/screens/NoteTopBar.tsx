import type { ComponentChild, ComponentChildren } from 'preact';

import './notes.css';

/** The bar over the top of the note view and the editor: blurs and tints what scrolls beneath it. */
export function NoteTopBar({ children }: { readonly children?: ComponentChildren }): ComponentChild {
  return (
    <div class="note-top-bar">
      <div class="note-top-bar__row">{children}</div>
    </div>
  );
}
