import type { MediaSessionBridge, SessionAction, SessionActionDetails, SessionMetadata } from './types';

/** The browser's Media Session API; a browser without it shows nothing and sends nothing. */
export class WebMediaSessionBridge implements MediaSessionBridge {
  private get session(): MediaSession | null {
    return typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : null;
  }

  // The browser has no notification channel: the settings only matter on the device.
  async configure(): Promise<void> {}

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
        handler ? (details) => handler({ action, seekTime: details.seekTime ?? null, seekOffset: details.seekOffset ?? null }) : null,
      );
    } catch {
      // Browsers reject actions they do not know; the others still work.
    }
  }
}
