/*
 * Wires the shared AudioSession to its platform bridge, its artwork lookup and its source of
 * durations.
 */
import { Capacitor } from '@capacitor/core';
import { appFileSystem } from '../files';
import { AudioSession } from './audioSession';
import type { BaseAudioHandler } from './baseAudioHandler';
import { NativeMediaSessionBridge } from './native';
import { WebMediaSessionBridge } from './web';

export { AudioSession } from './audioSession';
export { BaseAudioHandler } from './baseAudioHandler';
export * from './types';

/**
 * The player is optional, so a handler without one falls through to its current item's duration.
 */
interface PlayerHolder {
  readonly player?: { readonly duration: number | null };
}

let session: AudioSession | null = null;

/** The platform's one media session, created on first use. */
export function mediaAudioSession(): AudioSession {
  // Artwork with a file: address is translated by the app's file system; other addresses pass
  // unchanged. With no duration from player or item, the session publishes no position.
  session ??= new AudioSession(
    Capacitor.isNativePlatform() ? new NativeMediaSessionBridge() : new WebMediaSessionBridge(),
    (artUri) => (artUri.startsWith('file:') ? appFileSystem().displayUrl(artUri) : Promise.resolve(artUri)),
    // The engine knows the duration before the queue's items do.
    (handler: BaseAudioHandler) => (handler as PlayerHolder).player?.duration ?? handler.currentItem.value?.duration ?? null,
  );
  return session;
}
