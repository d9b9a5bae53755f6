/*
 * Remembers the latest settings, metadata, playback state and position it was given, and keeps the
 * registered action handlers in a map. A test reads those fields to see what the system would have
 * been told, and calls fire to play the part of a media key or lock screen button.
 */
import type {
  MediaSessionBridge,
  MediaSessionSettings,
  SessionAction,
  SessionActionDetails,
  SessionMetadata,
} from '../../platform/mediaSession/types';

/** A media session that shows nothing; tests read what it was told and fire its actions. */
export class FakeMediaSessionBridge implements MediaSessionBridge {
  settings: MediaSessionSettings | null = null;
  metadata: SessionMetadata | null = null;
  playbackState: 'none' | 'paused' | 'playing' = 'none';
  positionState: { duration: number; position: number; playbackRate: number } | null = null;
  readonly handlers = new Map<SessionAction, (details: SessionActionDetails) => void>();
  failConfigure = false;

  async configure(settings: MediaSessionSettings): Promise<void> {
    // Rejects before storing, so the settings keep their earlier value.
    if (this.failConfigure) throw new Error('session refused to start');
    this.settings = settings;
  }
  async setMetadata(metadata: SessionMetadata | null): Promise<void> {
    this.metadata = metadata;
  }
  async setPlaybackState(state: 'none' | 'paused' | 'playing'): Promise<void> {
    this.playbackState = state;
  }
  async setPositionState(position: { duration: number; position: number; playbackRate: number }): Promise<void> {
    this.positionState = position;
  }
  async setActionHandler(action: SessionAction, handler: ((details: SessionActionDetails) => void) | null): Promise<void> {
    // A null handler withdraws the action, and firing it afterwards throws.
    if (handler) this.handlers.set(action, handler);
    else this.handlers.delete(action);
  }

  fire(action: SessionAction, details: Partial<SessionActionDetails> = {}): void {
    const handler = this.handlers.get(action);
    // Fails loudly, so a test can't pass by firing an action nobody registered.
    if (!handler) throw new Error(`No handler for ${action}`);
    handler({ action, ...details });
  }
}
