import type { ComponentChild, ComponentChildren, JSX } from 'preact';

import type { TabController } from './TabController';
import { useListenable } from './useListenable';
import './toolkit.css';

/** Props of `TabBar`. */
export interface TabBarProps {
  /** Shared with the `TabView` it drives. */
  readonly controller: TabController;
  /** One label per tab. */
  readonly tabs: readonly ComponentChildren[];
  /** Extra class of the bar. */
  readonly class?: string;
  /** Extra class of every tab; the selected one carries `aria-selected="true"` for styling. */
  readonly tabClass?: string;
  /** Extra style of the bar. */
  readonly style?: JSX.CSSProperties;
}

/** A row of tabs; tapping one selects it in the controller. */
export function TabBar({ controller, tabs, class: className, tabClass, style }: TabBarProps): ComponentChild {
  const { index } = useListenable(controller);
  return (
    <div role="tablist" class={className ? `tk-tab-bar ${className}` : 'tk-tab-bar'} style={style}>
      {tabs.map((tab, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === index ? 'true' : 'false'}
          class={tabClass ? `tk-tab ${tabClass}` : 'tk-tab'}
          onClick={() => {
            controller.index = i;
          }}
        >
          {tab}
        </button>
      ))}
    </div>
  );
}
