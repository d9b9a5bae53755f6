import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  type AdMobError,
} from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AdmobBannerAd, AdmobFullScreenCallbacks, AdmobInterstitialAd, AdmobInterstitialLoadCallbacks, AdmobSdk } from './types';

// The Capacitor plugin holds one interstitial and one banner at a time and reports its events
// on the plugin, not on an ad object; these wrappers give them the shape the units expect.
// It has no adapter states, no interstitial impression and no response ids.

class PluginInterstitialAd implements AdmobInterstitialAd {
  readonly responseId = null;
  private handles: Promise<PluginListenerHandle>[] = [];
  private callbacks: AdmobFullScreenCallbacks | null = null;

  constructor(private readonly unitId: string) {}

  setCallbacks(callbacks: AdmobFullScreenCallbacks): void {
    this.dispose();
    this.callbacks = callbacks;
    this.handles = [
      AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => callbacks.onDismissed()),
      AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error: AdMobError) => callbacks.onShowFailed(error)),
    ];
  }

  show(): void {
    // A refused show ("Ad wasn't ready") sends no event: without this the held opening is lost.
    AdMob.showInterstitial().catch((error: unknown) =>
      this.callbacks?.onShowFailed({ code: 0, message: error instanceof Error ? error.message : String(error) }),
    );
  }

  dispose(): void {
    this.callbacks = null;
    for (const handle of this.handles.splice(0)) void handle.then((h) => h.remove());
  }

  toString(): string {
    return `InterstitialAd(${this.unitId})`;
  }
}

/**
 * The plugin shows one banner, over the web view at the bottom. Covered pages stay mounted, so
 * the banner of the page on top shows, and the one below comes back when that page goes.
 */
const attachedBanners: PluginBannerAd[] = [];

function showTopBanner(): void {
  const top = attachedBanners.at(-1);
  if (top) void AdMob.showBanner({ adId: top.unitId, adSize: BannerAdSize.BANNER, position: BannerAdPosition.BOTTOM_CENTER });
  else void AdMob.removeBanner();
}

class PluginBannerAd implements AdmobBannerAd {
  readonly responseId = null;

  constructor(
    readonly unitId: string,
    private readonly onImpression: (ad: AdmobBannerAd) => void,
  ) {}

  load(): void {
    // The plugin loads and shows in one call, when the banner is attached.
  }

  attach(): () => void {
    const impression = AdMob.addListener(BannerAdPluginEvents.AdImpression, () => {
      if (attachedBanners.at(-1) === this) this.onImpression(this);
    });
    attachedBanners.push(this);
    showTopBanner();
    return () => {
      void impression.then((h) => h.remove());
      const wasTop = attachedBanners.at(-1) === this;
      attachedBanners.splice(attachedBanners.indexOf(this), 1);
      if (wasTop) showTopBanner();
    };
  }

  toString(): string {
    return `BannerAd(${this.unitId})`;
  }
}

export class AdmobPlugin implements AdmobSdk {
  async initialize() {
    await AdMob.initialize();
    return null;
  }

  loadInterstitial(unitId: string, callbacks: AdmobInterstitialLoadCallbacks): void {
    AdMob.prepareInterstitial({ adId: unitId }).then(
      () => callbacks.onLoaded(new PluginInterstitialAd(unitId)),
      (error: AdMobError) => callbacks.onLoadFailed({ code: error?.code ?? 0, message: error?.message ?? String(error) }),
    );
  }

  createBanner(unitId: string, onImpression: (ad: AdmobBannerAd) => void): AdmobBannerAd {
    return new PluginBannerAd(unitId, onImpression);
  }
}
