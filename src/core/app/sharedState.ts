/** The two existing state objects the root app offers to every screen. */
import type { DocumentStore } from '@core/store/DocumentStore';
import { createValueScope } from '@toolkit/createValueScope';

import type { NavigationIndexNotifier } from './NavigationIndexNotifier';

export const NavigationIndexScope = createValueScope<NavigationIndexNotifier>('NavigationIndexNotifier');
export const DocumentStoreScope = createValueScope<DocumentStore>('DocumentStore');

/** The store provided at the root. */
export function useDocumentStore(): DocumentStore {
  return DocumentStoreScope.useValue();
}
