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

type LoadState = 'thumbnail' | 'picture' | 'loaded' | 'failed';

/** One cell of the grid: the picture alone, covering the square and centred. */
export function GalleryTile({ pictures, index, onOpen, errorColor }: GalleryTileProps) {
  const [load, setLoad] = useState<LoadState>('thumbnail');
  const picture = pictures[index];
  const source = load === 'thumbnail' ? galleryThumbnailKey(picture.image.path) : picture.image.path;
  const tag = String(index);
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
      <span className={`gallery-tile-spinner${load === 'loaded' || load === 'failed' ? ' hidden' : ''}`}>
        <IonSpinner name="circular" />
      </span>
      {load === 'failed' ? (
        <span className="gallery-tile-error" data-testid="gallery-tile-error">
          <MaterialIcon name="error" color={errorColor} />
        </span>
      ) : (
        <img
          className={`gallery-tile-picture${load === 'loaded' ? ' shown' : ''}`}
          data-hero-scope="grid"
          data-hero-tag={tag}
          src={assetBundle().url(source)}
          alt=""
          decoding="async"
          draggable={false}
          onLoad={() => setLoad('loaded')}
          // Without its half-size copy the cell shows the picture itself.
          onError={() => setLoad(load === 'thumbnail' ? 'picture' : 'failed')}
        />
      )}
    </button>
  );
}
