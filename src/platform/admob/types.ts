/** One adapter's state in the first ad network's start report. */
export interface AdmobAdapterState {
  readonly name: string;
  readonly description: string;
}

export interface AdmobLoadError {
  readonly code: number;
  readonly message: string;
}

/** Full-screen callbacks of a loaded interstitial. */
export interface AdmobFullScreenCallbacks {
  onDismissed(): void;
  onShowFailed(error: AdmobLoadError): void;
  /** Once per shown ad (the Capacitor plugin's "showed" event). */
  onImpression(): void;
}

/** A loaded interstitial of the first network. */
export interface AdmobInterstitialAd {
  /** The response id of the ad's load; null when the SDK gives none (the Capacitor plugin never does). */
  readonly responseId: string | null;
  setCallbacks(callbacks: AdmobFullScreenCallbacks): void;
  show(): void;
  dispose(): void;
  toString(): string;
}

export interface AdmobInterstitialLoadCallbacks {
  onLoaded(ad: AdmobInterstitialAd): void;
  onLoadFailed(error: AdmobLoadError): void;
}

/** A banner of the first network, 320 x 50. */
export interface AdmobBannerAd {
  readonly responseId: string | null;
  load(): void;
  /** Shows the banner in `container` (on the device: over the web view at the bottom); returns its removal. */
  attach(container: HTMLElement): () => void;
  toString(): string;
}

/** The first ad network's SDK as the ad units use it. */
export interface AdmobSdk {
  /**
   * Starts the SDK. Answers its adapters' states, or null when the SDK's start reports none
   * (the Capacitor plugin's `initialize` answers nothing).
   */
  initialize(): Promise<readonly AdmobAdapterState[] | null>;
  /** Loads an interstitial for the unit with an empty ad request. */
  loadInterstitial(unitId: string, callbacks: AdmobInterstitialLoadCallbacks): void;
  /** A banner for the unit with an empty ad request; `onImpression` is its listener's only callback. */
  createBanner(unitId: string, onImpression: (ad: AdmobBannerAd) => void): AdmobBannerAd;
}
