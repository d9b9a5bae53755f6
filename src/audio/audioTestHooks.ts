/*
 * Puts an object on the window through which browser tests start a playlist, steer it and read a
 * flat snapshot of its state. The calls share one controller variable: a start closes the previous
 * controller and stores a new one, and until then the other calls throw. Times cross this boundary
 * in seconds, while the controller counts microseconds.
 */
import { AudioSourceType, TrackConfig, TrackListConfig, TrackMetadata } from '../config/model';
import { routeStateStoreInstance } from '../shell/routeState';
import { AudioPlaylistController } from './controller/AudioPlayerController';

const SECOND = 1_000_000;

export interface AudioTestState {
  readonly title: string | null;
  readonly playing: boolean;
  readonly position: number;
  readonly duration: number;
  readonly speed: number;
  readonly processingState: string;
  readonly activePlayerStatus: string;
  readonly artworkBytes: number;
  readonly handlerStarted: boolean;
}

declare global {
  interface Window {
    /** Drives the real engine, handler and controller from browser tests of stand-in builds. */
    __vortanixAudio?: {
      start(route: string, tracks: { path: string; title: string; artist: string }[]): Promise<void>;
      state(): AudioTestState;
      pause(): void;
      resume(): void;
      seek(seconds: number): Promise<void>;
      setSpeed(speed: number): void;
    };
  }
}

/** Only stand-in builds load this module. */
export function installAudioTestHooks(): void {
  let controller: AudioPlaylistController | null = null;
  const current = () => {
    if (!controller) throw new Error('No audio started');
    return controller;
  };
  window.__vortanixAudio = {
    async start(route, tracks) {
      // The old controller is closed before the variable is replaced; afterwards nothing here
      // could reach it to close it.
      await controller?.closeController();
      controller = new AudioPlaylistController(route, routeStateStoreInstance());
      await controller.loadTracks(
        new TrackListConfig(tracks.map((t) => new TrackConfig(AudioSourceType.assets, t.path, new TrackMetadata(t.title, t.artist)))),
      );
      // Play takes the media items that loading put into the state, so the tracks have to be
      // loaded first.
      await controller.play(route, controller.state.tracks);
    },
    state() {
      const state = current().state;
      return {
        title: state.currentItem?.title ?? null,
        playing: state.playing,
        position: state.position / SECOND,
        duration: state.duration / SECOND,
        speed: state.speed,
        processingState: state.processingState,
        activePlayerStatus: state.activePlayerStatus,
        artworkBytes: state.artwork?.length ?? 0,
        handlerStarted: state.handlerStarted,
      };
    },
    pause: () => current().pause(),
    resume: () => current().resume(),
    // Rounding keeps the position a whole number of microseconds: 2.5 seconds become 2500000.
    seek: (seconds) => current().seek(Math.round(seconds * SECOND)),
    setSpeed: (speed) => current().setSpeed(speed),
  };
}
