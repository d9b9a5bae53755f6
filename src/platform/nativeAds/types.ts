/** What a native ad shows; every text may be missing. */
export interface NativeAdAssets {
  /** The plugin's handle of this ad, for its impression and click reports. */
  readonly adId: string;
  readonly headline: string | null;
  readonly advertiser: string | null;
  readonly body: string | null;
  readonly store: string | null;
  readonly price: string | null;
  /** Stars out of 5. */
  readonly rating: number | null;
  readonly callToAction: string | null;
  readonly mediaUrl: string | null;
}

export type NativeAdLoadState = 'loading' | 'completed' | 'error';

/** One native ad's controller of the native-ad view kit. */
export interface NativeAdController {
  setNonPersonalizedAds(value: boolean): void;
  /** Calls `listener` with every later load state; returns the unsubscribe function. */
  listenLoadStates(listener: (state: NativeAdLoadState) => void): () => void;
  load(unitId: string): void;
  /** The loaded ad, once the state is "completed". */
  readonly ad: NativeAdAssets | null;
  /** The loaded ad is on screen: counted once per ad. */
  reportImpression(): void;
  /** The user tapped the loaded ad's call to action: counted, and the advertiser's link opens. */
  reportClick(): void;
  dispose(): void;
}

/** The app's own plugin "NativeAds"; its native side is not part of this repository. */
export interface NativeAdsPlugin {
  /** Loads one ad; fails when the network has none. */
  load(options: { unitId: string; nonPersonalizedAds: boolean }): Promise<NativeAdAssets>;
  /** What the view of a loaded ad tells the SDK, which counts it (and, for a click, opens the ad's link). */
  reportImpression(options: { adId: string }): Promise<void>;
  reportClick(options: { adId: string }): Promise<void>;
}
