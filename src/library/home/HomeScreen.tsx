/**
 * The app's main screen: the documents pane (a tab bar over the filter panel
 * and the list) and the floating Scan button, in hundredths of the safe screen.
 */
import { useEffect, useRef } from 'preact/hooks';
import type { ComponentChild } from 'preact';

import { useServices } from '@core/services/AppServices';
import { NavigationIndexScope, useDocumentStore, useDocumentsUnreadable } from '@core/services/sharedState';
import { SizeConfig } from '@core/common/SizeConfig';
import { AppStrings } from '@core/strings/AppStrings';
import { useStrings } from '@core/strings/StringsScope';
import { FIXED_BOX_FLOOR, FittedText } from '@toolkit/FittedText';
import { FloatingActionButton } from '@toolkit/FloatingActionButton';
import { Icon } from '@toolkit/Icon';
import { useNavigator, useRoute } from '@toolkit/NavigatorContext';
import { Scaffold } from '@toolkit/Scaffold';
import { SizedBox } from '@toolkit/SizedBox';
import { useScreenMetrics } from '@toolkit/screenMetrics';
import { useListenable } from '@toolkit/useListenable';
import { BannerAds } from '@library/ads/BannerAds';

import { BANNER_ROOM } from './bannerRoom';
import { homeTabContent } from './HomeTabContent';
import { HomeTabPane } from './HomeTabPane';
import { scanAndInsert } from './scanAndInsert';
import './home.css';

/** The app's code point of the Scan button's icon. */
const SCAN_ICON = 0xe923;
/** The Scan button's margin from the screen's lower edge (above the banner's room). */
const FAB_MARGIN = 16;

function ScanButton(): ComponentChild {
  const navigator = useNavigator();
  const store = useDocumentStore();
  const screenStrings = useStrings();
  const strings = AppStrings.current ?? screenStrings;
  const { files, directories, imageCache } = useServices();
  const scanStorage = { files, directories, onDeleted: (path: string) => imageCache.evict(path) };
  // With no database a scan could not be stored: the button waits for a reload.
  const unreadable = useDocumentsUnreadable();
  // A scan action that is starting or running takes no second tap: a quick double tap would open two scanners.
  const scanning = useRef(false);
  const startScan = (): void => {
    if (scanning.current || unreadable) return;
    scanning.current = true;
    void scanAndInsert(navigator, store, screenStrings, scanStorage).finally(() => {
      scanning.current = false;
    });
  };
  const width = (SizeConfig.safeBlockHorizontal ?? 4) * 25;
  const height = (SizeConfig.safeBlockVertical ?? 8) * 5;
  return (
    <SizedBox
      width={width}
      height={height}
      class="home-scan-button"
      style={{ width: `${width}px`, height: `${height}px` }}
    >
      <FloatingActionButton.extended
        class="home-scan-button__fab"
        backgroundColor="#FF9800"
        tooltip={strings.scanDocument}
        disabled={unreadable}
        icon={<Icon codePoint={SCAN_ICON} />}
        label={<FittedText text={strings.scan} min={12} max={14} floor={FIXED_BOX_FLOOR} />}
        onClick={startScan}
      />
    </SizedBox>
  );
}

/** The body for the selected pane; only pane 0 exists. */
function HomeBody({ index }: { index: number }): ComponentChild {
  const strings = useStrings();
  const scanRoom = (SizeConfig.safeBlockVertical ?? 8) * 5 + FAB_MARGIN;
  const pane =
    index === 0 ? (
      <div class="home-screen__pane">
        <HomeTabPane {...homeTabContent(strings, scanRoom + BANNER_ROOM)} />
      </div>
    ) : (
      <div />
    );
  return (
    <Scaffold
      class="home-screen"
      style={{ '--tk-fab-bottom': `${BANNER_ROOM}px` }}
      floatingActionButton={index === 0 ? <ScanButton /> : undefined}
    >
      <div class="home-screen__safe-area">
        <div class="home-screen__box">{pane}</div>
      </div>
    </Scaffold>
  );
}

/** The home screen: measures the screen on every build, then shows the selected pane; it hosts the banner. */
export function HomeScreen(): ComponentChild {
  SizeConfig.init(useScreenMetrics());
  const { ads } = useServices();
  useEffect(() => {
    BannerAds.start(ads);
    return () => void BannerAds.hideBanner().catch(() => undefined);
  }, [ads]);
  // The banner belongs to this screen: it stays loaded, unseen, while another screen covers it.
  const { current } = useRoute();
  useEffect(() => BannerAds.setHostCovered(!current), [current]);
  const { index } = useListenable(NavigationIndexScope.useValue());
  return <HomeBody index={index} />;
}
