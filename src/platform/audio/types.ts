import type { Observable } from 'rxjs';
import { defineEnum, type EnumValue } from '../../core/enumText';
import type { Micros } from '../mediaSession/types';

export const LoopMode = defineEnum('LoopMode', ['off', 'one', 'all']);
export type LoopMode = EnumValue<typeof LoopMode>;

export const ProcessingState = defineEnum('ProcessingState', ['idle', 'loading', 'buffering', 'ready', 'completed']);
export type ProcessingState = EnumValue<typeof ProcessingState>;

/** How the engine reaches a source's bytes. */
export type AudioSourceKind = 'uri' | 'cachingNetwork';

/** One playable source; `tag` travels with it (the handler puts its media item there). */
export class UriAudioSource {
  readonly kind: AudioSourceKind = 'uri';
  constructor(
    readonly uri: string,
    readonly tag: unknown = null,
  ) {}
}

/** A network source whose bytes are downloaded once and played from the device's cache. */
export class CachingNetworkAudioSource {
  readonly kind: AudioSourceKind = 'cachingNetwork';
  constructor(
    readonly uri: string,
    readonly tag: unknown = null,
  ) {}
}

export type IndexedAudioSource = UriAudioSource | CachingNetworkAudioSource;

/** An ordered list of sources played one after another. */
export class ConcatenatingAudioSource {
  private readonly items: IndexedAudioSource[];
  private readonly listeners = new Set<() => void>();

  constructor(children: readonly IndexedAudioSource[] = []) {
    this.items = [...children];
  }

  get children(): readonly IndexedAudioSource[] {
    return this.items;
  }

  get length(): number {
    return this.items.length;
  }

  async add(source: IndexedAudioSource): Promise<void> {
    this.items.push(source);
    this.changed();
  }

  async removeAt(index: number): Promise<void> {
    if (index < 0 || index >= this.items.length) throw new RangeError(`No source at index ${index}`);
    this.items.splice(index, 1);
    this.changed();
  }

  /** The engine listens so that its sequence follows edits of the list. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}

export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  readonly updatePosition: Micros;
  readonly bufferedPosition: Micros;
  readonly duration: Micros | null;
  readonly currentIndex: number | null;
}

export interface SequenceState {
  readonly sequence: readonly IndexedAudioSource[];
  readonly currentIndex: number;
  readonly shuffleIndices: readonly number[];
  readonly shuffleModeEnabled: boolean;
  readonly loopMode: LoopMode;
  /** The order of play: the shuffled order while shuffle is on, else the list order. */
  readonly effectiveSequence: readonly IndexedAudioSource[];
}

/** A failure to load or play a source. */
export class PlayerException extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly index: number | null = null,
  ) {
    super(message);
    this.name = 'PlayerException';
  }
}

/** The engine's player: one at a time per handler, disposed with it. */
export interface AudioPlayer {
  readonly playing: boolean;
  readonly position: Micros;
  readonly duration: Micros | null;
  readonly bufferedPosition: Micros;
  readonly processingState: ProcessingState;
  readonly currentIndex: number | null;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[];
  readonly speed: number;
  readonly playbackEvent: PlaybackEvent;

  /** Every playback event (state, index, buffering changes); replays the latest. */
  readonly playbackEventStream: Observable<PlaybackEvent>;
  /** Failures to load or play a source while playing. */
  readonly playbackErrorStream: Observable<PlayerException>;
  /** Repeated while playing, and on each seek or item change. */
  readonly positionStream: Observable<Micros>;
  readonly durationStream: Observable<Micros | null>;
  readonly currentIndexStream: Observable<number | null>;
  readonly sequenceStateStream: Observable<SequenceState | null>;
  readonly playingStream: Observable<boolean>;

  /** Loads the source at the initial item; rejects when that item cannot load. */
  setAudioSource(source: ConcatenatingAudioSource, options?: { initialIndex?: number; initialPosition?: Micros }): Promise<Micros | null>;
  /** Resolves once playback has started (or failed to). */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Position in the item at `index`, or in the current item when index is absent. */
  seek(position: Micros | null, options?: { index?: number }): Promise<void>;
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  stop(): Promise<void>;
  dispose(): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** Draws a new shuffle order. */
  shuffle(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
}

/** Turns a caching network source's address into one that the engine can play. */
export type CachedUriResolver = (uri: string) => Promise<string>;
