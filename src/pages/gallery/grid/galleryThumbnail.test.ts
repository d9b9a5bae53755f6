/*
 * Checks the path rule for thumbnails and then the image files themselves, by decoding each
 * gallery picture and its copy from the public folder. It therefore reads real assets and depends
 * on the working directory being the project root.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import jpeg from 'jpeg-js';
import { describe, expect, it } from 'vitest';
import { galleryPageRecord } from '../../../config/data/contentPages';
import { galleryThumbnailKey } from './galleryThumbnail';

const size = (key: string) => {
  const { width, height } = jpeg.decode(readFileSync(resolve(process.cwd(), 'public', key)), { useTArray: true, maxMemoryUsageInMB: 1024 });
  return { width, height };
};

describe('gallery thumbnails', () => {
  it('sit in the picture folder under "thumbnails/"', () => {
    expect(galleryThumbnailKey('downloaded_assets/photogallery_x/file_1.jpg')).toBe('downloaded_assets/photogallery_x/thumbnails/file_1.jpg');
  });

  it('exist for every picture of the gallery, at half its size', () => {
    for (const picture of galleryPageRecord().pictures.pictures) {
      const full = size(picture.image.path);
      // The halves are exact, without rounding: a picture 1001 pixels wide would need a copy of
      // 500.5 and fail.
      expect(size(galleryThumbnailKey(picture.image.path))).toEqual({ width: full.width / 2, height: full.height / 2 });
    }
  });
});
