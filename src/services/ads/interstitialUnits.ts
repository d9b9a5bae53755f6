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
  /** The loaded ad; it stays while it is on screen, until it closes. */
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
    if (this.state === 'idle') this.loadAdmobInterstitial();
    return this.state === 'loaded';
  }

  attachManager(manager: InterstitialHost): void {
    this.manager = manager;
    if (this.state === 'idle') this.loadAdmobInterstitial();
  }

  show(): void {
    if (this.state !== 'loaded' || !this.ad) return;
    this.state = 'onScreen';
    this.ad.show();
  }

  loadAdmobInterstitial(): void {
    this.state = 'loading';
    this.platform.admob.loadInterstitial(this.unitId, {
      onLoaded: (ad) => this.onAdmobInterstitialLoaded(ad),
      onLoadFailed: () => this.onAdmobInterstitialLoadFailed(),
    });
  }

  onAdmobInterstitialLoaded(ad: AdmobInterstitialAd): void {
    if (this.state !== 'loading') return;
    this.state = 'loaded';
    this.ad = ad;
    ad.setCallbacks({
      onDismissed: () => this.onAdmobInterstitialDismissed(),
      onShowFailed: () => this.onAdmobInterstitialShowFailed(),
      onImpression: () => this.onAdmobInterstitialImpression(),
    });
  }

  /** No retry of its own: the next `isLoaded` loads again. */
  onAdmobInterstitialLoadFailed(): void {
    if (this.state === 'loading') this.state = 'idle';
  }

  onAdmobInterstitialDismissed(): void {
    this.closeAndReload();
  }

  /** The held opening goes on without the ad. */
  onAdmobInterstitialShowFailed(): void {
    this.closeAndReload();
  }

  onAdmobInterstitialImpression(): void {
    if (this.state !== 'onScreen') return;
    requireManager(this.manager).onInterstitialImpression(this);
    this.platform.print(`Admob interstitial imp ${String(this.ad)} loaded: ${this.ad?.responseId ?? 'null'}`);
  }

  /** Only the ad on screen closes; a second close event of the same ad finds the unit loading. */
  private closeAndReload(): void {
    if (this.state !== 'onScreen') return;
    this.ad?.dispose();
    this.ad = null;
    this.loadAdmobInterstitial();
    requireManager(this.manager).runPendingContinue();
  }
}

export class FacebookInterstitialUnit extends InterstitialAdUnit {
  manager: InterstitialHost | null = null;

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
    if (this.state === 'idle') this.loadFacebookInterstitial();
    return this.state === 'loaded';
  }

  /** Its first load waits for the first `isLoaded`. */
  attachManager(manager: InterstitialHost): void {
    this.manager = manager;
  }

  show(): void {
    if (this.state !== 'loaded') return;
    this.state = 'onScreen';
    this.platform.facebook.showInterstitial(0);
  }

  loadFacebookInterstitial(): void {
    this.state = 'loading';
    this.platform.facebook.loadInterstitial(this.placementId, (result, value) => this.onFacebookInterstitialResult(result, value));
  }

  onFacebookInterstitialResult(result: FacebookAdResult, value: unknown): void {
    this.platform.print(`Facebook Interstitial Ad: ${result} -->  ${String(value)}`);
    if (this.state === 'loading') {
      this.state = result === 'loaded' ? 'loaded' : 'idle';
    } else if (this.state === 'onScreen' && (result === 'dismissed' || result === 'error')) {
      // An error while the ad is up lets the held opening go on too, or the user's tap is lost.
      this.loadFacebookInterstitial();
      requireManager(this.manager).runPendingContinue();
    }
  }
}
