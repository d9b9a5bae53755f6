import { combineLatest, type Subscription } from 'rxjs';
import { debugLog } from '../../core/debugLog';
import type { BaseAudioHandler } from './baseAudioHandler';
import { AudioProcessingState, type MediaItem, type MediaSessionBridge, type MediaSessionSettings, type Micros, type PlaybackState, type SessionAction, type SessionActionDetails } from './types';

const MICROS_PER_SECOND = 1_000_000;
const SESSION_ACTIONS: readonly SessionAction[] = ['play', 'pause', 'previoustrack', 'nexttrack', 'seekto', 'seekbackward', 'seekforward', 'stop'];

/** Turns a media item's art URI into an address the platform's session can show, or none. */
export type ArtUriResolver = (artUri: string) => Promise<string | null>;

/**
 * The background media session: publishes the running handler's state to the platform
 * (notification, lock screen) and routes the platform's commands to the handler.
 */
export class AudioSession {
  private bound: Subscription | null = null;
  private handler: BaseAudioHandler | null = null;

  constructor(
    private readonly bridge: MediaSessionBridge,
    private readonly resolveArtUri: ArtUriResolver,
    private readonly durationOf: (handler: BaseAudioHandler) => Micros | null = (handler) => handler.currentItem.value?.duration ?? null,
  ) {}

  get currentHandler(): BaseAudioHandler | null {
    return this.handler;
  }

  /** Applies the settings, builds the handler once and takes it over; completes with it. */
  async start<H extends BaseAudioHandler>(settings: MediaSessionSettings, factory: () => H): Promise<H> {
    await this.bridge.configure(settings);
    const handler = factory();
    this.bind(handler);
    return handler;
  }

  private bind(handler: BaseAudioHandler): void {
    this.bound?.unsubscribe();
    this.handler = handler;
    handler.bindSession(() => this.end(handler));
    const subscription = combineLatest([handler.playbackState, handler.currentItem]).subscribe(([state, item]) => {
      void this.publish(handler, state, item);
    });
    let lastItem: MediaItem | null | undefined;
    subscription.add(
      handler.currentItem.subscribe((item) => {
        if (item === lastItem) return;
        lastItem = item;
        void this.publishMetadata(handler, item);
      }),
    );
    this.bound = subscription;
    const actions: Record<SessionAction, (details: SessionActionDetails) => Promise<unknown>> = {
      play: () => handler.play(),
      pause: () => handler.pause(),
      previoustrack: () => handler.skipToPrevious(),
      nexttrack: () => handler.skipToNext(),
      seekto: (details) => handler.seek(Math.round((details.seekTime ?? 0) * MICROS_PER_SECOND)),
      seekbackward: () => handler.rewind(),
      seekforward: () => handler.fastForward(),
      stop: () => handler.stop(),
    };
    for (const [action, run] of Object.entries(actions) as [SessionAction, (details: SessionActionDetails) => Promise<unknown>][]) {
      void this.quietly(
        this.bridge.setActionHandler(action, (details) => {
          if (this.handler !== handler) return;
          void this.quietly(run(details), `session ${action}`);
        }),
        `register ${action}`,
      );
    }
  }

  /**
   * Ends the session of a stopped handler: nothing is shown any more and no command reaches
   * it; the next start begins a new session. A handler that was already replaced ends nothing.
   */
  private async end(handler: BaseAudioHandler): Promise<void> {
    if (this.handler !== handler) return;
    this.handler = null;
    this.bound?.unsubscribe();
    this.bound = null;
    // All calls go out at once, before a new start can register its own.
    await Promise.all([
      this.quietly(this.bridge.setMetadata(null), 'metadata'),
      this.quietly(this.bridge.setPlaybackState('none'), 'playback state'),
      ...SESSION_ACTIONS.map((action) => this.quietly(this.bridge.setActionHandler(action, null), `unregister ${action}`)),
    ]);
  }

  private async publish(handler: BaseAudioHandler, state: PlaybackState, item: MediaItem | null): Promise<void> {
    const playbackState = state.playing ? 'playing' : item && state.processingState !== AudioProcessingState.idle ? 'paused' : 'none';
    await this.quietly(this.bridge.setPlaybackState(playbackState), 'playback state');
    if (this.handler !== handler) return;
    const duration = this.durationOf(handler);
    if (duration === null || duration <= 0) return;
    const seconds = duration / MICROS_PER_SECOND;
    await this.quietly(
      this.bridge.setPositionState({
        duration: seconds,
        position: Math.min(Math.max(state.updatePosition / MICROS_PER_SECOND, 0), seconds),
        playbackRate: state.speed > 0 ? state.speed : 1,
      }),
      'position state',
    );
  }

  private async publishMetadata(handler: BaseAudioHandler, item: MediaItem | null): Promise<void> {
    if (!item) {
      await this.quietly(this.bridge.setMetadata(null), 'metadata');
      return;
    }
    const art = item.artUri ? await this.resolveArtUri(item.artUri).catch(() => null) : null;
    // A session that ended while the artwork was resolved shows nothing again.
    if (this.handler !== handler) return;
    await this.quietly(
      this.bridge.setMetadata({
        title: item.title,
        artist: item.artist ?? '',
        album: item.album,
        artwork: art ? [{ src: art }] : [],
      }),
      'metadata',
    );
  }

  // The notification is best effort: a refused update must not break playback.
  private async quietly(work: Promise<unknown>, what: string): Promise<void> {
    try {
      await work;
    } catch (error) {
      debugLog(`Media session ${what} failed: ${String(error)}`);
    }
  }
}
