/** The scan bar: Save (N), Scan Another and Cancel. */
import type { ComponentChild, Ref } from 'preact';

import { popCurrentRoute } from '@core/common/popCurrentRoute';
import { DocumentEntity } from '@core/domain/DocumentEntity';
import { useStrings } from '@core/strings/StringsScope';
import { SaveDocumentScreen } from '@capture/export/SaveDocumentScreen';
import { FullscreenDialogRoute } from '@toolkit/FullscreenDialogRoute';
import { useNavigator } from '@toolkit/NavigatorContext';
import { showSnackBar } from '@toolkit/showSnackBar';
import { SNACK_BAR_DURATION_MS } from '@toolkit/SnackBarController';
import { logFailure } from '@toolkit/logFailure';

import { setPendingScannedDocument } from './pendingScannedDocument';
import { ToolBar, ToolSlot } from './ToolBar';
import { TOOL_ORANGE, TOOL_WHITE, ToolButton } from './ToolButton';

/** What the scan bar's tools are built with. */
export interface ScanToolBarProps {
  /** The scan's page list, the same object the save screen gets. */
  readonly pagePaths: readonly string[];
  /** Captures one more page. */
  readonly onScanAnother: () => void;
  readonly listRef?: Ref<HTMLUListElement>;
}

/** Save (N): opens the save screen with the pages and ends the scan with its answer. */
export function SaveScansButton({ pagePaths }: { readonly pagePaths: readonly string[] }): ComponentChild {
  const strings = useStrings();
  const navigator = useNavigator();
  const save = async (): Promise<void> => {
    if (pagePaths.length === 0) {
      showSnackBar(strings.pleaseScanAtleastOneDocument, { durationMs: SNACK_BAR_DURATION_MS });
      return;
    }
    const answer = await navigator.push(
      new FullscreenDialogRoute<DocumentEntity>(() => <SaveDocumentScreen pagePaths={pagePaths} />),
    );
    setPendingScannedDocument(answer instanceof DocumentEntity ? answer : undefined);
    navigator.popUntilFirst();
  };
  return (
    <ToolButton
      icon={0xe9a1}
      color={TOOL_ORANGE}
      label={strings.saveNum(pagePaths.length)}
      labelMax={12}
      onTap={() => void save().catch((error: unknown) => logFailure('ScanToolBar', error))}
    />
  );
}

/** Save (N), Scan Another and Cancel. */
export function ScanToolBar({ pagePaths, onScanAnother, listRef }: ScanToolBarProps): ComponentChild {
  const strings = useStrings();
  const navigator = useNavigator();
  return (
    <ToolBar listRef={listRef}>
      <ToolSlot>
        <SaveScansButton pagePaths={pagePaths} />
      </ToolSlot>
      <ToolSlot>
        <ToolButton icon={0xe630} color={TOOL_WHITE} label={strings.scanAnother} labelMax={12} onTap={onScanAnother} />
      </ToolSlot>
      <ToolSlot>
        <ToolButton
          icon={0xe635}
          color={TOOL_WHITE}
          label={strings.cancel}
          labelMax={12}
          onTap={popCurrentRoute(navigator)}
        />
      </ToolSlot>
    </ToolBar>
  );
}
