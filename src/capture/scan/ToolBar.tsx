/**
 * The frame of the capture screens' tool bars: a blue box, the screen width
 * minus 50 wide and 80 high, holding a horizontally scrolling list that opens
 * with a 10-wide gap and gives each tool a 100-wide slot; beside it the arrow
 * that scrolls the list on by 300 over 500 ms.
 */
import type { ComponentChild, ComponentChildren, Ref } from 'preact';

import { ScreenSize } from '@core/common/SizeConfig';
import { IconButton } from '@toolkit/IconButton';
import { useScreenMetrics } from '@toolkit/screenMetrics';

import { animateScrollBy, TOOLBAR_SCROLL_MS, TOOLBAR_SCROLL_STEP } from './scrollAnimation';
import './scan.css';

/** Height of the tool bar and of its top bar. */
export const TOOL_BAR_HEIGHT = 80;
/** Width that the bar leaves beside itself for the arrow. */
export const TOOL_BAR_ARROW_ROOM = 50;
/** Blue of the bar. */
export const TOOL_BAR_BLUE = '#2196f3';
/** Code point of the scroll arrow. */
const ARROW_ICON = 0xe5af;

/** A 100-wide slot for one tool. */
export function ToolSlot({ children }: { readonly children: ComponentChildren }): ComponentChild {
  return <li class="tool-slot">{children}</li>;
}

/** Props of `ToolBar`. */
export interface ToolBarProps {
  /** The slots, in order. */
  readonly children: ComponentChildren;
  /** Accessible name of the list. */
  readonly label?: string;
  /** The scrolling list, for the arrow; one for whichever bar is shown. */
  readonly listRef?: Ref<HTMLUListElement>;
}

/** The blue scrolling bar. */
export function ToolBar({ children, label, listRef }: ToolBarProps): ComponentChild {
  const screen = useScreenMetrics();
  const width = Math.max(0, ScreenSize.width(screen) - TOOL_BAR_ARROW_ROOM);
  return (
    <div class="tool-bar" style={{ width: `${width}px`, height: `${TOOL_BAR_HEIGHT}px`, background: TOOL_BAR_BLUE }}>
      <ul ref={listRef} class="tool-bar__list" aria-label={label}>
        <li class="tool-bar__gap" aria-hidden="true" />
        {children}
      </ul>
    </div>
  );
}

/** Scrolls `list` on by one step, animated; the list's ends stop it. */
export function scrollToolbar(list: HTMLElement | null): Promise<void> {
  if (!list) return Promise.resolve();
  const rtl = getComputedStyle(list).direction === 'rtl';
  return animateScrollBy(list, TOOLBAR_SCROLL_STEP, TOOLBAR_SCROLL_MS, { rtl });
}

/** The white arrow beside the bar, mirrored in right-to-left layouts. */
export function ToolBarArrow({
  onTap,
  label,
}: {
  readonly onTap: () => void;
  readonly label?: string;
}): ComponentChild {
  return (
    <IconButton codePoint={ARROW_ICON} color="#ffffff" iconSize={24} mirrorInRtl tooltip={label} onClick={onTap} />
  );
}
