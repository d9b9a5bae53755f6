import { ReplaySubject } from 'rxjs';
import type { AudioPlayer } from '../../platform/audio/types';
import { BaseAudioHandler } from '../../platform/mediaSession/baseAudioHandler';
import type { PlayerError } from '../controller/AudioPlayerState';

/** The app's handler base: the session's streams plus the handler's errors. */
export abstract class AudioHandlerBase extends BaseAudioHandler {
  /** No initial value; a late listener still gets the latest error. */
  readonly errors = new ReplaySubject<PlayerError>(1);
  /** The engine's player; the page controller plays, pauses and seeks on it directly. */
  abstract readonly player: AudioPlayer;
}
