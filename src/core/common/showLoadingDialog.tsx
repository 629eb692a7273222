import { AlertDialog } from '@toolkit/AlertDialog';
import { CircularProgress } from '@toolkit/CircularProgress';
import type { Navigator } from '@toolkit/Navigator';
import { showDialog } from '@toolkit/showDialog';

import type { AppStrings } from '@core/strings/AppStrings';

/**
 * The modal "Loading ..." dialog; a tap outside leaves it open. Returns at
 * once; the caller closes it by popping the current route.
 */
export function showLoadingDialog(navigator: Navigator, strings: AppStrings): void {
  void showDialog(
    navigator,
    () => (
      <AlertDialog
        content={
          <div
            class="loading-dialog"
            style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' }}
          >
            <CircularProgress strokeWidth={4.0} />
            <span style={{ marginInlineStart: '5px' }}>{strings.loading}</span>
          </div>
        }
      />
    ),
    { barrierDismissible: false, dismissibleByBack: false, label: strings.loading },
  );
}
