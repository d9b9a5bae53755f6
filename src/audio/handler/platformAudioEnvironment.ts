import { Capacitor } from '@capacitor/core';
import { createAudioPlayer } from '../../platform/audio';
import { mediaAudioSession } from '../../platform/mediaSession';
import type { AudioServiceEnvironment } from './startAudioService';

/** The real engine and media session of the platform the app runs on. */
export function platformAudioEnvironment(): AudioServiceEnvironment {
  return {
    createPlayer: createAudioPlayer,
    session: mediaAudioSession(),
    isAndroid: Capacitor.getPlatform() === 'android',
  };
}
