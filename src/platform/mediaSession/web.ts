import type { MediaSessionBridge, MediaSessionSettings, SessionAction, SessionActionDetails, SessionMetadata } from './types';

const MICROS_PER_SECOND = 1_000_000;

/** The browser's Media Session API; a browser without it shows nothing and sends nothing. */
export class WebMediaSessionBridge implements MediaSessionBridge {
  private get session(): MediaSession | null {
    return typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : null;
  }

  /** Seconds that the seek actions move by when the browser names no offset itself. */
  private seekOffsets: Partial<Record<SessionAction, number>> = {};

  // The browser's session takes only the seek intervals; the notification channel, icon,
  // badge, colour and foreground settings are a phone's.
  async configure(settings: MediaSessionSettings): Promise<void> {
    this.seekOffsets = {
      seekbackward: settings.rewindInterval / MICROS_PER_SECOND,
      seekforward: settings.fastForwardInterval / MICROS_PER_SECOND,
    };
  }

  async setMetadata(metadata: SessionMetadata | null): Promise<void> {
    const session = this.session;
    if (!session) return;
    session.metadata =
      metadata && typeof MediaMetadata !== 'undefined'
        ? new MediaMetadata({ title: metadata.title, artist: metadata.artist, album: metadata.album, artwork: [...metadata.artwork] })
        : null;
  }

  async setPlaybackState(state: 'none' | 'paused' | 'playing'): Promise<void> {
    const session = this.session;
    if (session) session.playbackState = state;
  }

  async setPositionState(position: { duration: number; position: number; playbackRate: number }): Promise<void> {
    this.session?.setPositionState?.(position);
  }

  async setActionHandler(action: SessionAction, handler: ((details: SessionActionDetails) => void) | null): Promise<void> {
    const session = this.session;
    if (!session) return;
    try {
      session.setActionHandler(
        action,
        handler
          ? (details) =>
              handler({ action, seekTime: details.seekTime ?? null, seekOffset: details.seekOffset ?? this.seekOffsets[action] ?? null })
          : null,
      );
    } catch {
      // Browsers reject actions they do not know; the others still work.
    }
  }
}
