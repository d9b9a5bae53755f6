import { ListResult } from '../../audio/controller/ListResult';
import type { GalleryPicture, PictureList } from '../../config/model';

/** The gallery's pictures: the page's compiled-in list, all at once. */
export class PictureRepository {
  constructor(readonly source: PictureList) {}

  async getPictures(): Promise<ListResult<GalleryPicture>> {
    return new ListResult(this.source.pictures as GalleryPicture[]);
  }
}
