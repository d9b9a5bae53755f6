/*
 * Draws one grid cell as a button and moves it through a small load state machine. The image
 * events feed onLoaded and onFailed, and the resulting state decides the image source, the spinner
 * and the error icon.
 */
import { IonSpinner } from '@ionic/react';
import { useState } from 'react';
import type { GalleryPageConfig, GalleryPicture, GridTileStyle } from '../../../config/model';
import { assetBundle } from '../../../platform/files';
import { MaterialIcon } from '../../../shell/icons/GlyphIcon';
import { galleryThumbnailKey } from './galleryThumbnail';

export interface GalleryTileProps {
  tileStyle: GridTileStyle;
  pictures: readonly GalleryPicture[];
  index: number;
  page: GalleryPageConfig;
  /** `openPictureViewer` of the tile. */
  onOpen: (index: number) => void;
  errorColor: string;
}

// The cell loads the half-size copy; only a missing copy makes it load the picture itself.
type LoadState = 'thumbnail' | 'thumbnailShown' | 'picture' | 'pictureShown' | 'failed';

/**
 * A load event in any other state changes nothing, so a repeated event cannot undo a shown
 * picture.
 */
const onLoaded = (load: LoadState): LoadState => (load === 'picture' ? 'pictureShown' : load === 'thumbnail' ? 'thumbnailShown' : load);
/**
 * Falling back to 'picture' changes the image source, which starts a second load. With both files
 * missing the cell goes from 'thumbnail' to 'picture' to 'failed', where the image gives way to
 * the icon and no further events come.
 */
const onFailed = (load: LoadState): LoadState => (load === 'thumbnail' ? 'picture' : 'failed');

/** One cell of the grid: the picture alone, covering the square and centred. */
export function GalleryTile({ pictures, index, onOpen, errorColor }: GalleryTileProps) {
  const [load, setLoad] = useState<LoadState>('thumbnail');
  // The index must lie within pictures: the image path and title are read without a check.
  const picture = pictures[index];
  // The source has to stay the same between loading and shown. If 'thumbnailShown' chose the full
  // picture, a finished thumbnail would at once trigger another download.
  const source = load === 'thumbnail' || load === 'thumbnailShown' ? galleryThumbnailKey(picture.image.path) : picture.image.path;
  const shown = load === 'thumbnailShown' || load === 'pictureShown';
  const tag = String(index);
  const spinnerHidden = shown || load === 'failed';
  return (
    <button
      type="button"
      key={tag}
      className="gallery-tile"
      data-testid="gallery-tile"
      data-index={tag}
      aria-label={picture.title}
      onClick={() => onOpen(index)}
    >
      {/* A spinner fading out has left the accessibility tree already. */}
      <span className={`gallery-tile-spinner${spinnerHidden ? ' hidden' : ''}`} aria-hidden={spinnerHidden || undefined}>
        <IonSpinner name="circular" aria-label="Loading" />
      </span>
      {load === 'failed' ? (
        <span className="gallery-tile-error" data-testid="gallery-tile-error">
          <MaterialIcon name="error" color={errorColor} />
        </span>
      ) : (
        <img
          className={`gallery-tile-picture${shown ? ' shown' : ''}`}
          data-hero-scope="grid"
          data-hero-tag={tag}
          src={assetBundle().url(source)}
          alt=""
          decoding="async"
          draggable={false}
          onLoad={() => setLoad(onLoaded)}
          onError={() => setLoad(onFailed)}
        />
      )}
    </button>
  );
}
