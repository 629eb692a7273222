import type { ComponentChild, ComponentChildren, JSX } from 'preact';

import type { TabController } from './TabController';
import { useListenable } from './useListenable';
import './toolkit.css';

/** Props of `TabView`. */
export interface TabViewProps {
  /** Shared with the `TabBar` that drives it. */
  readonly controller: TabController;
  /** One view per tab, in tab order. */
  readonly views: readonly ComponentChildren[];
  /** Extra class. */
  readonly class?: string;
  /** Extra style (its height). */
  readonly style?: JSX.CSSProperties;
}

/** The views of a tab set: all stay mounted, only the selected one shows. */
export function TabView({ controller, views, class: className, style }: TabViewProps): ComponentChild {
  const { index } = useListenable(controller);
  return (
    <div class={className ? `tk-tab-view ${className}` : 'tk-tab-view'} style={style}>
      {views.map((view, i) => (
        <div key={i} role="tabpanel" hidden={i !== index} style={{ height: '100%' }}>
          {view}
        </div>
      ))}
    </div>
  );
}
