/**
 * The editor's movable item. While a finger drags it, the item stays where
 * it is and a copy follows the finger; on release the item moves by the
 * distance the copy travelled, never past the page box's top or left edge.
 */
import { useRef, useState } from 'preact/hooks';
import type { ComponentChild } from 'preact';

import { droppedPosition } from './dropPosition';
import type { OverlayPosition } from './dropPosition';

/** The item's place, its drop handler and its drawing. */
export interface DraggableOverlayProps {
  /** Where the item stands. */
  readonly position: OverlayPosition;
  /** Called with the item's new place when a drag ends. */
  readonly onDrop: (position: OverlayPosition) => void;
  /** Draws the item; called for the item and for its copy. */
  readonly renderItem: () => ComponentChild;
}

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
}

/** The item at its place inside the page's clipped box, and its copy while dragged. */
export function DraggableOverlay({ position, onDrop, renderItem }: DraggableOverlayProps): ComponentChild {
  const drag = useRef<Drag | null>(null);
  const [moved, setMoved] = useState<{ dx: number; dy: number } | null>(null);

  const onPointerDown = (event: PointerEvent): void => {
    if (drag.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
    event.preventDefault();
    (event.currentTarget as HTMLElement).setPointerCapture?.(event.pointerId);
    drag.current = { pointerId: event.pointerId, startX: event.clientX, startY: event.clientY };
  };
  const onPointerMove = (event: PointerEvent): void => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    setMoved({ dx: event.clientX - current.startX, dy: event.clientY - current.startY });
  };
  const onPointerUp = (event: PointerEvent): void => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    setMoved(null);
    onDrop(droppedPosition(position, event.clientX - current.startX, event.clientY - current.startY));
  };
  const onPointerCancel = (event: PointerEvent): void => {
    if (drag.current?.pointerId !== event.pointerId) return;
    drag.current = null;
    setMoved(null);
  };

  return (
    <>
      <div class="draggable-overlay__clip">
        <div
          class="draggable-overlay"
          style={{ left: `${position.left}px`, top: `${position.top}px` }}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerCancel}
        >
          {renderItem()}
        </div>
      </div>
      {moved && (
        <div
          class="draggable-overlay__copy"
          aria-hidden="true"
          style={{ left: `${position.left + moved.dx}px`, top: `${position.top + moved.dy}px` }}
        >
          {renderItem()}
        </div>
      )}
    </>
  );
}
