import type { AudioPlayer } from '../../platform/audio/types';
import type { AudioSession } from '../../platform/mediaSession/audioSession';
import type { MediaItem } from '../../platform/mediaSession/types';
import type { RouteStateStore } from '../../shell/routeState';
import type { AudioHandlerBase } from './AudioHandlerBase';
import { AudioPlayerHandler } from './AudioPlayerHandler';
import { mediaSessionSettings } from './mediaSessionSettings';
import { platformAudioEnvironment } from './platformAudioEnvironment';

/** What a handler is built from on this platform; tests put fakes here. */
export interface AudioServiceEnvironment {
  readonly createPlayer: () => AudioPlayer;
  readonly session: AudioSession;
  readonly isAndroid: boolean;
}

let environment: AudioServiceEnvironment | null = null;

/** Installs the platform's engine and session (done once at start-up, or by a test). */
export function configureAudioService(next: AudioServiceEnvironment | null): void {
  environment = next;
}

function audioServiceEnvironment(): AudioServiceEnvironment {
  environment ??= platformAudioEnvironment();
  return environment;
}

/** Builds the handler for the session; the playlist loads while the session takes it. */
export function createAudioHandler(
  appStateStore: RouteStateStore,
  startIndex: number,
  mediaItems: readonly MediaItem[],
  env: AudioServiceEnvironment = audioServiceEnvironment(),
): AudioPlayerHandler {
  const handler = new AudioPlayerHandler(env.createPlayer(), mediaItems, startIndex, appStateStore, { isAndroid: env.isAndroid });
  void handler.startHandler();
  return handler;
}

/** Starts the background media session with a new handler for the items. */
export async function startAudioService(
  appStateStore: RouteStateStore,
  startIndex: number,
  mediaItems: readonly MediaItem[],
): Promise<AudioHandlerBase> {
  const env = audioServiceEnvironment();
  return env.session.start(mediaSessionSettings, () => createAudioHandler(appStateStore, startIndex, mediaItems, env));
}
