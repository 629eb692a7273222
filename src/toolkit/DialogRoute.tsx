import type { ComponentChild } from 'preact';

import { ModalFrame } from './ModalFrame';
import { Route } from './Route';
import type { RouteBuilder, RouteFrameProps, RouteOptions } from './Route';

/** Options of a dialog route. */
export interface DialogRouteOptions extends RouteOptions {
  /** A tap outside the dialog closes it without an answer (default true). */
  readonly barrierDismissible?: boolean;
  /** The system back gesture or Escape closes it without an answer (default: as `barrierDismissible`). */
  readonly dismissibleByBack?: boolean;
  /** Accessible name of the dialog. */
  readonly label?: string;
}

/** A modal dialog over the current screen, on a native `<dialog>` shown with `showModal`. */
export class DialogRoute<T = unknown> extends Route<T> {
  /** Whether a tap outside closes it. */
  readonly barrierDismissible: boolean;
  private readonly _dismissibleByBack: boolean;
  private readonly _label: string | undefined;

  constructor(builder: RouteBuilder, options: DialogRouteOptions = {}) {
    super(builder, options);
    this.barrierDismissible = options.barrierDismissible ?? true;
    this._dismissibleByBack = options.dismissibleByBack ?? this.barrierDismissible;
    this._label = options.label;
  }

  override get opaque(): boolean {
    return false;
  }

  override get dismissibleByBack(): boolean {
    return this._dismissibleByBack;
  }

  override renderFrame(props: RouteFrameProps): ComponentChild {
    return (
      <ModalFrame
        frame={props}
        barrierDismissible={this.barrierDismissible}
        dismissibleByBack={this._dismissibleByBack}
        kindClass="tk-modal--dialog"
        label={this._label}
      />
    );
  }
}
