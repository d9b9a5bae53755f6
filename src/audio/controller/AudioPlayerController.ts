/*
 * Keeps the state of an audio page and drives the background handler that plays its tracks. A
 * fresh start runs from play through startPlaylistAt and startAudioHandler, which swaps in a new
 * handler, subscribes to its streams, asks for playback and leaves the artwork for last. A page
 * built while its route is already active goes through attachToHandler instead and follows the
 * handler that is there. Handler events and user commands both end in update, so views only need
 * the emitted state. Subscriptions sit in nullable fields and are replaced through cancel, which
 * keeps repeated starts from stacking listeners.
 */
import { combineLatest, debounceTime, distinctUntilChanged, map, type Subscription } from 'rxjs';
import { debugLog } from '../../core/debugLog';
import { StateContainer } from '../../core/stateContainer';
import type { PlaylistConfig } from '../../config/model';
import { preloadSound } from '../../platform/audio';
import { appFileSystem, assetBundle } from '../../platform/files';
import { fileUri, type AppFileSystem, type AssetBundle } from '../../platform/files/types';
import { AudioProcessingState, AudioServiceRepeatMode, MediaItem, type Micros, type PlaybackState } from '../../platform/mediaSession/types';
import { NetworkSocketError } from '../../platform/networkCache/errors';
import type { RouteStateStore } from '../../shell/routeState';
import { readId3PictureInWorker } from '../artwork/readInWorker';
import { TrackArtworkReader, type ArtworkPathReceiver, type PictureReader } from '../artwork/TrackArtworkReader';
import type { AudioHandlerBase } from '../handler/AudioHandlerBase';
import { AudioHandlerHolder } from '../handler/AudioHandlerHolder';
import { APPLICATION_ID } from '../handler/mediaSessionSettings';
import { startAudioService } from '../handler/startAudioService';
import {
  ActivePlayerStatus,
  AudioPlayerState,
  AudioPlayerType,
  LoopMode,
  PlayerError,
  TracksStatus,
  type AudioPlayerStateChanges,
} from './AudioPlayerState';
import { AudioTrackRepository } from './AudioTrackRepository';

export const DEFAULT_ARTWORK_ASSET = 'packages/audio_utilities/assets/music-icon.png';

export const noTracksError = new PlayerError(
  'No audio tracks found',
  'No audio tracks have been added yet. Please, contact the developer.',
);
export const tracksTimeoutError = new PlayerError('Network error', 'Failed to get audio tracks. Is the device online?.');
export const tracksSocketError = new PlayerError('Network error', 'Failed to get audio track. Is the device online?.');
export const tracksOtherError = new PlayerError('Error', 'There was an error while trying to open audio tracks.');
export const handlerStartError = new PlayerError('Error', 'An error has occurred while initializing audio handler.');

/**
 * Positions and durations are in microseconds, so 185_400_000 is 185.4 seconds.
 */
const MICROS_PER_SECOND = 1_000_000;
/**
 * Quiet time after an item change before its picture is read. Skipping over three tracks within a
 * second reads a picture only for the last one.
 */
const ARTWORK_WINDOW_MS = 1000;
/** How long the views wait for the sound's start before showing the state anyway. */
const START_WAIT_MS = 300;
/** The longest the views wait for a start that never gets to asking for playback. */
const HOLD_LIMIT_MS = 1000;

/** One combined event of the handler's current item, queue and playback state. */
export interface PlaybackSnapshot {
  /**
   * While this is null the controller ignores the whole snapshot, queue and playback state
   * included.
   */
  readonly currentItem: MediaItem | null;
  readonly queue: readonly MediaItem[];
  readonly playbackState: PlaybackState;
}

/** What a controller reaches outside itself; the defaults are the platform's, tests pass fakes. */
export interface AudioControllerDependencies {
  readonly startAudioService: typeof startAudioService;
  /**
   * A function rather than a value, so the shared holder is looked up when a start or attach needs
   * it and not when the controller is built.
   */
  readonly handlerHolder: () => AudioHandlerHolder;
  readonly assets: AssetBundle;
  readonly files: AppFileSystem;
  readonly pictureReader: PictureReader;
  /** Loads a sound ahead of the tap that plays it. */
  readonly preloadSound: (uri: string) => void;
}

export interface AudioControllerOptions {
  readonly applicationId?: string;
  readonly dependencies?: Partial<AudioControllerDependencies>;
}

/**
 * Each default is filled in separately, so a caller may replace a single dependency. The
 * platform's bundle and file system are not asked for when a replacement is given.
 */
function resolveDependencies(given: Partial<AudioControllerDependencies> = {}): AudioControllerDependencies {
  return {
    startAudioService: given.startAudioService ?? startAudioService,
    handlerHolder: given.handlerHolder ?? (() => AudioHandlerHolder.instance),
    assets: given.assets ?? assetBundle(),
    files: given.files ?? appFileSystem(),
    pictureReader: given.pictureReader ?? readId3PictureInWorker,
    preloadSound: given.preloadSound ?? preloadSound,
  };
}

/**
 * Goes by the error's name rather than its class, so timeouts raised by different libraries all
 * count.
 */
function isTimeout(error: unknown): boolean {
  return error instanceof Error && error.name === 'TimeoutError';
}

/** The state container of an audio page: its tracks and what the background handler plays. */
export class AudioPlayerController extends StateContainer<AudioPlayerState> implements ArtworkPathReceiver {
  readonly playerType: AudioPlayerType = AudioPlayerType.regular;
  readonly applicationId: string;
  readonly artworkReader: TrackArtworkReader;
  handlerHolder: AudioHandlerHolder | null = null;
  /**
   * Set when the end of the last track is noticed, so later position events do not trigger a
   * second rewind. It clears once the handler reports playing again.
   */
  endReached = false;

  private appStateSubscription: Subscription | null = null;
  private artworkSubscription: Subscription | null = null;
  private durationSubscription: Subscription | null = null;
  private positionSubscription: Subscription | null = null;
  private playbackSubscription: Subscription | null = null;
  private playingSubscription: Subscription | null = null;
  private errorSubscription: Subscription | null = null;
  protected readonly dependencies: AudioControllerDependencies;

  constructor(
    readonly pageId: string,
    readonly appStateStore: RouteStateStore,
    options: AudioControllerOptions = {},
  ) {
    super(new AudioPlayerState());
    this.applicationId = options.applicationId ?? APPLICATION_ID;
    this.dependencies = resolveDependencies(options.dependencies);
    this.artworkReader = new TrackArtworkReader(this.dependencies.assets, this.dependencies.files, this.dependencies.pictureReader);
    // The constructor cannot wait, so attaching runs on its own and a failure is only logged; the
    // page then keeps its initial state plus whatever was set before the failure.
    if (appStateStore.state.activeAudioRoute === pageId) {
      void this.attachToHandler().catch((error) => debugLog(`Could not attach to the audio handler: ${String(error)}`));
    }
    // When another page takes the active route, handlerStarted turns false here, and the next play
    // starts this page's own list instead of resuming a handler that now serves the other page.
    this.appStateSubscription = appStateStore.stream.subscribe((routeState) => {
      this.update({ handlerStarted: routeState.activeAudioRoute === pageId });
    });
  }

  /** The running handler, when this controller holds one. */
  get handler(): AudioHandlerBase | null {
    return this.handlerHolder?.handler ?? null;
  }

  protected update(changes: AudioPlayerStateChanges): void {
    this.emit(this.state.copyWith(changes));
  }

  /**
   * Picks one of three paths. A started but idle handler is started afresh at currentIndex with
   * the tracks from the state, ignoring the argument; a started handler in another state just
   * resumes; otherwise the given tracks start at selectedIndex, so a selected index of 2 begins
   * with the third track.
   */
  async play(route: string, tracks: readonly MediaItem[]): Promise<void> {
    const { handlerStarted, processingState, currentIndex, selectedIndex } = this.state;
    if (handlerStarted && processingState === AudioProcessingState.idle) {
      await this.startPlaylistAt(route, currentIndex, this.state.tracks);
    } else if (handlerStarted) {
      this.resume();
    } else {
      await this.startPlaylistAt(route, selectedIndex, tracks);
    }
  }

  /** Plays; the returned promise settles once the sound has started or failed to. */
  resume(): Promise<void> {
    // This method is not async, so a missing handler throws at once instead of giving a rejected
    // promise.
    const handler = this.handler;
    if (!handler) throw new Error('No audio handler to resume');
    // The catch turns a failed start into a resolved promise. untilStartedOrClosed relies on that,
    // as it handles no rejection.
    const started = handler.player.play().catch((error) => debugLog(`Playback did not start: ${String(error)}`));
    // Set before the sound is confirmed, so the button reacts at once; subscribePlaying later
    // overwrites it with the handler's own value.
    this.update({ playing: true });
    return started;
  }

  /**
   * The state turns to not playing even without a handler, and does not wait for the player to
   * confirm.
   */
  pause(): void {
    const handler = this.handler;
    if (handler) void handler.player.pause().catch((error) => debugLog(`Pause failed: ${String(error)}`));
    this.update({ playing: false });
  }

  setSpeed(speed: number): void {
    const handler = this.handler;
    if (handler) void handler.setSpeed(speed).catch((error) => debugLog(`Speed change failed: ${String(error)}`));
    this.update({ speed });
  }

  async seek(position: Micros): Promise<void> {
    await this.handler?.player.seek(position);
  }

  async skipToIndex(index: number): Promise<void> {
    await this.handler?.skipToQueueItem(index);
  }

  /**
   * Changes only the selection; no sound starts until play is called. An index outside the tracks
   * rejects with a RangeError and leaves the state as it was.
   */
  async selectTrack(index: number): Promise<void> {
    const item = this.state.tracks[index];
    if (!item) throw new RangeError(`No track at index ${index}`);
    this.update({ selectedItem: item, selectedIndex: index });
  }

  /**
   * Only off leads to one; whatever other mode is set goes back to off.
   */
  toggleRepeat(): void {
    const next = this.state.loopMode === LoopMode.off ? LoopMode.one : LoopMode.off;
    this.sendRepeatMode(next);
    this.update({ loopMode: next });
  }

  async startPlaylistAt(route: string, startIndex: number, items: readonly MediaItem[]): Promise<void> {
    const start = items[startIndex];
    // An empty list or an index out of range ends here, before the emissions are held or the
    // active route changes.
    if (!start) return;
    // The views re-render once playback has been asked for, so the tap starts the sound first.
    const release = this.holdEmissions();
    // A start that hangs (a session that never answers) must not freeze the page.
    const limit = setTimeout(() => this.releaseHeldViews(), HOLD_LIMIT_MS);
    // Kept in a field because startAudioHandler must release the views midway, long before this
    // method ends. Clearing the timer here stops it from firing into a later start.
    this.releaseViews = () => {
      clearTimeout(limit);
      release();
    };
    try {
      await this.startPlaylistHeld(route, startIndex, start, items);
    } catch (error) {
      // Without this the views would stay held after a failure until the time limit ran out.
      this.releaseHeldViews();
      throw error;
    }
    // A start that ended before asking for playback (no handler) lets the views go now.
    this.releaseHeldViews();
  }

  private releaseViews: (() => void) | null = null;

  /**
   * Empties the field before calling the release, so the timer, the start itself and the cleanup
   * in startPlaylistAt can all call this and only the first has an effect.
   */
  private releaseHeldViews(): void {
    const release = this.releaseViews;
    this.releaseViews = null;
    release?.();
  }

  private async startPlaylistHeld(route: string, startIndex: number, start: MediaItem, items: readonly MediaItem[]): Promise<void> {
    // Claiming the route first makes handlerStarted true through the route subscription set up in
    // the constructor.
    this.appStateStore.setActiveAudioRoute(this.pageId);
    // Must come before the provisional item is set; otherwise an event from the old handler could
    // put the previous track back.
    this.cancel('playbackSubscription');
    // Stands in until the new handler reports its own item. The duration is 0 because the real
    // length arrives later on the duration stream.
    const provisional = new MediaItem({
      id: start.id,
      title: start.title,
      album: start.album,
      artist: start.artist,
      duration: 0,
      playable: true,
    });
    this.update({ currentIndex: startIndex, speed: 1.0, queue: items, position: 0, currentItem: provisional });
    await this.startAudioHandler(route, startIndex, items);
  }

  async startAudioHandler(route: string, startIndex: number, items: readonly MediaItem[]): Promise<void> {
    const previous = this.handler;
    // The old handler is disposed of and awaited before the new service starts, so the two do not
    // overlap.
    if (previous) await previous.customAction('dispose');
    let started: AudioHandlerBase | null = null;
    try {
      started = await this.dependencies.startAudioService(this.appStateStore, startIndex, items);
    } catch (error) {
      debugLog(`The audio service did not start: ${String(error)}`);
      // A failed start does not return here: the holder still receives null below, and the handler
      // check after it decides whether there is anything to follow.
      this.update({ activePlayerStatus: ActivePlayerStatus.error, error: handlerStartError });
    }
    this.handlerHolder = this.dependencies.handlerHolder();
    await this.handlerHolder.replaceHandler(started);
    this.appStateStore.setActiveAudioRoute(route);
    const handler = this.handler;
    // Returning normally lets startPlaylistAt release the views; going on would make resume throw.
    if (!handler) {
      debugLog('audioHandler is null, TRY RUNNING IN RELEASE MODE');
      return;
    }
    this.subscribePlaybackState();
    await this.subscribePositionAndDuration();
    this.cancel('errorSubscription');
    // Looked up again because the page may have closed during the awaits above, and a subscription
    // made after closing would have nobody to cancel it.
    const followed = this.followedHandler();
    if (followed) this.errorSubscription = followed.errors.subscribe((error) => this.onHandlerError(error));
    // A new handler starts with its loop off; the page's repeat setting holds for it too.
    if (this.state.loopMode !== LoopMode.off) this.sendRepeatMode(this.state.loopMode);
    // Not awaited here: the promise goes to untilStartedOrClosed below, while the remaining
    // subscriptions are set up.
    const sounding = this.resume();
    this.subscribePlaying();
    // Also drops a picture read still waiting in the debounce window, which belonged to the
    // previous list.
    this.cancel('artworkSubscription');
    // The views' re-render and the pictures and media-session artwork wait until the sound
    // has started, so nothing holds the main thread between the tap and the first sound.
    await this.untilStartedOrClosed(sounding);
    // The release in startPlaylistAt comes only after the artwork steps below, which would keep
    // the views waiting for file work.
    this.releaseHeldViews();
    // A page left while its sound started reads no pictures for it.
    if (this.isClosed) return;
    await this.loadDefaultArtwork();
    await this.subscribeArtwork();
  }

  /** The sound's start, but never longer than the views can wait, nor past the page's close. */
  private untilStartedOrClosed(started: Promise<void>): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let removeCloseHook = () => {};
    // The first of three events settles this, and later calls to resolve do nothing. A sound
    // starting after 120 ms ends the wait at 120; one that has not started by 300 ms ends it at
    // 300; closing the page ends it at once.
    return new Promise<void>((resolve) => {
      timer = setTimeout(resolve, START_WAIT_MS);
      removeCloseHook = this.onClose(resolve);
      void started.then(resolve);
    }).finally(() => {
      clearTimeout(timer);
      removeCloseHook();
    });
  }

  /** The held handler, for a controller that may still follow it: a closed one follows nothing. */
  private followedHandler(): AudioHandlerBase | null {
    return this.isClosed ? null : this.handler;
  }

  private sendRepeatMode(loopMode: LoopMode): void {
    const repeat = loopMode === LoopMode.off ? AudioServiceRepeatMode.none : AudioServiceRepeatMode.one;
    void this.handler?.setRepeatMode(repeat).catch((error) => debugLog(`Repeat change failed: ${String(error)}`));
  }

  async attachToHandler(): Promise<void> {
    this.handlerHolder = this.dependencies.handlerHolder();
    // The running handler keeps the speed and repeat set before the page was left.
    const running = this.followedHandler();
    // Read from the player before subscribing, since none of the streams followed below copies
    // speed or loop mode into the state.
    if (running) this.update({ speed: running.player.speed, loopMode: running.player.loopMode });
    this.subscribePlaybackState();
    this.subscribePlaying();
    this.cancel('artworkSubscription');
    // Not awaited, so writing the image file does not delay the position and duration
    // subscriptions. It handles its own errors.
    void this.loadDefaultArtwork();
    await this.subscribePositionAndDuration();
    this.update({ handlerStarted: true });
  }

  subscribePlaybackState(): void {
    this.cancel('playbackSubscription');
    const handler = this.followedHandler();
    if (!handler) return;
    // combineLatest stays silent until all three streams have given a value, then emits whenever
    // one of them changes.
    this.playbackSubscription = combineLatest([handler.currentItem, handler.queue, handler.playbackState])
      .pipe(map(([currentItem, queue, playbackState]): PlaybackSnapshot => ({ currentItem, queue, playbackState })))
      .subscribe((snapshot) => {
        const item = snapshot.currentItem;
        // Keeps the provisional item from startPlaylistHeld on screen until the handler has a real
        // one.
        if (!item) return;
        // Matching is by id: the first queue entry with that id wins, and an item missing from the
        // queue gives -1.
        const index = snapshot.queue.findIndex((queued) => queued.id === item.id);
        this.update({
          processingState: snapshot.playbackState.processingState,
          queue: snapshot.queue,
          currentItem: item,
          selectedItem: item,
          currentIndex: index,
          selectedIndex: index,
        });
      });
  }

  subscribePlaying(): void {
    this.cancel('playingSubscription');
    const handler = this.followedHandler();
    if (!handler) return;
    // The playback state also emits for changes other than playing, so repeats of the same flag
    // are filtered out.
    this.playingSubscription = handler.playbackState
      .pipe(
        map((state) => state.playing),
        distinctUntilChanged(),
      )
      .subscribe((playing) => {
        if (playing) this.endReached = false;
        this.update({ playing });
      });
  }

  async subscribePositionAndDuration(): Promise<void> {
    this.cancel('durationSubscription');
    this.cancel('positionSubscription');
    const handler = this.followedHandler();
    if (!handler) return;
    // An unknown duration becomes 0, which checkPlaylistEnd can never take for an end.
    this.durationSubscription = handler.player.durationStream.subscribe((duration) => this.update({ duration: duration ?? 0 }));
    this.positionSubscription = handler.player.positionStream.subscribe((position) => {
      // Checked before the position is stored, which is why the position is passed in rather than
      // read from the state.
      if (!this.endReached) this.checkPlaylistEnd(position);
      this.update({ position });
    });
  }

  /**
   * Detects the end by comparing whole seconds. With a duration of 185_400_000, a position of
   * 185_010_000 gives 185 on both sides and counts as the end, while 184_990_000 gives 184 and
   * does not. Seconds of 1 or less never count, so a fresh start with position and duration both 0
   * is not mistaken for an end.
   */
  checkPlaylistEnd(position: Micros): void {
    const { loopMode, currentIndex, queue, duration } = this.state;
    // Only the last queue item with looping off can end the playlist.
    if (loopMode !== LoopMode.off || currentIndex !== queue.length - 1) return;
    const seconds = Math.trunc(position / MICROS_PER_SECOND);
    if (seconds !== Math.trunc(duration / MICROS_PER_SECOND) || seconds <= 1) return;
    debugLog(`Position: ${seconds}`);
    this.endReached = true;
    const subscription = this.playbackSubscription;
    if (!subscription) return;
    // Dropped before the rewind so that the handler's events while skipping back do not reach the
    // state; attachToHandler in resetAfterEnd subscribes again.
    subscription.unsubscribe();
    this.playbackSubscription = null;
    // Runs the rewind in a microtask, after the position callback that called this has stored its
    // last position.
    void Promise.resolve()
      .then(() => this.resetAfterEnd())
      .catch((error) => debugLog(`Could not rewind after the end: ${String(error)}`));
  }

  /**
   * Pauses before skipping back to the first track, then reattaches to restore the subscription
   * that checkPlaylistEnd dropped, and seeks to 0 last.
   */
  async resetAfterEnd(): Promise<void> {
    this.pause();
    await this.skipToIndex(0);
    this.setSpeed(1.0);
    await this.attachToHandler();
    await this.seek(0);
  }

  /**
   * The handler's command takes a file URI, so the bundled image is first copied to a temporary
   * file, overwritten on each call. Failures are logged and never reach the caller, so a missing
   * picture cannot stop a start.
   */
  async loadDefaultArtwork(): Promise<void> {
    try {
      const bytes = await this.dependencies.assets.load(DEFAULT_ARTWORK_ASSET);
      const path = `${await this.dependencies.files.temporaryDirectory()}/music.png`;
      await this.dependencies.files.writeFile(path, bytes);
      await this.handler?.customAction('loadBackgroundImage', { path: fileUri(path) });
    } catch (error) {
      debugLog(`Could not load the default artwork: ${String(error)}`);
    }
  }

  async subscribeArtwork(): Promise<void> {
    await this.loadDefaultArtwork();
    this.cancel('artworkSubscription');
    const handler = this.followedHandler();
    if (!handler) return;
    // The art URI changes with every picture sent, so items count as the same by id.
    this.artworkSubscription = handler.currentItem
      .pipe(
        distinctUntilChanged((a, b) => a?.id === b?.id),
        debounceTime(ARTWORK_WINDOW_MS),
      )
      .subscribe(() => {
        // The event's item is not passed on: loadTrackArtwork reads the current item from the
        // state, which may have moved on during the debounce.
        void this.loadTrackArtwork().catch((error) => debugLog(`Artwork step failed: ${String(error)}`));
      });
  }

  async loadTrackArtwork(): Promise<void> {
    const first = this.state.currentItem;
    if (!first || this.isClosed) return;
    // Tracks addressed over the web get no picture read; they end as imageError and keep the
    // artwork already shown.
    if (first.id.startsWith('https://') || first.id.startsWith('http://')) {
      this.update({ activePlayerStatus: ActivePlayerStatus.imageError });
      return;
    }
    // Puts the default image in place first, so the previous track's picture does not linger while
    // this one is read.
    await this.loadDefaultArtwork();
    if (this.isClosed) return;
    this.update({ activePlayerStatus: ActivePlayerStatus.imageLoading });
    // The track may have changed during the await above, so the current item is taken again, with
    // the first one as fallback.
    const reading = this.state.currentItem ?? first;
    const picture = await this.artworkReader.readTrackPicture(reading.id);
    // No picture found and a page closed during the read both take the else branch, and no file is
    // saved.
    if (picture && !this.isClosed) {
      await this.artworkReader.saveArtworkFile(this, picture, (this.state.currentItem ?? reading).title);
      this.update({ activePlayerStatus: ActivePlayerStatus.imageChanged, artwork: picture });
    } else {
      this.update({ activePlayerStatus: ActivePlayerStatus.imageError });
    }
  }

  /**
   * Makes this controller the receiver that loadTrackArtwork hands to the artwork reader; the path
   * goes to the handler unchanged.
   */
  async sendArtworkPath(path: string): Promise<void> {
    await this.handler?.customAction('loadBackgroundImage', { path });
  }

  onHandlerError(error: PlayerError): void {
    void this.handler?.customAction('handleError', { error });
    this.update({ activePlayerStatus: ActivePlayerStatus.error, error });
  }

  /**
   * Streams are cancelled before closing, so none of them updates a closed container. The handler
   * is neither paused nor disposed of here, so a controller created later can attach to it.
   */
  async closeController(): Promise<void> {
    for (const name of [
      'playbackSubscription',
      'appStateSubscription',
      'playingSubscription',
      'durationSubscription',
      'positionSubscription',
      'errorSubscription',
      'artworkSubscription',
    ] as const) {
      this.cancel(name);
    }
    this.close();
  }

  private cancel(
    name:
      | 'playbackSubscription'
      | 'appStateSubscription'
      | 'playingSubscription'
      | 'durationSubscription'
      | 'positionSubscription'
      | 'errorSubscription'
      | 'artworkSubscription',
  ): void {
    // Fine to call when nothing is subscribed. Setting the field to null matters, as
    // checkPlaylistEnd takes null to mean that no playback is being followed.
    this[name]?.unsubscribe();
    this[name] = null;
  }

  /** Tracks load errors into the state; the page's retry runs it again. */
  protected async resolveTracksInto(playlist: PlaylistConfig): Promise<void> {
    this.update({ tracksStatus: TracksStatus.tracksLoading });
    try {
      const result = await new AudioTrackRepository(playlist).resolveTracks();
      if (result.items.length > 0) {
        this.update({ tracks: result.items, selectedItem: result.items[0], tracksStatus: TracksStatus.tracksLoaded });
        // The first track plays on the first tap: its sound loads now.
        this.dependencies.preloadSound(result.items[0]!.id);
      } else {
        // An empty result is not an exception, so it gets its own status and message instead of
        // going through the catch below.
        this.update({ tracksStatus: TracksStatus.tracksEmpty, error: noTracksError });
      }
    } catch (error) {
      // Timeouts and socket errors get messages about the connection; anything else is logged and
      // shown with a general one.
      if (isTimeout(error)) this.update({ tracksStatus: TracksStatus.tracksError, error: tracksTimeoutError });
      else if (error instanceof NetworkSocketError) this.update({ tracksStatus: TracksStatus.tracksError, error: tracksSocketError });
      else {
        debugLog(String(error));
        this.update({ tracksStatus: TracksStatus.tracksError, error: tracksOtherError });
      }
    }
  }
}

/** The controller an audio page creates: a player controller that also loads the page's tracks. */
export class AudioPlaylistController extends AudioPlayerController {
  /**
   * Opens the protected loading step to the page. Load failures end up in tracksStatus and error,
   * so callers watch the state rather than catch a rejection.
   */
  async loadTracks(playlist: PlaylistConfig): Promise<void> {
    await this.resolveTracksInto(playlist);
  }
}
