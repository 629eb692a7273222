/*
 * Pins the colours of note cards. The accent comes from the title's length modulo 8, and the
 * shadow comes from the accent, the important flag and the theme's brightness. Both are plain
 * functions, so the tables here are the whole contract.
 */
import { describe, expect, it } from 'vitest';

import { accentColorOf, cardShadowColor } from '@notes/screens/NotePalette';

describe('NotePalette', () => {
  it('gives titles of lengths 0 to 7 the eight accent colours in order', () => {
    const accents = ['', 'a', 'ab', 'abc', 'abcd', 'abcde', 'abcdef', 'abcdefg'].map((title) => accentColorOf(title));
    expect(accents).toEqual(['#2196f3', '#4caf50', '#3f51b5', '#f44336', '#00bcd4', '#009688', '#ff6f00', '#ff5722']);
  });

  // Blanks count: ' 0 ' has length 3 and gets the fourth colour, while eight characters wrap round
  // to the first. A null title counts as length 0.
  it.each([
    { title: '', colour: '#2196f3' },
    { title: null, colour: '#2196f3' },
    { title: '12345678', colour: '#2196f3' },
    { title: '123456789', colour: '#4caf50' },
    { title: ' 0 ', colour: '#f44336' },
    { title: '1234567', colour: '#ff5722' },
    // An astral character counts as two UTF-16 units.
    { title: '😀', colour: '#3f51b5' },
  ])('gives the title $title the accent $colour (its untrimmed length modulo 8)', ({ title, colour }) => {
    expect(accentColorOf(title)).toBe(colour);
  });

  // The last two hex digits are the opacity. A light theme tints the shadow with the accent, a
  // dark one uses black.
  it.each([
    { brightness: 'light', important: true, shadow: '#4caf503c' },
    { brightness: 'light', important: false, shadow: '#4caf5019' },
    { brightness: 'dark', important: true, shadow: '#00000064' },
    { brightness: 'dark', important: false, shadow: '#0000000a' },
  ] as const)(
    'casts a $brightness-theme shadow of $shadow for important=$important',
    ({ brightness, important, shadow }) => {
      expect(cardShadowColor('#4caf50', important, brightness)).toBe(shadow);
    },
  );
});
