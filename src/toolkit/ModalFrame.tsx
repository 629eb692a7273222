import { useLayoutEffect, useRef } from 'preact/hooks';
import type { ComponentChild } from 'preact';

import { useNavigator } from './NavigatorContext';
import type { RouteFrameProps } from './Route';
import './toolkit.css';

/** Props of the native `<dialog>` frame that dialogs and bottom sheets share. */
export interface ModalFrameProps {
  /** The frame state given to the route. */
  readonly frame: RouteFrameProps;
  /** A tap on the barrier (outside the content) removes the route without a result. */
  readonly barrierDismissible: boolean;
  /** Escape (and Android's back, which Chrome turns into a cancel) removes the route. */
  readonly dismissibleByBack: boolean;
  /** Class of the `<dialog>` element: its placement and look. */
  readonly kindClass: string;
  /** Accessible name of the dialog. */
  readonly label?: string;
}

/**
 * A route shown in a modal `<dialog>`. The navigator stays the source of truth:
 * the dialog is open exactly while its route is on screen, and every way the
 * browser closes it is turned into a removal of the route (or undone).
 */
export function ModalFrame({
  frame,
  barrierDismissible,
  dismissibleByBack,
  kindClass,
  label,
}: ModalFrameProps): ComponentChild {
  const navigator = useNavigator();
  const ref = useRef<HTMLDialogElement>(null);
  const closingByUs = useRef(0);
  const pressedInside = useRef(false);
  const shouldBeOpen = frame.visible && !frame.exiting;

  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    if (shouldBeOpen && !dialog.open) {
      dialog.showModal();
    } else if (!shouldBeOpen && dialog.open) {
      // A covered dialog must not stay modal, or it would block the page above it.
      closingByUs.current += 1;
      dialog.close();
    }
  }, [shouldBeOpen]);

  useLayoutEffect(() => {
    const dialog = ref.current;
    return () => {
      if (dialog?.open) {
        closingByUs.current += 1;
        dialog.close();
      }
    };
  }, []);

  const dismiss = (): void => navigator.removeRoute(frame.route);

  const onCancel = (event: Event): void => {
    event.preventDefault();
    if (dismissibleByBack && frame.current) dismiss();
  };

  const onClose = (): void => {
    if (closingByUs.current > 0) {
      closingByUs.current -= 1;
      return;
    }
    if (!navigator.contains(frame.route)) return;
    // The browser closed it by itself (a repeated Escape ignores preventDefault).
    if (dismissibleByBack && frame.current) dismiss();
    else if (shouldBeOpen) ref.current?.showModal();
  };

  const onPointerDown = (event: PointerEvent): void => {
    pressedInside.current = event.target !== ref.current;
  };

  const onClick = (event: MouseEvent): void => {
    const startedInside = pressedInside.current;
    pressedInside.current = false;
    // The content fills the dialog box, so a click on the element itself is a click on its backdrop.
    if (event.target !== ref.current || startedInside) return;
    if (barrierDismissible && frame.current) dismiss();
  };

  return (
    <dialog
      ref={ref}
      class={`tk-modal ${kindClass}`}
      aria-label={label}
      onCancel={onCancel}
      onClose={onClose}
      onPointerDown={onPointerDown}
      onClick={onClick}
    >
      {frame.children}
    </dialog>
  );
}
