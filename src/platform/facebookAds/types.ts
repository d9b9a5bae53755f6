/** A result of the second ad network: the units act on loaded, displayed and dismissed; others are logged. */
export type FacebookAdResult = 'loaded' | 'displayed' | 'dismissed' | 'error' | 'clicked' | 'loggingImpression';

/** The second network's one result listener: a result and its value. */
export type FacebookResultListener = (result: FacebookAdResult, value: unknown) => void;

export interface FacebookBannerRequest {
  readonly placementId: string;
  readonly width: number;
  readonly height: number;
  /** Passed on as the SDK expects; the app does not read it. */
  readonly flag: boolean;
}

/** The second ad network's SDK as the ad units use it. */
export interface FacebookAdsSdk {
  loadInterstitial(placementId: string, listener: FacebookResultListener): void;
  /** Shows the interstitial loaded last, after `delay` ms. */
  showInterstitial(delay: number): void;
  /** Shows a banner view in `container` (on the device: a native view over it); returns its removal. */
  mountBanner(container: HTMLElement, request: FacebookBannerRequest, listener: FacebookResultListener): () => void;
}

/** The app's own plugin "FacebookAds"; its native side is not part of this repository. */
export interface FacebookAdsPlugin {
  loadInterstitialAd(options: { placementId: string }): Promise<void>;
  showInterstitialAd(options: { delay: number }): Promise<void>;
  showBannerAd(options: FacebookBannerRequest & { viewId: string }): Promise<void>;
  removeBannerAd(options: { viewId: string }): Promise<void>;
  addListener(
    eventName: 'interstitialResult' | 'bannerResult',
    listener: (event: { result: FacebookAdResult; value: unknown; viewId?: string }) => void,
  ): Promise<{ remove(): Promise<void> }>;
}
