/** The two existing state objects the root app offers to every screen, and the database's health. */
import { createContext } from 'preact';
import { useContext } from 'preact/hooks';

import type { DocumentStore } from '@core/store/DocumentStore';
import { createValueScope } from '@toolkit/createValueScope';

import type { NavigationIndexNotifier } from './NavigationIndexNotifier';

export const NavigationIndexScope = createValueScope<NavigationIndexNotifier>('NavigationIndexNotifier');
export const DocumentStoreScope = createValueScope<DocumentStore>('DocumentStore');

/** The store provided at the root. */
export function useDocumentStore(): DocumentStore {
  return DocumentStoreScope.useValue();
}

/** True once the document database has failed to open: it stays so until the page is reloaded. */
export const DocumentsUnreadableContext = createContext(false);

/** Whether the document database could not be opened. */
export function useDocumentsUnreadable(): boolean {
  return useContext(DocumentsUnreadableContext);
}
