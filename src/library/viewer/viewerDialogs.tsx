/** The viewers' dialogs: the delete question, the delete failure and the failure of a share or a print. */
import { popCurrentRoute } from '@core/common/popCurrentRoute';
import type { AppStrings } from '@core/strings/AppStrings';
import { AlertDialog } from '@toolkit/AlertDialog';
import type { Navigator } from '@toolkit/Navigator';
import { showDialog } from '@toolkit/showDialog';
import { TextButton } from '@toolkit/TextButton';

/**
 * Asks "Do you really want to delete document ?" with Yes and No; answers
 * true for Yes only (No and a tap outside answer false).
 */
export async function confirmDelete(navigator: Navigator, strings: AppStrings): Promise<boolean> {
  const answer = await showDialog<boolean>(navigator, () => (
    <AlertDialog
      class="viewer-dialog viewer-dialog--delete"
      content={strings.doYouReallyWantToDeleteDocument}
      actions={
        <>
          <TextButton onClick={() => navigator.pop(true)}>{strings.yes}</TextButton>
          <TextButton onClick={() => navigator.pop(false)}>{strings.no}</TextButton>
        </>
      }
    />
  ));
  return answer === true;
}

/** One text and an Ok button that closes it; shown without waiting for it. */
function showNotice(navigator: Navigator, strings: AppStrings, text: string, kind: string): void {
  void showDialog(navigator, () => (
    <AlertDialog
      class={`viewer-dialog viewer-dialog--${kind}`}
      content={text}
      actions={<TextButton onClick={popCurrentRoute(navigator)}>{strings.ok}</TextButton>}
    />
  ));
}

/** "Document could not be deleted !" with Ok. */
export function showDeleteFailed(navigator: Navigator, strings: AppStrings): void {
  showNotice(navigator, strings, strings.documentCouldNotBeDeleted, 'delete-failed');
}

/** "Error" with Ok: a share or a print did not go through. */
export function showActionFailed(navigator: Navigator, strings: AppStrings): void {
  showNotice(navigator, strings, strings.error, 'failed');
}
