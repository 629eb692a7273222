/** The document list's views other than its rows: error, empty, a row loading, the list loading. */
import type { ComponentChild } from 'preact';

import type { AppStrings } from '@core/strings/AppStrings';
import { platformTexts } from '@platform/platformTexts';
import { CircularProgress } from '@toolkit/CircularProgress';
import { FittedText } from '@toolkit/FittedText';

/** Height of the row shown while its page loads. */
export const ITEM_LOADING_HEIGHT = 60;

/** The four builders, over the strings of the screen. */
export function documentListPlaceholders(strings: AppStrings): {
  errorBuilder: (error: unknown) => ComponentChild;
  emptyBuilder: () => ComponentChild;
  itemLoadingBuilder: (index: number) => ComponentChild;
  loadingBuilder: () => ComponentChild;
} {
  return {
    // The error itself is not shown to the user.
    errorBuilder: () => (
      <div class="document-list__error" style={{ backgroundColor: '#F44336' }}>
        <FittedText text={strings.error} class="document-list__centred-text" />
      </div>
    ),
    emptyBuilder: () => (
      <div class="document-list__empty">
        <FittedText text={strings.scanADocument} class="document-list__centred-text" />
      </div>
    ),
    itemLoadingBuilder: () => (
      <div class="document-list__item-loading" style={{ height: `${ITEM_LOADING_HEIGHT}px` }}>
        <CircularProgress strokeWidth={4} />
      </div>
    ),
    loadingBuilder: () => (
      <div class="document-list__loading">
        <CircularProgress strokeWidth={4} />
      </div>
    ),
  };
}

/** In the list's place when the document database cannot be opened: a fixed English text. */
export function DocumentsUnreadableView(): ComponentChild {
  return (
    <div class="document-list__unreadable" role="alert">
      <FittedText text={platformTexts.documentsUnreadable} lang="en" dir="ltr" class="document-list__centred-text" />
    </div>
  );
}
