/**
 * The app's own platform channels: each is a Capacitor plugin registered under the channel's
 * name, whose native side lives in the host app. A web implementation stands in for the host
 * in the browser build.
 */

/** Channel "flurry": hands the analytics user id to the host app. */
export interface FlurryPlugin {
  userId(options: { userId: string }): Promise<void>;
}
