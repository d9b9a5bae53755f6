import type { AdmobInterstitialAd } from '../../platform/admob';
import type { FacebookAdResult } from '../../platform/facebookAds';
import { initialiseAdmobSdk } from './initialiseAdmobSdk';
import { defaultAdPlatform, InterstitialAdUnit, type AdNetworkName, type AdPlatform, type InterstitialHost } from './adUnit';

function requireManager(manager: InterstitialHost | null): InterstitialHost {
  if (!manager) throw new Error('The interstitial unit has no manager yet');
  return manager;
}

export class AdmobInterstitialUnit extends InterstitialAdUnit {
  manager: InterstitialHost | null = null;
  loaded = false;
  loading = false;
  ad: AdmobInterstitialAd | null = null;

  constructor(
    readonly unitId: string,
    private readonly platform: AdPlatform = defaultAdPlatform(),
  ) {
    super();
  }

  kindName(): string {
    return 'adMobInterstitial';
  }

  networkName(): AdNetworkName {
    return 'admob';
  }

  override initialiseNetwork(): Promise<boolean> {
    return initialiseAdmobSdk(this.platform.admob, this.platform.print);
  }

  isLoaded(): boolean {
    if (!this.loaded && !this.loading) this.loadAdmobInterstitial();
    return this.loaded;
  }

  attachManager(manager: InterstitialHost): void {
    this.manager = manager;
    this.loadAdmobInterstitial();
  }

  show(): void {
    if (!this.loaded || !this.ad) return;
    this.loaded = false;
    this.ad.show();
  }

  loadAdmobInterstitial(): void {
    this.loading = true;
    this.loaded = false;
    this.platform.admob.loadInterstitial(this.unitId, {
      onLoaded: (ad) => this.onAdmobInterstitialLoaded(ad),
      onLoadFailed: () => this.onAdmobInterstitialLoadFailed(),
    });
  }

  onAdmobInterstitialLoaded(ad: AdmobInterstitialAd): void {
    this.loaded = true;
    this.loading = false;
    this.ad = ad;
    ad.setCallbacks({
      onDismissed: () => this.onAdmobInterstitialDismissed(),
      onShowFailed: () => this.onAdmobInterstitialShowFailed(),
      onImpression: () => this.onAdmobInterstitialImpression(),
    });
  }

  /** No retry of its own: the next `isLoaded` loads again. */
  onAdmobInterstitialLoadFailed(): void {
    this.loaded = false;
    this.loading = false;
  }

  onAdmobInterstitialDismissed(): void {
    this.closeAndReload();
  }

  /** The held opening goes on without the ad. */
  onAdmobInterstitialShowFailed(): void {
    this.closeAndReload();
  }

  onAdmobInterstitialImpression(): void {
    requireManager(this.manager).onInterstitialImpression(this);
    this.platform.print(`Admob interstitial imp ${String(this.ad)} loaded: ${this.ad?.responseId ?? 'null'}`);
  }

  private closeAndReload(): void {
    requireManager(this.manager).runPendingContinue();
    this.ad?.dispose();
    this.ad = null;
    this.loadAdmobInterstitial();
  }
}

export class FacebookInterstitialUnit extends InterstitialAdUnit {
  manager: InterstitialHost | null = null;
  loaded = false;
  loading = false;
  /** Between `show` and the ad's dismissal (or its error). */
  private onScreen = false;

  constructor(
    readonly placementId: string,
    private readonly platform: AdPlatform = defaultAdPlatform(),
  ) {
    super();
  }

  kindName(): string {
    return 'facebookInterstitial';
  }

  networkName(): AdNetworkName {
    return 'facebook';
  }

  override needsStubNetwork(): boolean {
    // The second network is never started by the app itself.
    return true;
  }

  isLoaded(): boolean {
    if (!this.loaded && !this.loading) this.loadFacebookInterstitial();
    return this.loaded;
  }

  /** Its first load waits for the first `isLoaded`. */
  attachManager(manager: InterstitialHost): void {
    this.manager = manager;
  }

  show(): void {
    if (!this.loaded) return;
    this.loaded = false;
    this.onScreen = true;
    this.platform.facebook.showInterstitial(0);
  }

  loadFacebookInterstitial(): void {
    this.loading = true;
    this.loaded = false;
    this.platform.facebook.loadInterstitial(this.placementId, (result, value) => this.onFacebookInterstitialResult(result, value));
  }

  onFacebookInterstitialResult(result: FacebookAdResult, value: unknown): void {
    this.platform.print(`Facebook Interstitial Ad: ${result} -->  ${String(value)}`);
    this.loading = false;
    if (result === 'loaded') {
      this.loaded = true;
    } else if (result === 'dismissed' || (result === 'error' && this.onScreen)) {
      // An error while the ad is up lets the held opening go on too, or the user's tap is lost.
      this.onScreen = false;
      requireManager(this.manager).runPendingContinue();
      this.loadFacebookInterstitial();
    }
  }
}
