/*
 * Holds the frozen settings that startAudioService hands to the session when it starts. Both
 * intervals equal the 10_000_000 that the handler's rewind and fastForward pass to seekBy, so a
 * new step size has to be changed in both places.
 */
import type { MediaSessionSettings } from '../../platform/mediaSession/types';

export const APPLICATION_ID = 'com.newtessaly.dev480213.app3079165';

export const mediaSessionSettings: MediaSessionSettings = Object.freeze({
  androidNotificationChannelId: APPLICATION_ID,
  androidNotificationChannelName: 'Audio Service Demo',
  androidNotificationChannelDescription: null,
  notificationColor: null,
  androidNotificationIcon: 'mipmap/ic_launcher',
  androidResumeOnClick: true,
  androidNotificationClickStartsActivity: true,
  androidShowNotificationBadge: false,
  androidNotificationOngoing: true,
  androidStopForegroundOnPause: true,
  artDownscaleWidth: null,
  artDownscaleHeight: null,
  fastForwardInterval: 10_000_000,
  rewindInterval: 10_000_000,
  preloadArtwork: false,
  androidBrowsableRootExtras: null,
});
