import type { ComponentChild, JSX } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';

import { useElementSize } from '@toolkit/useElementSize';

import type { Point, Quad } from '../image/Quad';
import { platformTexts } from '../../platformTexts';
import { clampToFrame, type Size } from '../shared/frameGeometry';
import { containFit, toBox, toImage } from './containFit';
import { PageOutline } from './PageOutline';

/** Props of `CornerEditor`. */
export interface CornerEditorProps {
  /** The captured frame, upright; the editor takes it over and draws it once. */
  readonly display: ImageBitmap;
  /** The frame's size in pixels. */
  readonly frame: Size;
  /** The corners in frame pixels, top-left first, clockwise. */
  readonly corners: Quad;
  /** Called with the corners after each move of a handle. */
  readonly onChange: (corners: Quad) => void;
  /** Handles do not move. */
  readonly disabled?: boolean;
}

interface Drag {
  index: number;
  pointerId: number;
  /** Pointer minus handle centre, in CSS pixels, so a handle does not jump to the finger. */
  dx: number;
  dy: number;
}

// Share of the frame's long side that one arrow-key press moves a handle; ten times that with Shift.
const KEY_STEP_SHARE = 1 / 400;

function replaced(corners: Quad, index: number, point: Point): Quad {
  const next = [...corners] as [Point, Point, Point, Point];
  next[index] = point;
  return next;
}

function drawFrame(canvas: HTMLCanvasElement, display: ImageBitmap): void {
  canvas.width = display.width;
  canvas.height = display.height;
  const renderer = canvas.getContext('bitmaprenderer');
  if (renderer !== null) {
    // Hands the pixels over without a copy.
    renderer.transferFromImageBitmap(display);
    return;
  }
  canvas.getContext('2d')?.drawImage(display, 0, 0);
  display.close();
}

/** The captured frame with the page's four corners as handles to drag with a finger, a mouse or the arrow keys. */
export function CornerEditor({
  display,
  frame,
  corners,
  onChange,
  disabled = false,
}: CornerEditorProps): ComponentChild {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const boxSize = useElementSize(box, 'border');
  const drag = useRef<Drag | null>(null);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (canvas === null) display.close();
    else drawFrame(canvas, display);
  }, [display]);

  const fit = boxSize === null ? null : containFit(frame, boxSize);

  const moveTo = (index: number, point: Point): void => onChange(replaced(corners, index, clampToFrame(point, frame)));

  const onPointerDown = (index: number) => (event: JSX.TargetedPointerEvent<HTMLDivElement>) => {
    if (disabled || fit === null || box === null) return;
    event.preventDefault();
    event.currentTarget.setPointerCapture(event.pointerId);
    const rect = box.getBoundingClientRect();
    const centre = toBox(corners[index], fit);
    drag.current = {
      index,
      pointerId: event.pointerId,
      dx: event.clientX - rect.left - centre.x,
      dy: event.clientY - rect.top - centre.y,
    };
  };

  const onPointerMove = (event: JSX.TargetedPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId || fit === null || box === null) return;
    const rect = box.getBoundingClientRect();
    moveTo(
      current.index,
      toImage({ x: event.clientX - rect.left - current.dx, y: event.clientY - rect.top - current.dy }, fit),
    );
  };

  const onPointerEnd = (event: JSX.TargetedPointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointerId === event.pointerId) drag.current = null;
  };

  const onKeyDown = (index: number) => (event: JSX.TargetedKeyboardEvent<HTMLDivElement>) => {
    const direction = { ArrowLeft: [-1, 0], ArrowRight: [1, 0], ArrowUp: [0, -1], ArrowDown: [0, 1] }[event.key];
    if (disabled || direction === undefined) return;
    event.preventDefault();
    const step =
      Math.max(1, Math.round(Math.max(frame.width, frame.height) * KEY_STEP_SHARE)) * (event.shiftKey ? 10 : 1);
    const p = corners[index];
    moveTo(index, { x: p.x + direction[0] * step, y: p.y + direction[1] * step });
  };

  return (
    <div class="scanner__frame-box" ref={setBox}>
      <canvas ref={canvasRef} class="scanner__frame" aria-hidden="true" />
      {boxSize !== null && fit !== null && (
        <>
          <PageOutline corners={corners} frame={frame} box={boxSize} />
          {corners.map((corner, index) => {
            const at = toBox(corner, fit);
            return (
              <div
                key={index}
                class="scanner__handle"
                role="button"
                tabIndex={disabled ? -1 : 0}
                aria-label={platformTexts.scannerCornerNames[index]}
                aria-disabled={disabled ? 'true' : undefined}
                data-corner={index}
                data-x={corner.x.toFixed(2)}
                data-y={corner.y.toFixed(2)}
                style={{ left: `${at.x}px`, top: `${at.y}px` }}
                onPointerDown={onPointerDown(index)}
                onPointerMove={onPointerMove}
                onPointerUp={onPointerEnd}
                onPointerCancel={onPointerEnd}
                onKeyDown={onKeyDown(index)}
              />
            );
          })}
        </>
      )}
    </div>
  );
}
