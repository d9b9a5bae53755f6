import { Capacitor } from '@capacitor/core';
import { assetBundle } from '../files';
import { networkFileCache } from '../networkCache';
import type { AudioPlayer } from './types';
import { HtmlAudioPlayer, preloadBundledSound } from './web';

export * from './types';

/**
 * A new engine player. The web view plays through an audio element on every platform; on
 * Android, caching network sources play from the device's download cache.
 */
export function createAudioPlayer(): AudioPlayer {
  const android = Capacitor.getPlatform() === 'android';
  return new HtmlAudioPlayer({
    assets: assetBundle(),
    cachedUri: android ? (uri) => networkFileCache().resolve(uri) : undefined,
  });
}

/** Starts loading a sound that is likely to be played next, so it starts at once. */
export function preloadSound(uri: string): void {
  preloadBundledSound(uri, assetBundle());
}
