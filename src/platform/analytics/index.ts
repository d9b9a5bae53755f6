import { Capacitor, registerPlugin } from '@capacitor/core';
import type { AnalyticsClient, FirebaseAnalyticsPlugin } from './types';
import { RecordingAnalyticsClient } from './web';

export type { AnalyticsClient } from './types';

// Registered by name so the browser build does not load the package's web part (the Firebase JS SDK);
// on the device the installed @capacitor-firebase/analytics plugin answers.
class NativeAnalyticsClient implements AnalyticsClient {
  private readonly plugin = registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics');

  setCurrentScreen(screenName: string, screenClass: string): Promise<void> {
    return this.plugin.setCurrentScreen({ screenName, screenClassOverride: screenClass });
  }
  setCollectionEnabled(enabled: boolean): Promise<void> {
    return this.plugin.setEnabled({ enabled });
  }
  logEvent(name: string, params?: Record<string, unknown>): Promise<void> {
    return this.plugin.logEvent({ name, params });
  }
}

let instance: AnalyticsClient | null = null;

/** The SDK's default instance on this platform. */
export function analyticsClient(): AnalyticsClient {
  instance ??= Capacitor.isNativePlatform() ? new NativeAnalyticsClient() : new RecordingAnalyticsClient();
  return instance;
}
