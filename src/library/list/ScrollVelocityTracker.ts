/** Length of one frame at 60 Hz, in milliseconds. */
export const FRAME_MS = 1000 / 60;

/** After this long without a scroll event the list counts as resting. */
const REST_AFTER_MS = 2 * FRAME_MS;

/**
 * The scroll speed of a list in logical pixels per frame, from its scroll
 * events; it falls to 0 once the events stop.
 */
export class ScrollVelocityTracker {
  private _lastPosition: number | undefined;
  private _lastTime = -Infinity;
  private _velocity = 0;

  /** Records a scroll position seen at `time` (milliseconds). */
  record(position: number, time: number): void {
    if (this._lastPosition !== undefined) {
      const elapsed = time - this._lastTime;
      // A long pause counts as a start from rest; events closer than a frame count as one frame.
      this._velocity =
        elapsed <= 4 * FRAME_MS ? (position - this._lastPosition) / (Math.max(elapsed, FRAME_MS) / FRAME_MS) : 0;
    }
    this._lastPosition = position;
    this._lastTime = time;
  }

  /** The speed at `time`: the last one measured, or 0 when the list has been at rest since. */
  velocityAt(time: number): number {
    return time - this._lastTime > REST_AFTER_MS ? 0 : this._velocity;
  }
}
