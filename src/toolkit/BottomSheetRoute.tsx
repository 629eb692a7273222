import type { ComponentChild } from 'preact';

import { ModalFrame } from './ModalFrame';
import { Route } from './Route';
import type { RouteBuilder, RouteFrameProps, RouteOptions } from './Route';

/** Options of a bottom sheet route. */
export interface BottomSheetRouteOptions extends RouteOptions {
  /** A tap outside the sheet, back or Escape closes it without an answer (default true). */
  readonly dismissible?: boolean;
  /** Accessible name of the sheet. */
  readonly label?: string;
}

/** A modal sheet pinned to the bottom edge, on a native `<dialog>`. */
export class BottomSheetRoute<T = unknown> extends Route<T> {
  /** Whether a tap outside, back or Escape closes it. */
  readonly dismissible: boolean;
  private readonly _label: string | undefined;

  constructor(builder: RouteBuilder, options: BottomSheetRouteOptions = {}) {
    super(builder, options);
    this.dismissible = options.dismissible ?? true;
    this._label = options.label;
  }

  override get opaque(): boolean {
    return false;
  }

  override get dismissibleByBack(): boolean {
    return this.dismissible;
  }

  override renderFrame(props: RouteFrameProps): ComponentChild {
    return (
      <ModalFrame
        frame={props}
        barrierDismissible={this.dismissible}
        dismissibleByBack={this.dismissible}
        kindClass="tk-modal--sheet"
        label={this._label}
      />
    );
  }
}
