/** The bottom sheet of the Share action: JPG, PNG or PDF. */
import type { ComponentChild } from 'preact';

import { SHARE_FORMAT_TILES } from '@capture/export/shareActions';
import type { ShareFormat } from '@capture/export/shareActions';
import { ListTile } from '@toolkit/ListTile';
import type { Navigator } from '@toolkit/Navigator';
import { showBottomSheet } from '@toolkit/showBottomSheet';

/** Props of `ShareFormatSheet`. */
export interface ShareFormatSheetProps {
  readonly onPick: (format: ShareFormat) => void;
}

/** Three tiles with the fixed texts "JPG", "PNG" and "PDF", in this order. */
export function ShareFormatSheet({ onPick }: ShareFormatSheetProps): ComponentChild {
  return (
    <div class="share-format-sheet">
      {SHARE_FORMAT_TILES.map(({ label, format }) => (
        <ListTile key={format} class="share-format-sheet__tile" title={label} onClick={() => onPick(format)} />
      ))}
    </div>
  );
}

/** Opens the sheet and answers the picked format, or nothing when it was closed from outside. */
export function chooseShareFormat(navigator: Navigator, label?: string): Promise<ShareFormat | undefined> {
  return showBottomSheet<ShareFormat>(
    navigator,
    () => <ShareFormatSheet onPick={(format) => navigator.pop(format)} />,
    { label },
  );
}
