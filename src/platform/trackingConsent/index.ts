/*
 * Chooses on each call between the AdMob plugin's tracking request and a browser version that
 * resolves at once without asking; both are constants without state, so nothing is cached.
 */
import { AdMob } from '@capacitor-community/admob';
import { Capacitor } from '@capacitor/core';
import type { TrackingConsent } from './types';

export type { TrackingConsent } from './types';

const pluginConsent: TrackingConsent = {
  requestTrackingAuthorization: () => AdMob.requestTrackingAuthorization(),
};

// The browser has no tracking-consent dialog.
const webConsent: TrackingConsent = {
  async requestTrackingAuthorization() {},
};

export function trackingConsent(): TrackingConsent {
  return Capacitor.isNativePlatform() ? pluginConsent : webConsent;
}
