/**
 * The signature pad: the finger's path drawn as strokes on a transparent
 * area, a panel below to set the pen's width, opacity and colour or clear
 * the drawing, and "Complete", which stores the drawing as the signature.
 */
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { ComponentChild } from 'preact';

import { useStrings } from '@core/strings/StringsScope';
import { isAndroid } from '@platform/cropper/devicePlatform';
import { AppBar } from '@toolkit/AppBar';
import { IconButton } from '@toolkit/IconButton';
import { useNavigator } from '@toolkit/NavigatorContext';
import { Slider } from '@toolkit/Slider';
import { useListenable } from '@toolkit/useListenable';
import { useElementSize } from '@toolkit/useElementSize';

import { argbToCss } from './argbColor';
import { CaptureButton } from './CaptureButton';
import { CaptureType } from './CaptureType';
import { renderStrokesPng } from './renderCapturePng';
import { CAPTURE_PIXEL_RATIO } from './runCapture';
import { showColorDialog } from './signatureColorDialog';
import { OPACITY_MAX, PAD_PALETTE, SelectedMode, SignaturePadModel, STROKE_WIDTH_MAX } from './SignaturePadModel';
import { paintStrokes } from './SignatureStrokePainter';
import './signaturePad.css';

/** The panel's buttons: stroke width, opacity, colour, clear. */
const WIDTH_ICON = 0xe592;
const OPACITY_ICON = 0xe8d0;
const COLOR_ICON = 0xe66d;
const CLEAR_ICON = 0xe65c;

/** The drawing area: the canvas, redrawn from every point each time the drawing changes. */
function StrokeCanvas({
  pad,
  width,
  height,
}: {
  pad: SignaturePadModel;
  width: number;
  height: number;
}): ComponentChild {
  const ref = useRef<HTMLCanvasElement>(null);
  // Id of the pointer whose stroke is being recorded, null between strokes. A ref holds it, so the
  // handlers of a later render see the same value and changing it renders nothing.
  const drawing = useRef<number | null>(null);

  // The points list is changed in place, so the dependencies cannot show a new point; the listener
  // brings those. The effect itself runs again only for another pad or size, and its cleanup first
  // removes the listener bound to the old size.
  useLayoutEffect(() => {
    const canvas = ref.current;
    const context = canvas?.getContext('2d');
    if (!canvas || !context) return;
    const ratio = window.devicePixelRatio || 1;
    // Setting a canvas's width or height empties it and resets its context, so this comes before
    // any painting. An area 360 points wide at a ratio of 2.5 gets 900 pixels; the lower bound of
    // 1 keeps a collapsed area from giving an empty bitmap.
    canvas.width = Math.max(1, Math.round(width * ratio));
    canvas.height = Math.max(1, Math.round(height * ratio));
    const repaint = (): void => {
      // Clearing is done in bitmap pixels, because the size was rounded: 333.3 points at 1.5 make
      // 499.95, rounded to 500, and a clear scaled by the ratio would miss part of the last
      // column. The scale to points is then set for the painter.
      context.setTransform(1, 0, 0, 1, 0, 0);
      context.clearRect(0, 0, canvas.width, canvas.height);
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      paintStrokes(context, pad.points, ratio);
    };
    // Shows the strokes already recorded, since a resize empties the canvas without any notice
    // from the pad.
    repaint();
    pad.addListener(repaint);
    return () => pad.removeListener(repaint);
  }, [pad, width, height]);

  // Offsets count from the canvas's top left corner: clientX 130 with the box's left at 20 gives x
  // 110. It must be called while the event is being handled, as currentTarget is null afterwards.
  const offsetOf = (event: PointerEvent): { x: number; y: number } => {
    const box = (event.currentTarget as HTMLElement).getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };
  const onPointerDown = (event: PointerEvent): void => {
    // One pointer draws at a time. A second finger's points would land in the same list and be
    // joined by lines to the first one's. A mouse draws with its main button only.
    if (drawing.current !== null || (event.pointerType === 'mouse' && event.button !== 0)) return;
    event.preventDefault();
    // Capture keeps the moves and the release coming here when the pointer leaves the canvas, so
    // the stroke still gets its end.
    (event.currentTarget as HTMLElement).setPointerCapture?.(event.pointerId);
    drawing.current = event.pointerId;
    pad.addPoint(offsetOf(event));
  };
  const onPointerMove = (event: PointerEvent): void => {
    // Also drops a hovering mouse, whose id never equals null.
    if (drawing.current !== event.pointerId) return;
    pad.addPoint(offsetOf(event));
  };
  const onPointerEnd = (event: PointerEvent): void => {
    if (drawing.current !== event.pointerId) return;
    drawing.current = null;
    // Without the break the next stroke would be joined to this one. A tap records a point and a
    // break, which the painter turns into a dot. A cancelled pointer ends the same way and keeps
    // its points.
    pad.endStroke();
  };

  return (
    <canvas
      ref={ref}
      class="signature-pad__canvas"
      style={{ width: `${width}px`, height: `${height}px` }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    />
  );
}

function ColorRow({ pad, onOpenDialog }: { pad: SignaturePadModel; onOpenDialog: () => void }): ComponentChild {
  return (
    <div class="signature-pad__colors">
      {PAD_PALETTE.map((color) => (
        <button
          type="button"
          key={color}
          class="signature-pad__swatch"
          data-color={color.toString(16)}
          style={{ background: argbToCss(color) }}
          onClick={() => pad.chooseColor(color)}
        />
      ))}
      <button type="button" class="signature-pad__swatch signature-pad__swatch--gradient" onClick={onOpenDialog} />
    </div>
  );
}

function OptionRow({ pad, onOpenDialog }: { pad: SignaturePadModel; onOpenDialog: () => void }): ComponentChild {
  if (pad.selectedMode === SelectedMode.Color) return <ColorRow pad={pad} onOpenDialog={onOpenDialog} />;
  // Range and value must follow the same mode that setOptionValue reads, or an opacity between 0
  // and 1 would get a width of up to 50.
  const width = pad.selectedMode === SelectedMode.StrokeWidth;
  return (
    <div class="signature-pad__slider-row">
      <Slider
        class={
          width
            ? 'signature-pad__slider signature-pad__slider--width'
            : 'signature-pad__slider signature-pad__slider--opacity'
        }
        min={0}
        max={width ? STROKE_WIDTH_MAX : OPACITY_MAX}
        value={width ? pad.strokeWidth : pad.opacity}
        onInput={(value) => pad.setOptionValue(value)}
      />
    </div>
  );
}

/** The pad; answers the path of the newly stored `Signature.png`, or nothing on back. */
export function SignaturePadScreen(): ComponentChild {
  const strings = useStrings();
  const navigator = useNavigator();
  // The initializer runs on the first render only, so the drawing lasts as long as the screen.
  const [pad] = useState(() => new SignaturePadModel(isAndroid() ? 'butt' : 'round'));
  useListenable(pad);
  // The element is kept in state rather than a ref, so attaching it renders again and its size can
  // be measured.
  const [regionElement, regionRef] = useState<HTMLDivElement | null>(null);
  const region = useElementSize(regionElement);

  const renderRegion = (): Promise<Uint8Array> => {
    if (!region) return Promise.reject(new Error('The drawing area has not been laid out yet.'));
    // Drawn anew from the recorded points, at the capture's own ratio instead of the screen's. The
    // region's size is the one the canvas was given, so the offsets fit unchanged.
    return renderStrokesPng(pad.points, region.width, region.height, CAPTURE_PIXEL_RATIO);
  };
  const openDialog = (): void => showColorDialog(navigator, strings, pad);

  return (
    <div class="signature-pad">
      <AppBar
        actions={
          <div class="signature-pad__complete">
            <CaptureButton captureType={CaptureType.Signature} renderRegion={renderRegion} />
          </div>
        }
      />
      <div ref={regionRef} class="signature-pad__region">
        {region && <StrokeCanvas pad={pad} width={region.width} height={region.height} />}
      </div>
      <div class="signature-pad__panel">
        <div class="signature-pad__modes">
          <IconButton
            class="signature-pad__mode signature-pad__mode--width"
            codePoint={WIDTH_ICON}
            onClick={() => pad.selectMode(SelectedMode.StrokeWidth)}
          />
          <IconButton
            class="signature-pad__mode signature-pad__mode--opacity"
            codePoint={OPACITY_ICON}
            onClick={() => pad.selectMode(SelectedMode.Opacity)}
          />
          <IconButton
            class="signature-pad__mode signature-pad__mode--color"
            codePoint={COLOR_ICON}
            onClick={() => pad.selectMode(SelectedMode.Color)}
          />
          <IconButton
            class="signature-pad__mode signature-pad__mode--clear"
            codePoint={CLEAR_ICON}
            onClick={() => pad.clear()}
          />
        </div>
        {pad.showOptions && <OptionRow pad={pad} onOpenDialog={openDialog} />}
      </div>
    </div>
  );
}
