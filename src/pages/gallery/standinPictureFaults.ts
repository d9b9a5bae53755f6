import { ListResult } from '../../audio/controller/ListResult';
import type { GalleryPicture, PictureList } from '../../config/model';
import { buildSettings } from '../../config/settings';
import { exposeForTests } from '../../platform/channels/standinHooks';
import { NetworkSocketError } from '../../platform/networkCache/errors';
import { PictureRepository } from './PictureRepository';

type PictureFaults = { next: ('network' | 'other')[] };

/** Failures that browser tests of stand-in builds queue for the coming loads, also before this code loads. */
function pictureFaults(): PictureFaults {
  const existing = typeof window === 'undefined' ? undefined : (window.__vortanixPlatform?.galleryFaults as PictureFaults | undefined);
  if (existing) return existing;
  const created: PictureFaults = { next: [] };
  exposeForTests('galleryFaults', created);
  return created;
}

class FaultyPictureRepository extends PictureRepository {
  override async getPictures(): Promise<ListResult<GalleryPicture>> {
    const fault = pictureFaults().next.shift();
    if (fault === 'network') throw new NetworkSocketError('Failed host lookup');
    if (fault === 'other') throw new Error('The pictures could not be read');
    return super.getPictures();
  }
}

/** The page's repository; stand-in builds let browser tests make its loads fail. */
export function pictureRepositoryFor(source: PictureList): PictureRepository {
  if (buildSettings.standin) pictureFaults();
  return buildSettings.standin ? new FaultyPictureRepository(source) : new PictureRepository(source);
}
