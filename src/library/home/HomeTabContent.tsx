/** The documents pane: its one tab and its one view, built anew with every build of the pane. */
import type { ComponentChild, ComponentChildren } from 'preact';

import { useDocumentStore, useDocumentsUnreadable } from '@core/services/sharedState';
import { EntityTypeEnum } from '@core/domain/EntityTypeEnum';
import type { AppStrings } from '@core/strings/AppStrings';
import { useListenable } from '@toolkit/useListenable';
import { DocumentsUnreadableView } from '@library/list/DocumentListPlaceholders';
import { DocumentListView } from '@library/list/DocumentListView';

import { DocumentFilterPanel } from './DocumentFilterPanel';

/** Props of `DocumentsView`. */
interface DocumentsViewProps {
  /** Height above the screen's lower edge that the Scan button and the banner cover. */
  readonly listCoveredBottom: number;
}

/** Builds a new filter panel holding a new list on every announcement of the store. */
function DocumentsView({ listCoveredBottom }: DocumentsViewProps): ComponentChild {
  const store = useListenable(useDocumentStore());
  const unreadable = useDocumentsUnreadable();
  return (
    <DocumentFilterPanel
      store={store}
      list={
        unreadable ? (
          <DocumentsUnreadableView />
        ) : (
          <DocumentListView kind={EntityTypeEnum.Document} store={store} coveredBottom={listCoveredBottom} />
        )
      }
    />
  );
}

/** The tabs and the views of the documents pane. */
export interface HomeTabContent {
  readonly tabs: readonly ComponentChildren[];
  readonly views: readonly ComponentChildren[];
}

/** The pane's one tab, "Documents", and its one view. */
export function homeTabContent(strings: AppStrings, listCoveredBottom: number): HomeTabContent {
  return {
    tabs: [<span class="home-tab__label">{strings.documents}</span>],
    views: [<DocumentsView listCoveredBottom={listCoveredBottom} />],
  };
}
