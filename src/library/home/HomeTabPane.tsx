/** A tab bar over its tab view, which is 77 hundredths of the safe screen height. */
import { useEffect, useState } from 'preact/hooks';
import type { ComponentChild, ComponentChildren } from 'preact';

import { SizeConfig } from '@core/common/SizeConfig';
import { TabBar } from '@toolkit/TabBar';
import { TabController } from '@toolkit/TabController';
import { TabView } from '@toolkit/TabView';

/** Used while the screen has not been measured yet. */
const DEFAULT_BLOCK = 8;

/** Props of `HomeTabPane`. */
export interface HomeTabPaneProps {
  /** One label per tab. */
  readonly tabs: readonly ComponentChildren[];
  /** One view per tab, in the same order. */
  readonly views: readonly ComponentChildren[];
}

/** The tab bar and the tab view, driven by one tab controller that lives with the pane. */
export function HomeTabPane({ tabs, views }: HomeTabPaneProps): ComponentChild {
  const [controller] = useState(() => new TabController(tabs.length));
  useEffect(() => () => controller.dispose(), [controller]);
  const viewHeight = 77 * (SizeConfig.safeBlockVertical ?? DEFAULT_BLOCK);
  return (
    <div class="home-tab-pane">
      <TabBar controller={controller} tabs={tabs} class="home-tab-bar" tabClass="home-tab" />
      <div class="home-tab-view-box" style={{ height: `${viewHeight}px` }}>
        <TabView controller={controller} views={views} style={{ height: '100%' }} />
      </div>
    </div>
  );
}
