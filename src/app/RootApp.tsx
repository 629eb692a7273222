/**
 * The root of the screen tree: starts the store, the advertising service and
 * the directory lookup (none awaited), offers the shared state to every
 * screen and builds the frame with its routes and localisation.
 */
import { useEffect, useMemo, useState } from 'preact/hooks';
import type { ComponentChild } from 'preact';

import { DocumentStore } from '@core/store/DocumentStore';
import { StringsScope } from '@core/strings/StringsScope';
import { HomeScreen } from '@library/home/HomeScreen';
import { readAdSettings } from '@platform/ads/adSettings';
import { DatabaseBusyError } from '@platform/sqlite/errors';
import { logFailure } from '@toolkit/logFailure';
import { Navigator } from '@toolkit/Navigator';
import { NavigatorHost } from '@toolkit/NavigatorHost';
import { SnackBarHost } from '@toolkit/SnackBarHost';

import { resolveDirectories } from '@core/services/appDirectories';
import { AppServicesScope } from '@core/services/AppServices';
import type { AppServices } from '@core/services/AppServices';
import { NavigationIndexNotifier } from '@core/services/NavigationIndexNotifier';
import { DocumentStoreScope, DocumentsUnreadableContext, NavigationIndexScope } from '@core/services/sharedState';
import { SecondTabNotice } from './SecondTabNotice';
import { StartupHome } from './StartupHome';

export const APP_TITLE = 'Document Scanner';

/** Log name of a database that cannot be opened. */
export const DOCUMENT_DATABASE_LOG = 'DocumentDatabase';

export interface RootAppProps {
  services: AppServices;
  /** Settles when the database has opened; a busy pool means another tab has it. */
  databaseReady: Promise<unknown>;
  /** The list's first page, asked for at start-up; the home screen waits for it (whatever its outcome). */
  firstPage: Promise<unknown>;
}

/** Log name of the start-up work. */
export const ROOT_APP_LOG = 'RootApp';

function initState(services: AppServices): DocumentStore {
  const store = DocumentStore.instanceOf(services);
  void services.ads
    .initialise({ appId: readAdSettings().appId, trackingId: null, analyticsEnabled: false })
    .catch((error: unknown) => logFailure(ROOT_APP_LOG, error));
  // Nothing waits for it: every user of a directory looks it up itself while it is unset.
  void resolveDirectories(services.directories).catch((error: unknown) => logFailure(ROOT_APP_LOG, error));
  return store;
}

export function RootApp({ services, databaseReady, firstPage }: RootAppProps): ComponentChild {
  const [store] = useState(() => initState(services));
  const [busy, setBusy] = useState(false);
  const [unreadable, setUnreadable] = useState(false);
  const navigator = useMemo(
    () =>
      new Navigator({
        routes: {
          '/': () => <StartupHome firstPage={firstPage} />,
          '/HomeScreen': () => <HomeScreen />,
        },
        initialRoute: '/',
      }),
    [firstPage],
  );

  useEffect(() => {
    document.title = APP_TITLE;
    databaseReady.catch((error: unknown) => {
      if (error instanceof DatabaseBusyError) {
        setBusy(true);
        return;
      }
      // A file that cannot be opened is not an empty library: say so, until a reload tries again.
      console.log(
        `[${DOCUMENT_DATABASE_LOG}] The document database could not be opened: ${error instanceof Error ? error.message : String(error)}`,
      );
      setUnreadable(true);
    });
  }, [databaseReady]);

  if (busy) return <SecondTabNotice />;

  return (
    <AppServicesScope.Provider value={services}>
      <NavigationIndexScope.Provider value={NavigationIndexNotifier.instance}>
        <DocumentStoreScope.Provider value={store}>
          <DocumentsUnreadableContext.Provider value={unreadable}>
            <StringsScope>
              <NavigatorHost navigator={navigator} />
              <SnackBarHost />
            </StringsScope>
          </DocumentsUnreadableContext.Provider>
        </DocumentStoreScope.Provider>
      </NavigationIndexScope.Provider>
    </AppServicesScope.Provider>
  );
}
