/*
 * Defines the values that travel between an audio handler, the session and the platform bridge. A
 * handler publishes PlaybackState and MediaItem objects; AudioSession reduces them to
 * SessionMetadata, a playback state word and a position, and hands those to a MediaSessionBridge.
 * Commands come back as a SessionAction with its details. Times are microseconds on the handler's
 * side and seconds on the bridge's side, and the session converts between them.
 */
import { copyWith, type CopyChanges } from '../../core/copyWith';
import type { ValueRecord } from '../../core/equality';
import { defineEnum, type EnumValue } from '../../core/enumText';

/** Durations are whole microseconds throughout the audio code. */
export type Micros = number;

/** One item of the media session's queue (what the notification and lock screen show). */
export class MediaItem implements ValueRecord {
  readonly id: string;
  readonly title: string;
  readonly album: string;
  readonly artist: string | null;
  /**
   * Null while unknown. The session publishes no position unless its duration source yields a
   * value above zero.
   */
  readonly duration: Micros | null;
  /**
   * The address as the app knows it; the session resolves it before the platform gets it.
   */
  readonly artUri: string | null;
  readonly playable: boolean;

  constructor(fields: {
    id: string;
    title: string;
    album?: string;
    artist?: string | null;
    duration?: Micros | null;
    artUri?: string | null;
    playable?: boolean;
  }) {
    this.id = fields.id;
    this.title = fields.title;
    // Album falls back to an empty string but artist to null; the session turns a null artist into
    // an empty string when it publishes.
    this.album = fields.album ?? '';
    this.artist = fields.artist ?? null;
    this.duration = fields.duration ?? null;
    this.artUri = fields.artUri ?? null;
    this.playable = fields.playable ?? true;
  }

  copyWith(changes: CopyChanges<MediaItem>): MediaItem {
    return copyWith(this, changes);
  }

  /**
   * A new field has to be added here by hand, as well as in the constructor, to be part of the
   * comparison.
   */
  equalityFields() {
    return [this.id, this.title, this.album, this.artist, this.duration, this.artUri, this.playable];
  }
}

/**
 * The session treats idle specially: a handler that is idle and not playing is shown as "none",
 * while the other states show "paused" if there is an item.
 */
export const AudioProcessingState = defineEnum('AudioProcessingState', [
  'idle',
  'loading',
  'buffering',
  'ready',
  'completed',
  'error',
]);
/**
 * The type shares its name with the constant, so one import serves both as value and as type.
 */
export type AudioProcessingState = EnumValue<typeof AudioProcessingState>;

export const AudioServiceRepeatMode = defineEnum('AudioServiceRepeatMode', ['none', 'one', 'all', 'group']);
export type AudioServiceRepeatMode = EnumValue<typeof AudioServiceRepeatMode>;

export const AudioServiceShuffleMode = defineEnum('AudioServiceShuffleMode', ['none', 'all', 'group']);
export type AudioServiceShuffleMode = EnumValue<typeof AudioServiceShuffleMode>;

export const MediaAction = defineEnum('MediaAction', [
  'stop',
  'pause',
  'play',
  'rewind',
  'skipToPrevious',
  'skipToNext',
  'fastForward',
  'seek',
  'seekBackward',
  'seekForward',
]);
export type MediaAction = EnumValue<typeof MediaAction>;

/** A button of the media notification; its icon is the session's own for the action. */
export class MediaControl implements ValueRecord {
  constructor(
    readonly label: string,
    readonly action: MediaAction,
  ) {}
  equalityFields() {
    return [this.label, this.action];
  }

  /**
   * These are built while the class is being evaluated, so MediaAction must be defined earlier in
   * the module.
   */
  static readonly skipToPrevious = new MediaControl('Previous', MediaAction.skipToPrevious);
  static readonly pause = new MediaControl('Pause', MediaAction.pause);
  static readonly play = new MediaControl('Play', MediaAction.play);
  static readonly stop = new MediaControl('Stop', MediaAction.stop);
  static readonly skipToNext = new MediaControl('Next', MediaAction.skipToNext);
}

/**
 * A snapshot of the handler's playback. The defaults describe a handler that has not started: idle
 * and not playing, which the session shows as "none".
 */
export class PlaybackState implements ValueRecord {
  readonly controls: readonly MediaControl[] = [];
  readonly systemActions: readonly MediaAction[] = [];
  readonly androidCompactActionIndices: readonly number[] | null = null;
  readonly processingState: AudioProcessingState = AudioProcessingState.idle;
  readonly playing: boolean = false;
  /**
   * Sent to the platform in seconds, clamped between 0 and the duration.
   */
  readonly updatePosition: Micros = 0;
  readonly bufferedPosition: Micros = 0;
  /**
   * The session sends rate 1 in place of a speed of 0 or less.
   */
  readonly speed: number = 1.0;
  readonly repeatMode: AudioServiceRepeatMode = AudioServiceRepeatMode.none;
  readonly shuffleMode: AudioServiceShuffleMode = AudioServiceShuffleMode.none;
  readonly queueIndex: number | null = null;

  constructor(fields: Partial<PlaybackState> = {}) {
    // Field initializers run before the constructor body, so the given fields replace the
    // defaults. A key passed as undefined replaces its default too, so leave out what should keep
    // it.
    Object.assign(this, fields);
  }

  copyWith(changes: CopyChanges<PlaybackState>): PlaybackState {
    return copyWith(this, changes);
  }

  equalityFields() {
    return [
      this.controls,
      this.systemActions,
      this.androidCompactActionIndices,
      this.processingState,
      this.playing,
      this.updatePosition,
      this.bufferedPosition,
      this.speed,
      this.repeatMode,
      this.shuffleMode,
      this.queueIndex,
    ];
  }
}

/** Fixed settings handed to the session when it starts. */
export interface MediaSessionSettings {
  readonly androidNotificationChannelId: string;
  readonly androidNotificationChannelName: string;
  readonly androidNotificationChannelDescription: string | null;
  readonly notificationColor: number | null;
  readonly androidNotificationIcon: string;
  readonly androidResumeOnClick: boolean;
  readonly androidNotificationClickStartsActivity: boolean;
  readonly androidShowNotificationBadge: boolean;
  readonly androidNotificationOngoing: boolean;
  readonly androidStopForegroundOnPause: boolean;
  readonly artDownscaleWidth: number | null;
  readonly artDownscaleHeight: number | null;
  /** Microseconds. */
  readonly fastForwardInterval: Micros;
  /** Microseconds. */
  readonly rewindInterval: Micros;
  readonly preloadArtwork: boolean;
  readonly androidBrowsableRootExtras: Record<string, unknown> | null;
}

/** The actions of the platform's media session (web Media Session API and the Capacitor plugin alike). */
export type SessionAction =
  | 'play'
  | 'pause'
  | 'seekbackward'
  | 'seekforward'
  | 'previoustrack'
  | 'nexttrack'
  | 'seekto'
  | 'stop';

/**
 * The session reads seekTime alone. A "seekto" without one counts as 0 and seeks to the start; the
 * two skip commands use the handler's own rewind and fastForward.
 */
export interface SessionActionDetails {
  readonly action: SessionAction;
  /** Seconds, for "seekto". */
  readonly seekTime?: number | null;
  /** Seconds, for "seekbackward"/"seekforward". */
  readonly seekOffset?: number | null;
}

/**
 * Absent text is an empty string and absent artwork an empty list, so a bridge has no nulls to
 * handle inside.
 */
export interface SessionMetadata {
  readonly title: string;
  readonly artist: string;
  readonly album: string;
  readonly artwork: readonly { src: string; sizes?: string; type?: string }[];
}

/**
 * The platform's media session: what the notification, lock screen and headset show, and
 * where their commands come from.
 */
export interface MediaSessionBridge {
  /** Called once per session start, before any other call. */
  configure(settings: MediaSessionSettings): Promise<void>;
  /**
   * Null clears what is shown; the session sends it when there is no item and when it ends. It
   * logs a rejection from here and carries on.
   */
  setMetadata(metadata: SessionMetadata | null): Promise<void>;
  setPlaybackState(state: 'none' | 'paused' | 'playing'): Promise<void>;
  /** Seconds; duration 0 clears the position state. */
  setPositionState(position: { duration: number; position: number; playbackRate: number }): Promise<void>;
  /**
   * A null handler unregisters the action. The session registers its actions without waiting for
   * one to finish before the next.
   */
  setActionHandler(action: SessionAction, handler: ((details: SessionActionDetails) => void) | null): Promise<void>;
}
