import { BehaviorSubject } from 'rxjs';
import { AudioProcessingState, PlaybackState, type AudioServiceRepeatMode, type AudioServiceShuffleMode, type MediaItem, type Micros } from './types';

/**
 * The session's handler base: the streams the session publishes (each replays its latest
 * value) and the default answers to requests a handler does not take over.
 */
export class BaseAudioHandler {
  readonly playbackState = new BehaviorSubject<PlaybackState>(new PlaybackState());
  readonly queue = new BehaviorSubject<readonly MediaItem[]>([]);
  readonly currentItem = new BehaviorSubject<MediaItem | null>(null);

  async play(): Promise<void> {}
  async pause(): Promise<void> {}
  async seek(_position: Micros): Promise<void> {}
  async seekBy(_offset: Micros): Promise<void> {}
  async rewind(): Promise<void> {}
  async fastForward(): Promise<void> {}
  async skipToNext(): Promise<void> {}
  async skipToPrevious(): Promise<void> {}
  async skipToQueueItem(_index: number): Promise<void> {}
  async setRepeatMode(_mode: AudioServiceRepeatMode): Promise<void> {}
  async setShuffleMode(_mode: AudioServiceShuffleMode): Promise<void> {}
  async setSpeed(_speed: number): Promise<void> {}
  async addQueueItem(_item: MediaItem): Promise<void> {}
  async removeQueueItemAt(_index: number): Promise<void> {}
  async customAction(_name: string, _extras?: Record<string, unknown> | null): Promise<unknown> {
    return undefined;
  }

  private endSession: (() => Promise<void>) | null = null;

  /** Called by the session that takes this handler; its own stop then ends that session. */
  bindSession(end: () => Promise<void>): void {
    this.endSession = end;
  }

  /**
   * The session's own stop: publishes the idle state, then ends the session, so the
   * notification and the browser's controls no longer offer this handler's sound.
   */
  async stop(): Promise<void> {
    this.playbackState.next(this.playbackState.value.copyWith({ processingState: AudioProcessingState.idle, playing: false }));
    await this.endSession?.();
  }
}
