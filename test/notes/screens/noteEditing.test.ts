/*
 * Checks the rule that a note can be marked important only when its title and its content both
 * hold something besides white space; blanks around real text do no harm.
 */
import { describe, expect, it } from 'vitest';

import { canToggleImportant } from '@notes/screens/noteEditing';

describe('canToggleImportant', () => {
  it.each([
    { title: 'Title', content: 'Text', enabled: true },
    { title: '  t ', content: '\nx\n', enabled: true },
    { title: '', content: 'Text', enabled: false },
    { title: '   ', content: 'Text', enabled: false },
    { title: 'Title', content: '', enabled: false },
    { title: 'Title', content: ' \n\t', enabled: false },
  ])('works for title "$title" and content "$content": $enabled', ({ title, content, enabled }) => {
    expect(canToggleImportant(title, content)).toBe(enabled);
  });
});
