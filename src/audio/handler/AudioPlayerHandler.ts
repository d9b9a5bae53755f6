/*
 * Drives one audio player for a list of media items and publishes its progress as queue, current
 * item, playback state and errors. Starting it seeds the queue, builds the engine's playlist from
 * it, loads that playlist and then forwards the engine's streams. Commands from the page or the
 * media session go the other way, mostly as direct calls on the player. Queue and playlist
 * describe the same items, so code that adds or removes an item has to change both. After a
 * playback error one report goes out, and later ones are held back until the failed item has been
 * removed.
 */
import { CapacitorException } from '@capacitor/core';
import type { Subscription } from 'rxjs';
import { debugLog } from '../../core/debugLog';
import {
  CachingNetworkAudioSource,
  ConcatenatingAudioSource,
  LoopMode,
  PlayerException,
  ProcessingState,
  UriAudioSource,
  type AudioPlayer,
  type IndexedAudioSource,
  type PlaybackEvent,
  type SequenceState,
} from '../../platform/audio/types';
import { NetworkSocketError } from '../../platform/networkCache/errors';
import {
  AudioProcessingState,
  AudioServiceRepeatMode,
  AudioServiceShuffleMode,
  MediaAction,
  MediaControl,
  type MediaItem,
  type Micros,
} from '../../platform/mediaSession/types';
import type { RouteStateStore } from '../../shell/routeState';
import { PlayerError } from '../controller/AudioPlayerState';
import { AudioHandlerBase } from './AudioHandlerBase';

/**
 * Published when building the playlist throws, whereas trackError goes out when the engine reports
 * a playback error.
 */
export const setSourceError = new PlayerError('Player Error', 'An error has occurred while trying to set Audios Source...');
export const trackError = new PlayerError('Track Error', 'An error has occurred while trying to play audio tack');

/** The retries start at items 0..5 at most. */
const LAST_RETRY_INDEX = 5;

const processingStates: Record<ProcessingState, AudioProcessingState> = {
  [ProcessingState.idle]: AudioProcessingState.idle,
  [ProcessingState.loading]: AudioProcessingState.loading,
  [ProcessingState.buffering]: AudioProcessingState.buffering,
  [ProcessingState.ready]: AudioProcessingState.ready,
  [ProcessingState.completed]: AudioProcessingState.completed,
};

const repeatModes: Record<LoopMode, AudioServiceRepeatMode> = {
  [LoopMode.off]: AudioServiceRepeatMode.none,
  [LoopMode.one]: AudioServiceRepeatMode.one,
  [LoopMode.all]: AudioServiceRepeatMode.all,
};

/**
 * Not a plain inverse of repeatModes: group has no loop mode of its own, so it becomes
 * LoopMode.all and is later reported as all.
 */
const loopModes: Record<AudioServiceRepeatMode, LoopMode> = {
  [AudioServiceRepeatMode.none]: LoopMode.off,
  [AudioServiceRepeatMode.one]: LoopMode.one,
  [AudioServiceRepeatMode.all]: LoopMode.all,
  [AudioServiceRepeatMode.group]: LoopMode.all,
};

/** The failures that "handleError" acts on: the engine's, a platform call's, a socket's. */
export function isRecoverablePlaybackError(value: unknown): boolean {
  return value instanceof PlayerException || value instanceof CapacitorException || value instanceof NetworkSocketError;
}

export interface AudioPlayerHandlerOptions {
  /** On Android, network ids play through the engine's caching source. */
  readonly isAndroid: boolean;
}

/** Owns the engine's player while an audio page plays; the media session drives it too. */
export class AudioPlayerHandler extends AudioHandlerBase {
  currentIndexSubscription: Subscription | null = null;
  sequenceStateSubscription: Subscription | null = null;
  playbackEventSubscription: Subscription | null = null;
  playbackErrorSubscription: Subscription | null = null;
  playlist = new ConcatenatingAudioSource();
  /**
   * Works as a latch: onPlaybackError clears it with the first report, and handlePlayerError sets
   * it again at the end of its clean-up.
   */
  reportNextError = true;
  private readonly queueItems: MediaItem[];

  constructor(
    readonly player: AudioPlayer,
    queueItems: readonly MediaItem[],
    readonly startIndex: number,
    readonly appStateStore: RouteStateStore,
    private readonly options: AudioPlayerHandlerOptions,
  ) {
    super();
    this.queueItems = [...queueItems];
  }

  async startHandler(): Promise<void> {
    // Has to come before loadPlaylist, which builds its sources from queue.value.
    this.queue.next(this.queueItems);
    // The page asks for playback while the playlist still loads: a sound that cannot load
    // fails during that wait, and its error must reach the page, not be missed.
    this.playbackErrorSubscription = this.player.playbackErrorStream.subscribe(() => this.onPlaybackError());
    await this.loadPlaylist();
    // loadPlaylist catches its own errors, so these subscriptions are made even when no source
    // could be set.
    this.playbackEventSubscription = this.player.playbackEventStream.subscribe((event) => this.toPlaybackState(event));
    this.currentIndexSubscription = this.player.currentIndexStream.subscribe((index) => this.publishCurrentItem(index));
    this.sequenceStateSubscription = this.player.sequenceStateStream.subscribe((sequence) => this.publishQueue(sequence));
  }

  async loadPlaylist(): Promise<void> {
    // trySetSource turns a refused load into false, so the catch below sees errors from building
    // the sources, such as an item id that URL cannot parse.
    try {
      const sources = this.queue.value.map((item) => this.sourceFor(item));
      this.playlist = new ConcatenatingAudioSource(sources);
      await this.setSourceWithRetry();
    } catch (error) {
      debugLog(`Could not set the playlist: ${String(error)}`);
      this.errors.next(setSourceError);
    }
  }

  private sourceFor(item: MediaItem): IndexedAudioSource {
    const uri = new URL(item.id).href;
    if (this.options.isAndroid && !item.id.startsWith('asset')) return new CachingNetworkAudioSource(uri, item);
    return new UriAudioSource(uri, item);
  }

  async setSourceWithRetry(): Promise<void> {
    if (await this.trySetSource(this.startIndex)) return;
    // With 3 items this tries 0, 1 and 2; with 10 it ends after 5. Together with the start index
    // that makes at most seven attempts.
    for (let index = 0; index < this.playlist.length && index <= LAST_RETRY_INDEX; index++) {
      if (await this.trySetSource(index)) return;
    }
  }

  private async trySetSource(initialIndex: number): Promise<boolean> {
    try {
      await this.player.setAudioSource(this.playlist, { initialIndex });
      return true;
    } catch {
      return false;
    }
  }

  publishQueue(sequenceState: SequenceState | null): void {
    if (!sequenceState) return;
    const sequence = sequenceState.effectiveSequence;
    // An empty sequence is ignored, so it cannot wipe the queue that startHandler seeded.
    if (sequence.length === 0) return;
    this.queue.next(sequence.map((source) => source.tag as MediaItem));
  }

  publishCurrentItem(index: number | null): void {
    if (index === null) return;
    // With shuffle on, the index is looked up in shuffleIndices: for [2, 0, 1], index 0 picks
    // queue item 2. An index outside the list gives undefined, and nothing is published.
    const queueIndex = this.player.shuffleModeEnabled ? this.player.shuffleIndices[index] : index;
    const item = queueIndex === undefined ? undefined : this.queue.value[queueIndex];
    if (item) this.currentItem.next(item);
  }

  /**
   * Turns an engine event into the session's playback state. Only queueIndex comes from the event;
   * the other changing values are read from the player at that moment. The compact indices 0, 1
   * and 3 point into controls and select previous, play or pause, and next, leaving out stop, so
   * reordering controls means changing them too.
   */
  toPlaybackState(event: PlaybackEvent): void {
    const playing = this.player.playing;
    this.playbackState.next(
      this.playbackState.value.copyWith({
        controls: [
          MediaControl.skipToPrevious,
          playing ? MediaControl.pause : MediaControl.play,
          MediaControl.stop,
          MediaControl.skipToNext,
        ],
        systemActions: [MediaAction.seek],
        androidCompactActionIndices: [0, 1, 3],
        processingState: processingStates[this.player.processingState],
        repeatMode: repeatModes[this.player.loopMode],
        shuffleMode: this.player.shuffleModeEnabled ? AudioServiceShuffleMode.all : AudioServiceShuffleMode.none,
        playing,
        updatePosition: this.player.position,
        bufferedPosition: this.player.bufferedPosition,
        speed: this.player.speed,
        queueIndex: event.currentIndex,
      }),
    );
  }

  onPlaybackError(): void {
    if (!this.reportNextError) return;
    this.reportNextError = false;
    this.errors.next(trackError);
  }

  /**
   * Takes the current index out of both the engine's playlist and the queue, then goes back to
   * item 0. For items A, B, C and index 1 the queue becomes A, C. The queue changes only after
   * removeAt has succeeded, so a rejected removal leaves it as it was.
   */
  async handlePlayerError(error: unknown): Promise<void> {
    if (!isRecoverablePlaybackError(error)) return;
    const index = this.player.playbackEvent.currentIndex;
    if (index === null) return;
    await this.playlist.removeAt(index);
    const items = [...this.queue.value];
    items.splice(index, 1);
    this.queue.next(items);
    void this.pause();
    await this.skipToQueueItem(0);
    // Set last, so that errors arriving during the steps above are not reported again.
    this.reportNextError = true;
  }

  override async seekBy(offset: Micros): Promise<void> {
    const duration = this.player.duration;
    if (duration === null) throw new Error('Cannot seek before the duration is known');
    // Keeps the target within the sound: from position 4_000_000, an offset of -10_000_000 gives
    // -6_000_000, which is raised to 0. A target past the end becomes the duration.
    const target = Math.min(Math.max(this.player.position + offset, 0), duration);
    await this.player.seek(target);
  }

  override async rewind(): Promise<void> {
    // seekBy rejects while the duration is unknown; swallowing that makes the command do nothing
    // instead of failing.
    void this.seekBy(-10_000_000).catch(() => undefined);
  }

  override async fastForward(): Promise<void> {
    void this.seekBy(10_000_000).catch(() => undefined);
  }

  override async skipToQueueItem(index: number): Promise<void> {
    // Also covers an empty queue, for instance after handlePlayerError has removed the last item.
    if (index < 0 || index >= this.queue.value.length) return;
    const target = this.player.shuffleModeEnabled ? (this.player.shuffleIndices[index] ?? index) : index;
    // The seek is not awaited, so the returned promise settles without waiting for the engine to
    // move.
    void this.player.seek(0, { index: target });
  }

  override async skipToPrevious(): Promise<void> {
    await this.player.seekToPrevious();
  }

  override async skipToNext(): Promise<void> {
    await this.player.seekToNext();
  }

  override async setRepeatMode(mode: AudioServiceRepeatMode): Promise<void> {
    await this.player.setLoopMode(loopModes[mode]);
  }

  override async setShuffleMode(mode: AudioServiceShuffleMode): Promise<void> {
    if (mode === AudioServiceShuffleMode.none) {
      await this.player.setShuffleModeEnabled(false);
      return;
    }
    // The new order is drawn before the mode is switched on, so playback does not first enter
    // shuffle mode with the previous order.
    await this.player.shuffle();
    await this.player.setShuffleModeEnabled(true);
  }

  override async setSpeed(speed: number): Promise<void> {
    await this.player.setSpeed(speed);
  }

  override async addQueueItem(item: MediaItem): Promise<void> {
    // The playlist goes first: if the id is no absolute URL or the engine rejects the source, the
    // queue stays unchanged.
    await this.playlist.add(new UriAudioSource(new URL(item.id).href, item));
    this.queue.next([...this.queue.value, item]);
  }

  override async removeQueueItemAt(index: number): Promise<void> {
    void this.playlist.removeAt(index).catch(() => undefined);
    // Splicing a copy leaves the array that queue subscribers already received untouched.
    const items = [...this.queue.value];
    items.splice(index, 1);
    this.queue.next(items);
  }

  // Play and seek from the notification, lock screen or headset go straight to the engine.
  override async play(): Promise<void> {
    await this.player.play();
  }

  override async seek(position: Micros): Promise<void> {
    await this.player.seek(position);
  }

  override async pause(): Promise<void> {
    await this.player.pause();
  }

  /**
   * Clears the active route before touching the engine; the stored value is the text 'null', not
   * the value null. The base class's stop runs last, once the player has been paused, rewound and
   * stopped.
   */
  override async stop(): Promise<void> {
    this.appStateStore.setActiveAudioRoute('null');
    if (this.player.playing) await this.player.pause();
    await this.player.seek(0);
    await this.player.stop();
    await super.stop();
  }

  override async customAction(name: string, extras?: Record<string, unknown> | null): Promise<unknown> {
    switch (name) {
      case 'dispose':
        await this.dispose();
        return undefined;
      case 'loadBackgroundImage':
        this.loadBackgroundImage(extras);
        return undefined;
      case 'handleError':
        // Not awaited: the caller gets its answer before the clean-up ends, and a failure in it
        // reaches only the debug log.
        void this.handlePlayerError(extras?.['error']).catch((error) => debugLog(`handleError failed: ${String(error)}`));
        return undefined;
      default:
        return undefined;
    }
  }

  private async dispose(): Promise<void> {
    await this.player.dispose();
    for (const subscription of [
      this.currentIndexSubscription,
      this.sequenceStateSubscription,
      this.playbackErrorSubscription,
      this.playbackEventSubscription,
    ]) {
      // A subscription is still null when startHandler has not come as far as making it.
      subscription?.unsubscribe();
    }
    // Calls the base class's stop directly, because this class's own stop would use the player
    // that was just disposed.
    void super.stop();
  }

  /**
   * Gives the current item a new artwork address. The item is copied and put into a new queue
   * array, and the copy is also published as the current item so that both streams show the same
   * artwork. The path must be an absolute URL, since URL without a base throws on anything else;
   * customAction then rejects.
   */
  private loadBackgroundImage(extras: Record<string, unknown> | null | undefined): void {
    const path = extras?.['path'];
    if (typeof path !== 'string') throw new Error('loadBackgroundImage needs a "path" text');
    const queueIndex = this.player.playbackEvent.currentIndex;
    const items = this.queue.value;
    if (queueIndex === null || items.length === 0) return;
    const index = this.player.shuffleModeEnabled ? (this.player.shuffleIndices[queueIndex] ?? queueIndex) : queueIndex;
    const item = items[index];
    if (!item) return;
    const copy = item.copyWith({ artUri: new URL(path).href });
    const updated = [...items];
    updated[index] = copy;
    this.queue.next(updated);
    this.currentItem.next(copy);
  }
}
