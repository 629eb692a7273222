/**
 * The state of the signature pad: the recorded drawing and the pen, the
 * option panel's mode, and the colour last picked in the HSV dialog. Every
 * change is announced at once, and the pad redraws from it.
 */
import { ChangeNotifier } from '@toolkit/ChangeNotifier';

import { penPaint, STROKE_BREAK } from './strokePoint';
import type { Offset, StrokeCap, StrokeEntry } from './strokePoint';

/** The option the panel edits. */
export enum SelectedMode {
  StrokeWidth = 'StrokeWidth',
  Opacity = 'Opacity',
  Color = 'Color',
}

/** Black, the pen's first colour. */
export const PAD_BLACK = 0xff000000;

/** The swatches of the colour row, in order: red, green, blue, amber, black. */
export const PAD_PALETTE: readonly number[] = Object.freeze([
  0xfff44336, 0xff4caf50, 0xff2196f3, 0xffffc107, 0xff000000,
]);

/** The width slider's largest value, in points. */
export const STROKE_WIDTH_MAX = 50;
/** The opacity slider's largest value. */
export const OPACITY_MAX = 1;

/** The pad's drawing, pen and panel, announcing every change. */
export class SignaturePadModel extends ChangeNotifier {
  /** The drawing; one list for the pad's life, which the painter reads as it is. */
  readonly points: StrokeEntry[] = [];
  /** The pen colour. */
  selectedColor = PAD_BLACK;
  /** The colour last chosen in the HSV dialog, where the next dialog starts. */
  pickerColor = PAD_BLACK;
  strokeWidth = 3.0;
  opacity = 1.0;
  selectedMode = SelectedMode.StrokeWidth;
  /** Whether the option row shows. */
  showOptions = false;

  /** `strokeCap` is butt on Android and round elsewhere, and never changes. */
  constructor(readonly strokeCap: StrokeCap) {
    super();
  }

  /** A mode button: its own mode again flips the option row; another mode only switches it. */
  selectMode(mode: SelectedMode): void {
    if (mode === this.selectedMode) this.showOptions = !this.showOptions;
    this.selectedMode = mode;
    this.notifyListeners();
  }

  /** The slider of the current mode moved. */
  setOptionValue(value: number): void {
    if (this.selectedMode === SelectedMode.StrokeWidth) this.strokeWidth = value;
    else if (this.selectedMode === SelectedMode.Opacity) this.opacity = value;
    this.notifyListeners();
  }

  /** Clear: hides the option row and empties the drawing; the mode and the pen stay. */
  clear(): void {
    this.showOptions = false;
    this.points.length = 0;
    this.notifyListeners();
  }

  /** A palette swatch: the pen takes its colour; the HSV dialog's colour stays. */
  chooseColor(color: number): void {
    this.selectedColor = color;
    this.notifyListeners();
  }

  /** The HSV picker moved; the pad itself does not change. */
  setPickerColor(color: number): void {
    this.pickerColor = color;
  }

  /** The HSV dialog's Save: the pen takes the picked colour. */
  saveColorDialog(): void {
    this.selectedColor = this.pickerColor;
    this.notifyListeners();
  }

  /** Records a point with the pen as it is now. */
  addPoint(offset: Offset): void {
    this.points.push({ offset, paint: penPaint(this.selectedColor, this.opacity, this.strokeWidth, this.strokeCap) });
    this.notifyListeners();
  }

  /** The finger lifted: the stroke ends. */
  endStroke(): void {
    this.points.push(STROKE_BREAK);
    this.notifyListeners();
  }
}
