/** One row of the document list: thumbnail, "name.format", tags and date, and an open arrow. */
import type { ComponentChild } from 'preact';

import type { DocumentEntity } from '@core/domain/DocumentEntity';
import { CachedImage } from '@toolkit/CachedImage';
import { FIXED_BOX_FLOOR, FittedText } from '@toolkit/FittedText';
import { IconButton } from '@toolkit/IconButton';
import type { ImageCache } from '@toolkit/ImageCache';
import { ListTile } from '@toolkit/ListTile';
import { userTextDirection } from '@toolkit/userTextDirection';

import { documentTileSubtitle, documentTileTitle } from './documentTileTexts';

/** Side of the thumbnail box, in logical pixels. */
export const THUMBNAIL_BOX = 64;
/** Height of a row: the thumbnail and the tile's padding. */
export const DOCUMENT_TILE_HEIGHT = THUMBNAIL_BOX + 16;

/** The app's code point of the open arrow. */
const OPEN_ICON = 0xe5b2;

/**
 * Pixels of the thumbnail's longer side: enough for the box's shorter side to
 * be covered at the screen's pixel ratio by a page up to 1.5 times as long as wide.
 */
export function thumbnailPixels(devicePixelRatio: number): number {
  return Math.ceil(THUMBNAIL_BOX * Math.max(1, devicePixelRatio) * 1.5);
}

/** Props of `DocumentTile`. */
export interface DocumentTileProps {
  readonly document: DocumentEntity;
  /** Where thumbnails are decoded once and kept. */
  readonly imageCache: ImageCache;
  /** Longer side of the thumbnail, in pixels. */
  readonly thumbnailSize: number;
  /** A tap on the row. */
  readonly onOpenWithAd: (document: DocumentEntity) => void;
  /** A tap on the trailing arrow. */
  readonly onOpen: (document: DocumentEntity) => void;
}

/** One document's row; a tap on the row and on the arrow open it two ways. */
export function DocumentTile({
  document,
  imageCache,
  thumbnailSize,
  onOpenWithAd,
  onOpen,
}: DocumentTileProps): ComponentChild {
  const firstPage = document.pages[0];
  const title = documentTileTitle(document);
  const subtitle = documentTileSubtitle(document);
  return (
    <ListTile
      class="document-tile"
      onClick={() => onOpenWithAd(document)}
      leading={
        <div class="document-tile__thumbnail" style={{ width: `${THUMBNAIL_BOX}px`, height: `${THUMBNAIL_BOX}px` }}>
          {firstPage !== undefined && firstPage !== '' && (
            <CachedImage
              path={firstPage}
              cache={imageCache}
              thumbnailSize={thumbnailSize}
              fit="cover"
              style={{ width: '100%', height: '100%' }}
            />
          )}
        </div>
      }
      title={
        <FittedText text={title} floor={FIXED_BOX_FLOOR} dir={userTextDirection(title)} class="document-tile__title" />
      }
      subtitle={
        <FittedText
          text={subtitle}
          floor={FIXED_BOX_FLOOR}
          dir={userTextDirection(subtitle)}
          class="document-tile__subtitle"
        />
      }
      trailing={
        // The arrow opens without the row's advertisement: keep its tap from reaching the row.
        <span
          class="document-tile__open"
          onClick={(event) => event.stopPropagation()}
          onKeyDown={(event) => event.stopPropagation()}
        >
          <IconButton
            codePoint={OPEN_ICON}
            iconSize={30}
            mirrorInRtl
            tooltip={title}
            onClick={() => onOpen(document)}
          />
        </span>
      }
    />
  );
}
