import { Capacitor, registerPlugin } from '@capacitor/core';
import type { FacebookAdsPlugin, FacebookAdsSdk, FacebookResultListener } from './types';
import { FacebookAdsWeb } from './web';

export type * from './types';

/** The device side: the app's own plugin, with one listener per banner view and one for interstitials. */
class FacebookAdsNative implements FacebookAdsSdk {
  private readonly plugin = registerPlugin<FacebookAdsPlugin>('FacebookAds');
  private interstitialListener: FacebookResultListener | null = null;
  private readonly bannerListeners = new Map<string, FacebookResultListener>();
  private nextViewId = 1;

  constructor() {
    void this.plugin.addListener('interstitialResult', ({ result, value }) => this.interstitialListener?.(result, value));
    void this.plugin.addListener('bannerResult', ({ result, value, viewId }) => {
      if (viewId !== undefined) this.bannerListeners.get(viewId)?.(result, value);
    });
  }

  loadInterstitial(placementId: string, listener: FacebookResultListener): void {
    this.interstitialListener = listener;
    this.plugin.loadInterstitialAd({ placementId }).catch((error: unknown) => listener('error', String(error)));
  }

  showInterstitial(delay: number): void {
    // A refused show is an error of the ad on screen, which lets the held opening go on.
    this.plugin.showInterstitialAd({ delay }).catch((error: unknown) => this.interstitialListener?.('error', String(error)));
  }

  mountBanner(_container: HTMLElement, request: Parameters<FacebookAdsSdk['mountBanner']>[1], listener: FacebookResultListener) {
    const viewId = String(this.nextViewId++);
    this.bannerListeners.set(viewId, listener);
    this.plugin.showBannerAd({ ...request, viewId }).catch((error: unknown) => listener('error', String(error)));
    return () => {
      this.bannerListeners.delete(viewId);
      void this.plugin.removeBannerAd({ viewId });
    };
  }
}

let instance: FacebookAdsSdk | null = null;

export function facebookAdsSdk(): FacebookAdsSdk {
  instance ??= Capacitor.isNativePlatform() ? new FacebookAdsNative() : new FacebookAdsWeb();
  return instance;
}
