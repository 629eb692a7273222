/*
 * Drives the signature pad's model without a canvas. Taps choose which pen setting the option row
 * edits, and the sliders and colour choices change the current pen. Each recorded point takes a
 * copy of that pen's settings, so later changes affect only later points. The colour in use and
 * the colour held by the picker dialog are separate values that meet only when the dialog is
 * saved.
 */
import { describe, expect, test } from 'vitest';

import { PAD_PALETTE, SelectedMode, SignaturePadModel } from '@capture/overlay/SignaturePadModel';
import { STROKE_BREAK } from '@capture/overlay/strokePoint';
import type { StrokePoint } from '@capture/overlay/strokePoint';

const { StrokeWidth, Opacity, Color } = SelectedMode;

/**
 * Turns a stroke break or an index past the end into a clear failure, and narrows the entry to a
 * point for the caller.
 */
function pointAt(pad: SignaturePadModel, index: number): StrokePoint {
  const entry = pad.points[index];
  if (!entry) throw new Error(`entry ${index} is not a point`);
  return entry;
}

describe('signature pad mode buttons', () => {
  // Tapping the current mode toggles the row, while tapping another mode only switches and leaves
  // the row as it is. The pad starts in StrokeWidth with the row hidden, so one Opacity tap shows
  // nothing and a second one opens the row.
  test.each([
    { taps: [StrokeWidth], mode: StrokeWidth, shown: true },
    { taps: [StrokeWidth, StrokeWidth], mode: StrokeWidth, shown: false },
    { taps: [Opacity], mode: Opacity, shown: false },
    { taps: [Opacity, Opacity], mode: Opacity, shown: true },
    { taps: [StrokeWidth, Opacity], mode: Opacity, shown: true },
    { taps: [StrokeWidth, Color, Opacity], mode: Opacity, shown: true },
    { taps: [Color, Color, StrokeWidth], mode: StrokeWidth, shown: true },
  ])('taps $taps leave mode $mode with the option row shown: $shown', ({ taps, mode, shown }) => {
    const pad = new SignaturePadModel('round');
    for (const tap of taps) pad.selectMode(tap);
    expect(pad.selectedMode).toBe(mode);
    expect(pad.showOptions).toBe(shown);
  });

  test('Clear hides the row and empties the drawing but keeps the mode and pen; the next colour tap shows the row', () => {
    const pad = new SignaturePadModel('round');
    pad.selectMode(Color);
    // The first tap only switched to Color; this one opens the row, so that clear has something to
    // hide.
    pad.selectMode(Color);
    pad.chooseColor(0xff4caf50);
    pad.addPoint({ x: 1, y: 1 });
    pad.endStroke();
    pad.clear();
    expect(pad.points).toEqual([]);
    expect(pad.showOptions).toBe(false);
    expect(pad.selectedMode).toBe(Color);
    expect(pad.selectedColor).toBe(0xff4caf50);
    // The mode is still Color after clearing, so a single tap counts as a repeat and opens the
    // row.
    pad.selectMode(Color);
    expect(pad.showOptions).toBe(true);
  });

  test('the sliders set the value of the current mode', () => {
    const pad = new SignaturePadModel('round');
    // No mode was tapped yet, so the value goes to the stroke width, the starting mode.
    pad.setOptionValue(12.5);
    pad.selectMode(Opacity);
    pad.setOptionValue(0.25);
    expect(pad.strokeWidth).toBe(12.5);
    expect(pad.opacity).toBe(0.25);
  });
});

describe('signature pad colours', () => {
  test('the palette is red, green, blue, amber and black', () => {
    // Colours are 0xAARRGGBB numbers, here all with full alpha.
    expect(PAD_PALETTE).toEqual([0xfff44336, 0xff4caf50, 0xff2196f3, 0xffffc107, 0xff000000]);
  });

  // Choosing a swatch changes the pen but not the picker, which starts at black. Saving copies the
  // picker's colour to the pen, so the red swatch is replaced.
  test('saving the dialog without moving the picker sets the last picked colour, black the first time, over a swatch', () => {
    const pad = new SignaturePadModel('round');
    pad.chooseColor(0xfff44336);
    pad.saveColorDialog();
    expect(pad.selectedColor).toBe(0xff000000);
  });

  test('a dialog closed without Save keeps the picked colour for the next dialog and leaves the pen', () => {
    const pad = new SignaturePadModel('round');
    pad.setPickerColor(0xff123456);
    expect(pad.selectedColor).toBe(0xff000000);
    expect(pad.pickerColor).toBe(0xff123456);
    pad.chooseColor(0xffffc107);
    expect(pad.pickerColor).toBe(0xff123456);
    pad.saveColorDialog();
    expect(pad.selectedColor).toBe(0xff123456);
  });

  test('moving the picker does not redraw the pad', () => {
    const pad = new SignaturePadModel('round');
    let announcements = 0;
    // Listeners are how the pad learns to redraw, and the picker's colour has no effect on the
    // drawing until it is saved.
    pad.addListener(() => announcements++);
    pad.setPickerColor(0xff00ff00);
    expect(announcements).toBe(0);
  });
});

describe('signature pad drawing', () => {
  test('each point keeps the pen it was recorded with, and a break ends each stroke', () => {
    const pad = new SignaturePadModel('butt');
    pad.addPoint({ x: 1, y: 2 });
    pad.selectMode(Opacity);
    pad.setOptionValue(0.5);
    pad.chooseColor(0xff2196f3);
    // The pen changes in the middle of a stroke, so the two points of one stroke carry different
    // paints.
    pad.addPoint({ x: 3, y: 4 });
    pad.endStroke();
    pad.selectMode(StrokeWidth);
    pad.setOptionValue(0);
    pad.addPoint({ x: 5, y: 6 });
    pad.endStroke();
    expect(pad.points).toHaveLength(5);
    expect(pointAt(pad, 0).paint).toEqual({ color: 0xff000000, strokeWidth: 3, strokeCap: 'butt', isAntiAlias: true });
    // Half opacity replaces the alpha byte: 0.5 * 255 is 127.5, rounded to 128, or 0x80. The red,
    // green and blue bytes stay as chosen.
    expect(pointAt(pad, 1).paint).toEqual({ color: 0x802196f3, strokeWidth: 3, strokeCap: 'butt', isAntiAlias: true });
    expect(pad.points[2]).toBe(STROKE_BREAK);
    // A width of 0 is a real setting and must not be replaced by the default of 3.
    expect(pointAt(pad, 3).paint.strokeWidth).toBe(0);
    expect(pad.points[4]).toBe(STROKE_BREAK);
  });

  // At opacity 0 the point is still recorded, with an alpha of 0.
  test.each([
    { opacity: 1, color: 0xff000000 },
    { opacity: 0.5, color: 0x80000000 },
    { opacity: 0, color: 0x00000000 },
  ])('opacity $opacity on black records the colour $color', ({ opacity, color }) => {
    const pad = new SignaturePadModel('round');
    pad.selectMode(Opacity);
    pad.setOptionValue(opacity);
    pad.addPoint({ x: 0, y: 0 });
    expect(pointAt(pad, 0).paint.color).toBe(color);
  });
});
