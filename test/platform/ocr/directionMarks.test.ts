/*
 * Runs one mixed Arabic and Latin string through the stripping and compares the whole result,
 * final line break included.
 */
import { describe, expect, it } from 'vitest';

import { stripDirectionMarks } from '@platform/ocr/directionMarks';

describe('stripDirectionMarks', () => {
  it('removes direction marks and embedding controls, and nothing else', () => {
    expect(stripDirectionMarks('\u200fفي صباح\u200e 12\u061c\u202bيوم\u202c\u2067x\u2069\n')).toBe('في صباح 12يومx\n');
  });
});
