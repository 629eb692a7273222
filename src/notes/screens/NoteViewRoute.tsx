import type { ComponentChild } from 'preact';

import { FadeRoute } from '@toolkit/FadeRoute';

/** How long the note view takes to fade in, and out. */
export const NOTE_VIEW_FADE_MS = 300;

/** The route of the note view: a page that fades in over 300 ms and out over 300 ms. */
export class NoteViewRoute extends FadeRoute<void> {
  constructor(page: ComponentChild) {
    super(() => page, { durationMs: NOTE_VIEW_FADE_MS });
  }
}
