/*
 * Builds playable media items from an audio page's configured track list, one per track and in the
 * same order. A playlist of another kind or a track with an unsupported source type rejects the
 * whole load, so a caller never gets a partial list.
 */
import { AudioSourceType, TrackListConfig, type PlaylistConfig } from '../../config/model';
import { MediaItem } from '../../platform/mediaSession/types';
import { ListResult } from './ListResult';

/** A value of the wrong form in the configuration. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/** Turns an audio page's configured tracks into the media items it plays. */
export class AudioTrackRepository {
  constructor(readonly playlist: PlaylistConfig) {}

  async resolveTracks(): Promise<ListResult<MediaItem>> {
    if (!(this.playlist instanceof TrackListConfig)) throw new FormatError('Not a track list');
    const tracks = this.playlist.tracks;
    const count = tracks.length;
    const items: MediaItem[] = [];
    for (const track of tracks) {
      let id: string;
      if (track.sourceType === AudioSourceType.assets) id = `asset:///${track.path.trim()}`;
      else if (track.sourceType === AudioSourceType.network) id = track.path.trim();
      else throw new FormatError('Wrong audio type');
      items.push(
        new MediaItem({ id, title: track.metadata.title, album: '', artist: track.metadata.artist, playable: true }),
      );
    }
    if (tracks.length !== count) throw new Error('The track list changed while it was read');
    return new ListResult(items);
  }
}
