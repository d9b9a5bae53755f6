import { MediaSession } from '@capgo/capacitor-media-session';
import type { MediaSessionBridge, SessionAction, SessionActionDetails, SessionMetadata } from './types';

/** The device's media notification through the Capacitor media-session plugin. */
export class NativeMediaSessionBridge implements MediaSessionBridge {
  // The plugin takes no channel options of its own; the host project declares the channel
  // and icon with these same values.
  async configure(): Promise<void> {}

  async setMetadata(metadata: SessionMetadata | null): Promise<void> {
    await MediaSession.setMetadata(
      metadata ? { title: metadata.title, artist: metadata.artist, album: metadata.album, artwork: [...metadata.artwork] } : {},
    );
  }

  async setPlaybackState(state: 'none' | 'paused' | 'playing'): Promise<void> {
    await MediaSession.setPlaybackState({ playbackState: state });
  }

  async setPositionState(position: { duration: number; position: number; playbackRate: number }): Promise<void> {
    await MediaSession.setPositionState(position);
  }

  async setActionHandler(action: SessionAction, handler: ((details: SessionActionDetails) => void) | null): Promise<void> {
    await MediaSession.setActionHandler(
      { action },
      handler ? (details) => handler({ action, seekTime: details.seekTime ?? null }) : null,
    );
  }
}
