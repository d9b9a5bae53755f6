import { debugLog } from '../../core/debugLog';
import { fileUri, type AppFileSystem, type AssetBundle } from '../../platform/files/types';

export type PictureReader = (soundBytes: Uint8Array) => Promise<Uint8Array | null>;

/** Whoever wants to hear where a track's picture was written. */
export interface ArtworkPathReceiver {
  sendArtworkPath(path: string): Promise<void>;
}

/** Reads a track's embedded picture and writes it where the media notification can load it. */
export class TrackArtworkReader {
  constructor(
    private readonly assets: AssetBundle,
    private readonly files: AppFileSystem,
    private readonly pictureReader: PictureReader,
  ) {}

  async readTrackPicture(mediaId: string): Promise<Uint8Array | null> {
    const key = mediaId.replaceAll('asset:///', '');
    try {
      const bytes = await this.assets.load(key);
      return await this.readId3Picture(bytes);
    } catch {
      return null;
    }
  }

  readId3Picture(bytes: Uint8Array): Promise<Uint8Array | null> {
    return this.pictureReader(bytes);
  }

  /** Tracks of one title share the file; the write is not waited for. */
  async saveArtworkFile(controller: ArtworkPathReceiver, bytes: Uint8Array, title: string): Promise<void> {
    const path = `${await this.files.temporaryDirectory()}/image${title}.jpg`;
    void this.files
      .writeFile(path, bytes)
      .then(() => controller.sendArtworkPath(fileUri(path)))
      .catch((error) => debugLog(`Could not save the track's picture: ${String(error)}`));
  }
}
