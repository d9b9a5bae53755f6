/*
 * Defines the immutable state the audio page shows and the values it is made of. A state is built
 * from defaults overlaid with the given fields and then frozen; later states come from copying it
 * with a set of changes. Two states are compared through the list of their field values, which
 * lets a holder tell a real change from a repeat.
 */
import { copyWith } from '../../core/copyWith';
import type { ValueRecord } from '../../core/equality';
import { defineEnum, type EnumValue } from '../../core/enumText';
import { LoopMode } from '../../platform/audio/types';
import { AudioProcessingState, MediaItem, type Micros } from '../../platform/mediaSession/types';

export { LoopMode } from '../../platform/audio/types';
export { AudioProcessingState, MediaItem } from '../../platform/mediaSession/types';
export type { Micros } from '../../platform/mediaSession/types';

export const TracksStatus = defineEnum('TracksStatus', [
  'initial',
  'tracksLoading',
  'tracksLoaded',
  'tracksEmpty',
  'tracksError',
]);
/**
 * Shares its name with the constant, so one import serves both as value and as type.
 */
export type TracksStatus = EnumValue<typeof TracksStatus>;

export const ActivePlayerStatus = defineEnum('ActivePlayerStatus', [
  'initial',
  'error',
  'imageLoading',
  'imageError',
  'imageChanged',
]);
export type ActivePlayerStatus = EnumValue<typeof ActivePlayerStatus>;

/** The only handler kind of this app. */
export const AudioPlayerType = defineEnum('AudioPlayerType', ['regular']);
export type AudioPlayerType = EnumValue<typeof AudioPlayerType>;
/** Indices 0 and 1 belonged to handler kinds this app does not have. */
export const audioPlayerTypeIndex: Record<AudioPlayerType, number> = { [AudioPlayerType.regular]: 2 };

/** A failure to show: published by the handler on `errors`, held by the page's state. */
export class PlayerError implements ValueRecord {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {}
  equalityFields() {
    return [this.title, this.message];
  }
}

export interface AudioPlayerStateFields {
  loopMode: LoopMode;
  tracks: readonly MediaItem[];
  queue: readonly MediaItem[];
  currentItem: MediaItem | null;
  selectedItem: MediaItem | null;
  currentIndex: number;
  selectedIndex: number;
  /** Microseconds. */
  position: Micros;
  activePlayerStatus: ActivePlayerStatus;
  processingState: AudioProcessingState;
  handlerStarted: boolean;
  playing: boolean;
  /** Microseconds; zero while the engine does not know it. */
  duration: Micros;
  error: PlayerError;
  tracksStatus: TracksStatus;
  /** Bytes of the current track's encoded picture. */
  artwork: Uint8Array | null;
  speed: number;
}

/**
 * Every field accepts null here, even those that cannot hold it in a state, because null means
 * "keep": `{ artwork: null, position: 0 }` leaves the picture and sets the position to 0.
 */
export type AudioPlayerStateChanges = { [K in keyof AudioPlayerStateFields]?: AudioPlayerStateFields[K] | null };

/**
 * States built without these fields share the arrays and the error object below, so none of them
 * may be changed in place.
 */
const initialFields: AudioPlayerStateFields = {
  loopMode: LoopMode.off,
  tracks: [],
  queue: [],
  currentItem: null,
  selectedItem: null,
  currentIndex: 0,
  selectedIndex: 0,
  position: 0,
  activePlayerStatus: ActivePlayerStatus.initial,
  processingState: AudioProcessingState.idle,
  handlerStarted: false,
  playing: false,
  duration: 0,
  error: new PlayerError('', ''),
  tracksStatus: TracksStatus.initial,
  artwork: null,
  speed: 1.0,
};

/** The audio page's state; compared by value over all its fields. */
export class AudioPlayerState implements ValueRecord, Readonly<AudioPlayerStateFields> {
  /**
   * The `!` marks are needed because the constructor fills the fields through `Object.assign`,
   * which the compiler does not count as assignment.
   */
  readonly loopMode!: LoopMode;
  readonly tracks!: readonly MediaItem[];
  readonly queue!: readonly MediaItem[];
  readonly currentItem!: MediaItem | null;
  readonly selectedItem!: MediaItem | null;
  readonly currentIndex!: number;
  readonly selectedIndex!: number;
  readonly position!: Micros;
  readonly activePlayerStatus!: ActivePlayerStatus;
  readonly processingState!: AudioProcessingState;
  readonly handlerStarted!: boolean;
  readonly playing!: boolean;
  readonly duration!: Micros;
  readonly error!: PlayerError;
  readonly tracksStatus!: TracksStatus;
  readonly artwork!: Uint8Array | null;
  readonly speed!: number;

  constructor(fields: Partial<AudioPlayerStateFields> = {}) {
    // Given fields come last and win over the defaults. Null is stored here, unlike in `copyWith`,
    // and so is an explicit undefined; leave a key out to get its default.
    Object.assign(this, initialFields, fields);
    // Must follow the assignment, which would throw on a frozen object. The freeze is shallow and
    // does not cover the contents of the lists or the picture bytes.
    Object.freeze(this);
  }

  /** An absent or none value keeps the old one, so no copy sets a field back to none. */
  copyWith(changes: AudioPlayerStateChanges): AudioPlayerState {
    return copyWith<AudioPlayerState>(this, changes);
  }

  /**
   * A new field must be added here too; otherwise states that differ only in it count as equal.
   */
  equalityFields() {
    return [
      this.loopMode,
      this.tracks,
      this.queue,
      this.currentItem,
      this.selectedItem,
      this.currentIndex,
      this.selectedIndex,
      this.position,
      this.activePlayerStatus,
      this.processingState,
      this.handlerStarted,
      this.playing,
      this.duration,
      this.error,
      this.tracksStatus,
      this.artwork,
      this.speed,
    ];
  }
}
