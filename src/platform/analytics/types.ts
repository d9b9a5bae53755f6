/** The analytics SDK as the app uses it. */
export interface AnalyticsClient {
  setCurrentScreen(screenName: string, screenClass: string): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, params?: Record<string, unknown>): Promise<void>;
}

/** The methods of the native analytics plugin that the client calls. */
export interface FirebaseAnalyticsPlugin {
  setCurrentScreen(options: { screenName: string; screenClassOverride?: string }): Promise<void>;
  setEnabled(options: { enabled: boolean }): Promise<void>;
  logEvent(options: { name: string; params?: Record<string, unknown> }): Promise<void>;
}
