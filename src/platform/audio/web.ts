/*
 * Plays a list of sounds through one HTML audio element and publishes its state on RxJS streams.
 * loadItem is the shared path for a new source, a seek to another item and a play from idle: it
 * resolves the address, obtains the element, waits for metadata and marks the item ready.
 * startElement then starts the sound, and element events feed back into the state. wantsToPlay
 * carries the request to play across loads, while loadToken makes an outdated load give up after
 * its waits. Times are microseconds here but seconds on the element.
 */
import { BehaviorSubject, Observable, Subject } from 'rxjs';
import { assetKeyOf } from '../files/assets';
import { takeWarmAudio, warmAudio } from './warmAudio';
import type { AssetBundle } from '../files/types';
import type { Micros } from '../mediaSession/types';
import {
  LoopMode,
  PlayerException,
  ProcessingState,
  type AudioPlayer,
  type CachedUriResolver,
  type ConcatenatingAudioSource,
  type IndexedAudioSource,
  type PlaybackEvent,
  type SequenceState,
} from './types';

const MICROS_PER_SECOND = 1_000_000;
const POSITION_INTERVAL_MS = 200;

/**
 * NaN and Infinity, which an element may report as its duration, become 0; 1.5 becomes 1,500,000.
 */
function toMicros(seconds: number): Micros {
  return Number.isFinite(seconds) ? Math.round(seconds * MICROS_PER_SECOND) : 0;
}

function decodedPath(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    // A stray percent sign, as in "100%.mp3", makes decodeURIComponent throw; such a path is used
    // as it stands.
    return path;
  }
}

/**
 * Fisher-Yates shuffle of the indices 0 to length - 1. For length 3, i = 2 with j = 0 turns [0, 1,
 * 2] into [2, 1, 0], then i = 1 with j = 1 leaves it so. Lengths 0 and 1 skip the loop.
 */
function shuffledOrder(length: number): number[] {
  const order = Array.from({ length }, (_, i) => i);
  for (let i = order.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [order[i], order[j]] = [order[j]!, order[i]!];
  }
  return order;
}

/** The address of a bundled sound ("asset:///…"); none for other sources. */
function bundledSourceUrl(uri: string, assets: AssetBundle): string | null {
  const key = assetKeyOf(uri);
  // Source addresses are parsed URIs ("my tone.mp3" arrives as "my%20tone.mp3"); the bundle wants the plain key.
  return key === null ? null : assets.url(decodedPath(key));
}

/** Starts loading a bundled sound before it is played (see warmAudio.ts); other sources load when played. */
export function preloadBundledSound(uri: string, assets: AssetBundle): void {
  const url = bundledSourceUrl(uri, assets);
  // Where no Audio constructor exists, such as outside a browser, warming is skipped.
  if (url !== null && typeof Audio !== 'undefined') warmAudio(url);
}

export interface HtmlAudioPlayerOptions {
  readonly assets: AssetBundle;
  /** Plays caching network sources from the device's cache; without it they stream. */
  readonly cachedUri?: CachedUriResolver;
  /**
   * Supplies the element when no warmed one is taken over; without it a new Audio is made.
   */
  readonly createElement?: () => HTMLAudioElement;
}

/**
 * The engine over one HTML audio element: plays a concatenated playlist item by item and
 * reports its state as streams.
 */
export class HtmlAudioPlayer implements AudioPlayer {
  private element: HTMLAudioElement | null = null;
  private detachElement: (() => void) | null = null;
  private source: ConcatenatingAudioSource | null = null;
  private detachSource: (() => void) | null = null;
  /**
   * Index into the source's list, not into the order of play; it is kept after stop() so that
   * play() can load the same item again.
   */
  private index: number | null = null;
  private state: ProcessingState = ProcessingState.idle;
  /**
   * The requested state, not proof of sound: it stays true while an item loads or buffers.
   */
  private wantsToPlay = false;
  private loop: LoopMode = LoopMode.off;
  private shuffleOn = false;
  /**
   * A permutation of the list indices, drawn even while shuffle is off.
   */
  private order: number[] = [];
  private rate = 1.0;
  private buffered: Micros = 0;
  /**
   * Null while the duration is unknown or not finite.
   */
  private knownDuration: Micros | null = null;
  /**
   * Raised by each load and by stop(); a load that finds another value after a wait has been
   * superseded.
   */
  private loadToken = 0;
  private ticker: ReturnType<typeof setInterval> | null = null;
  private disposed = false;
  /** The element was taken over from warmAudio with the sound already loading. */
  private warmed = false;

  /**
   * Initialisers run in order, so this must stay below the state fields that snapshot() reads.
   */
  private readonly events = new BehaviorSubject<PlaybackEvent>(this.snapshot());
  private readonly errors = new Subject<PlayerException>();
  private readonly positions = new Subject<Micros>();
  private readonly durations = new BehaviorSubject<Micros | null>(null);
  private readonly indices = new BehaviorSubject<number | null>(null);
  private readonly sequences = new BehaviorSubject<SequenceState | null>(null);
  private readonly playingValues = new BehaviorSubject<boolean>(false);

  readonly playbackEventStream = this.events.asObservable();
  readonly playbackErrorStream = this.errors.asObservable();
  readonly durationStream = this.durations.asObservable();
  readonly currentIndexStream = this.indices.asObservable();
  readonly sequenceStateStream = this.sequences.asObservable();
  readonly playingStream = this.playingValues.asObservable();
  /**
   * Subscribers first get the position computed at that moment, since the plain Subject behind it
   * replays nothing.
   */
  readonly positionStream = new Observable<Micros>((subscriber) => {
    subscriber.next(this.position);
    return this.positions.subscribe(subscriber);
  });

  constructor(private readonly options: HtmlAudioPlayerOptions) {}

  get playing(): boolean {
    return this.wantsToPlay;
  }
  get position(): Micros {
    return this.element && this.index !== null ? toMicros(this.element.currentTime) : 0;
  }
  get duration(): Micros | null {
    return this.knownDuration;
  }
  get bufferedPosition(): Micros {
    return this.buffered;
  }
  get processingState(): ProcessingState {
    return this.state;
  }
  get currentIndex(): number | null {
    return this.index;
  }
  get loopMode(): LoopMode {
    return this.loop;
  }
  get shuffleModeEnabled(): boolean {
    return this.shuffleOn;
  }
  get shuffleIndices(): readonly number[] {
    return this.order;
  }
  get speed(): number {
    return this.rate;
  }
  get playbackEvent(): PlaybackEvent {
    return this.events.value;
  }

  async setAudioSource(
    source: ConcatenatingAudioSource,
    options: { initialIndex?: number; initialPosition?: Micros } = {},
  ): Promise<Micros | null> {
    if (this.disposed) return null;
    const initialIndex = options.initialIndex ?? 0;
    // Checked before anything changes, so a bad index leaves the previous source in place. An
    // empty list is rejected even with the default index, as 0 >= 0.
    if (initialIndex < 0 || initialIndex >= source.length) {
      throw new PlayerException(0, `No source at index ${initialIndex}`, initialIndex);
    }
    // Without this, edits of the previous list would still publish sequence changes here.
    this.detachSource?.();
    this.source = source;
    this.order = shuffledOrder(source.length);
    this.detachSource = source.onChange(() => {
      // A permutation of the old length no longer fits the list, so a new one is drawn before the
      // sequence goes out.
      if (this.order.length !== source.length) this.order = shuffledOrder(source.length);
      this.publishSequence();
    });
    try {
      await this.loadItem(initialIndex, options.initialPosition ?? 0);
    } catch (error) {
      // loadItem had set loading; idle makes a later play() try the item again.
      this.setProcessing(ProcessingState.idle);
      throw error;
    }
    return this.knownDuration;
  }

  async play(): Promise<void> {
    // A repeated call returns at once and does not wait for the first one to start playback.
    if (this.disposed || this.wantsToPlay) return;
    this.wantsToPlay = true;
    this.playingValues.next(true);
    this.publishEvent();
    try {
      // Idle with an index means the item was stopped or failed to load, so it is loaded again
      // from its beginning.
      if (this.source && this.index !== null && this.state === ProcessingState.idle) {
        await this.loadItem(this.index, 0);
      } else if (this.state === ProcessingState.completed && this.index !== null) {
        // The completed item is still loaded in the element, so rewinding is enough.
        this.audio().currentTime = 0;
        this.setProcessing(ProcessingState.ready);
      }
      // pause() or stop() may have withdrawn the request while the item was loading.
      if (this.wantsToPlay && this.index !== null) await this.startElement();
    } catch (error) {
      // The promise still resolves; the failure goes out on playbackErrorStream.
      this.reportError(error);
    }
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    this.wantsToPlay = false;
    this.element?.pause();
    this.stopTicker();
    this.playingValues.next(false);
    this.positions.next(this.position);
    this.publishEvent();
  }

  async seek(position: Micros | null, options: { index?: number } = {}): Promise<void> {
    if (this.disposed || !this.source) return;
    // A null or negative position means the start of the item.
    const target = Math.max(position ?? 0, 0);
    const index = options.index ?? this.index;
    if (index === null || index < 0 || index >= this.source.length) return;
    // Another item, or an idle player, needs a full load; otherwise moving currentTime is enough.
    if (index !== this.index || this.state === ProcessingState.idle) {
      try {
        await this.loadItem(index, target);
        if (this.wantsToPlay) await this.startElement();
      } catch (error) {
        this.reportError(error);
      }
      return;
    }
    const element = this.audio();
    element.currentTime = target / MICROS_PER_SECOND;
    if (this.state === ProcessingState.completed) {
      this.setProcessing(ProcessingState.ready);
      if (this.wantsToPlay) await this.startElement();
    }
    // Sends the target at once; the element's 'seeked' event sends the position again when the
    // seek has finished.
    this.positions.next(target);
    this.publishEvent();
  }

  async seekToNext(): Promise<void> {
    const next = this.neighbour(1);
    if (next !== null) await this.seek(0, { index: next });
  }

  async seekToPrevious(): Promise<void> {
    const previous = this.neighbour(-1);
    if (previous !== null) await this.seek(0, { index: previous });
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    this.wantsToPlay = false;
    // Makes a load in progress outdated, so it cannot mark the player ready after the stop.
    this.loadToken++;
    this.stopTicker();
    this.releaseElementSource();
    this.playingValues.next(false);
    this.setProcessing(ProcessingState.idle);
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    // stop() has to run before the flag is set, because it returns early on a disposed player and
    // would neither release the sound nor publish idle.
    await this.stop();
    this.disposed = true;
    this.detachSource?.();
    this.detachElement?.();
    this.element = null;
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    if (this.disposed) return;
    this.loop = mode;
    // The element repeats a single item by itself and fires no 'ended' event while loop is set.
    if (this.element) this.element.loop = mode === LoopMode.one;
    this.publishSequence();
    this.publishEvent();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (this.disposed) return;
    this.shuffleOn = enabled;
    this.publishSequence();
    this.publishEvent();
  }

  async shuffle(): Promise<void> {
    if (this.disposed) return;
    this.order = shuffledOrder(this.source?.length ?? 0);
    this.publishSequence();
  }

  async setSpeed(speed: number): Promise<void> {
    if (this.disposed) return;
    this.rate = speed;
    if (this.element) this.element.playbackRate = speed;
    this.publishEvent();
  }

  /** The order of play, as list indices. */
  private playOrder(): number[] {
    const length = this.source?.length ?? 0;
    // Falls back to the list order when the permutation does not match the list's length.
    return this.shuffleOn && this.order.length === length ? this.order : Array.from({ length }, (_, i) => i);
  }

  /**
   * Steps through the order of play, not the list. With order [2, 0, 1] and index 0, a step of 1
   * goes from place 1 to place 2 and gives item 1. From item 1 the next place is 3, which gives
   * null, or item 2 under loop all.
   */
  private neighbour(step: 1 | -1): number | null {
    if (this.index === null) return null;
    const order = this.playOrder();
    const at = order.indexOf(this.index) + step;
    if (at >= 0 && at < order.length) return order[at]!;
    if (this.loop === LoopMode.all && order.length > 0) return step === 1 ? order[0]! : order[order.length - 1]!;
    return null;
  }

  /**
   * Creates the element on first use and returns that same one afterwards, so url matters only for
   * the first call.
   */
  private audio(url?: string): HTMLAudioElement {
    if (this.element) return this.element;
    const taken = url ? takeWarmAudio(url) : null;
    this.warmed = taken !== null;
    const element = taken ?? this.options.createElement?.() ?? new Audio();
    element.preload = 'auto';
    // Kept as a list because removal needs the same function objects that were added.
    const listeners: [string, () => void][] = [
      ['ended', () => this.onEnded()],
      ['waiting', () => this.wantsToPlay && this.setProcessing(ProcessingState.buffering)],
      ['playing', () => this.onPlaying()],
      ['canplay', () => this.state === ProcessingState.buffering && this.setProcessing(ProcessingState.ready)],
      ['progress', () => this.onProgress()],
      ['durationchange', () => this.onDurationChange()],
      ['seeked', () => this.positions.next(this.position)],
      ['error', () => this.onElementError()],
    ];
    for (const [name, listener] of listeners) element.addEventListener(name, listener);
    this.detachElement = () => {
      for (const [name, listener] of listeners) element.removeEventListener(name, listener);
    };
    this.element = element;
    return element;
  }

  /**
   * Bundled sounds take precedence, then the device cache for caching sources when a resolver is
   * given; everything else is streamed from its own address.
   */
  private async resolve(source: IndexedAudioSource): Promise<string> {
    const bundled = bundledSourceUrl(source.uri, this.options.assets);
    if (bundled !== null) return bundled;
    if (source.kind === 'cachingNetwork' && this.options.cachedUri) return this.options.cachedUri(source.uri);
    return source.uri;
  }

  private async loadItem(index: number, position: Micros): Promise<void> {
    const source = this.source?.children[index];
    if (!source) throw new PlayerException(0, `No source at index ${index}`, index);
    // If one load holds token 1 and a second raises it to 2, the first sees 1 !== 2 when its
    // address arrives and returns without touching the element.
    const token = ++this.loadToken;
    this.stopTicker();
    this.index = index;
    // Cleared and published before the first wait, so listeners do not see the old item's duration
    // beside the new index.
    this.knownDuration = null;
    this.buffered = 0;
    this.indices.next(index);
    this.durations.next(null);
    this.setProcessing(ProcessingState.loading);
    const url = await this.resolve(source);
    if (token !== this.loadToken) return;
    // Must be read before audio(url), which fills the field.
    const fresh = this.element === null;
    const element = this.audio(url);
    // A warmed element (warmAudio.ts) taken over just now already holds this sound and is not loaded again.
    const warmed = fresh && this.warmed && !element.error;
    this.warmed = false;
    element.loop = this.loop === LoopMode.one;
    // A warmed element that already has its metadata will not fire loadedmetadata again, so
    // waiting for it would never end.
    if (!warmed || element.readyState < HTMLMediaElement.HAVE_METADATA) {
      await new Promise<void>((resolve, reject) => {
        // Both listeners go together, so that neither outlives this load on the shared element.
        const done = () => {
          element.removeEventListener('loadedmetadata', loaded);
          element.removeEventListener('error', failed);
        };
        const loaded = () => {
          done();
          resolve();
        };
        const failed = () => {
          done();
          const error = element.error;
          reject(new PlayerException(error?.code ?? 0, error?.message || `Could not load ${source.uri}`, index));
        };
        element.addEventListener('loadedmetadata', loaded);
        element.addEventListener('error', failed);
        // A warmed element still loading is only waited for; setting src again would restart its
        // download.
        if (warmed) return;
        element.src = url;
        element.load();
      });
    }
    if (token !== this.loadToken) return;
    // Loading a source resets the element's playbackRate, so the chosen speed is applied again.
    element.playbackRate = this.rate;
    if (position > 0) element.currentTime = position / MICROS_PER_SECOND;
    // A warmed element may have fired durationchange before the listeners were attached, so the
    // duration is read directly.
    this.onDurationChange();
    this.setProcessing(ProcessingState.ready);
    this.positions.next(this.position);
    this.publishSequence();
  }

  private async startElement(): Promise<void> {
    const element = this.audio();
    element.playbackRate = this.rate;
    await element.play();
    // The request to play can be withdrawn while play() is pending; the ticker must not start
    // then.
    if (!this.wantsToPlay) {
      element.pause();
      return;
    }
    this.startTicker();
  }

  private onEnded(): void {
    if (this.loop === LoopMode.one) return;
    const next = this.neighbour(1);
    if (next !== null) {
      // wantsToPlay stays true here, so seek() loads the next item and starts it; it reports load
      // failures itself.
      void this.seek(0, { index: next });
      return;
    }
    this.stopTicker();
    // Cleared so that a later play() passes its own guard, finds the completed state and rewinds.
    this.wantsToPlay = false;
    this.playingValues.next(false);
    this.positions.next(this.position);
    this.setProcessing(ProcessingState.completed);
  }

  private onProgress(): void {
    const element = this.element;
    if (!element || element.buffered.length === 0) return;
    // The end of the last buffered range counts, even with gaps before it: ranges 0-4 s and 6-8 s
    // give 8,000,000.
    const buffered = toMicros(element.buffered.end(element.buffered.length - 1));
    if (buffered === this.buffered) return;
    this.buffered = buffered;
    this.publishEvent();
  }

  private onDurationChange(): void {
    const seconds = this.element?.duration ?? Number.NaN;
    const duration = Number.isFinite(seconds) ? toMicros(seconds) : null;
    // loadItem and the durationchange event can both report the same value; it is published once.
    if (duration === this.knownDuration) return;
    this.knownDuration = duration;
    this.durations.next(duration);
    this.publishEvent();
  }

  // Errors while loading an item reject the load; these are the ones during playback.
  private onElementError(): void {
    if (this.state === ProcessingState.loading || this.state === ProcessingState.idle) return;
    const error = this.element?.error;
    this.reportError(new PlayerException(error?.code ?? 0, error?.message || 'Playback failed', this.index));
  }

  /**
   * A PlayerException passes through with its code and index; any other thrown value is wrapped
   * with code 0 and the current index.
   */
  private reportError(error: unknown): void {
    const exception =
      error instanceof PlayerException ? error : new PlayerException(0, error instanceof Error ? error.message : String(error), this.index);
    this.stopTicker();
    this.wantsToPlay = false;
    this.playingValues.next(false);
    this.errors.next(exception);
    this.publishEvent();
  }

  private releaseElementSource(): void {
    const element = this.element;
    if (!element) return;
    element.pause();
    element.removeAttribute('src');
    // load() without a src makes the element let go of the resource it held.
    element.load();
  }

  private onPlaying(): void {
    if (this.state === ProcessingState.buffering) this.setProcessing(ProcessingState.ready);
    // The first position goes out as playback starts, not one ticker period later.
    this.positions.next(this.position);
  }

  private startTicker(): void {
    // Keeps at most one interval alive, even if playback is started again without a pause.
    if (this.ticker !== null) return;
    this.ticker = setInterval(() => this.positions.next(this.position), POSITION_INTERVAL_MS);
  }

  private stopTicker(): void {
    if (this.ticker === null) return;
    clearInterval(this.ticker);
    this.ticker = null;
  }

  private setProcessing(state: ProcessingState): void {
    this.state = state;
    this.publishEvent();
  }

  private snapshot(): PlaybackEvent {
    return {
      processingState: this.state,
      updatePosition: this.position,
      bufferedPosition: this.buffered,
      duration: this.knownDuration,
      currentIndex: this.index,
    };
  }

  private publishEvent(): void {
    this.events?.next(this.snapshot());
  }

  private publishSequence(): void {
    const source = this.source;
    if (!source) return;
    const sequence = source.children;
    const order = this.playOrder();
    // For items [a, b, c] and order [2, 0, 1] the effective sequence is [c, a, b]. The sequence
    // field is the source's own array, so later edits of the list show in it.
    this.sequences.next({
      sequence,
      currentIndex: this.index ?? 0,
      shuffleIndices: this.order,
      shuffleModeEnabled: this.shuffleOn,
      loopMode: this.loop,
      effectiveSequence: order.map((i) => sequence[i]!).filter(Boolean),
    });
  }
}
