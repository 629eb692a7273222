import type { ComponentChild, ComponentChildren, JSX } from 'preact';

import { Dialog } from './Dialog';

/** Props of `AlertDialog`. */
export interface AlertDialogProps {
  /** Heading; omitted when absent. */
  readonly title?: ComponentChildren;
  /** Body; a text or any content (a row with a progress indicator). */
  readonly content?: ComponentChildren;
  /** Buttons, laid out at the end of the bottom row in the given order; omitted when absent. */
  readonly actions?: ComponentChildren;
  /** Corner radius in logical pixels (default 4). */
  readonly radius?: number;
  /** Extra class of the surface. */
  readonly class?: string;
  /** Extra style of the surface. */
  readonly style?: JSX.CSSProperties;
}

/** A Material alert dialog: optional title, content and a row of actions. */
export function AlertDialog({
  title,
  content,
  actions,
  radius,
  class: className,
  style,
}: AlertDialogProps): ComponentChild {
  const hasTitle = title !== undefined && title !== null;
  const hasContent = content !== undefined && content !== null;
  const hasActions = actions !== undefined && actions !== null;
  return (
    <Dialog radius={radius} class={className} style={style}>
      <div role="alertdialog" class="tk-alert">
        {hasTitle && <div class="tk-alert__title">{title}</div>}
        {hasContent && (
          <div class={hasTitle ? 'tk-alert__content' : 'tk-alert__content tk-alert__content--alone'}>{content}</div>
        )}
        {hasActions && <div class="tk-alert__actions">{actions}</div>}
      </div>
    </Dialog>
  );
}
