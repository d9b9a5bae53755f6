import { Capacitor, registerPlugin } from '@capacitor/core';
import { debugLog } from '../../core/debugLog';
import type { NativeAdAssets, NativeAdController, NativeAdLoadState, NativeAdsPlugin } from './types';
import { NativeAdsWeb } from './web';

export type * from './types';

export class PluginNativeAdController implements NativeAdController {
  ad: NativeAdAssets | null = null;
  private impressionReported = false;
  private nonPersonalized = false;
  private disposed = false;
  private readonly listeners = new Set<(state: NativeAdLoadState) => void>();

  constructor(private readonly plugin: NativeAdsPlugin) {}

  setNonPersonalizedAds(value: boolean): void {
    this.nonPersonalized = value;
  }

  listenLoadStates(listener: (state: NativeAdLoadState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  load(unitId: string): void {
    this.emit('loading');
    this.plugin.load({ unitId, nonPersonalizedAds: this.nonPersonalized }).then(
      (ad) => {
        this.ad = ad;
        this.impressionReported = false;
        this.emit('completed');
      },
      () => this.emit('error'),
    );
  }

  reportImpression(): void {
    if (!this.ad || this.impressionReported) return;
    this.impressionReported = true;
    this.plugin.reportImpression({ adId: this.ad.adId }).catch((error: unknown) => debugLog(`Native ad impression failed: ${String(error)}`));
  }

  reportClick(): void {
    if (!this.ad) return;
    this.plugin.reportClick({ adId: this.ad.adId }).catch((error: unknown) => debugLog(`Native ad click failed: ${String(error)}`));
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private emit(state: NativeAdLoadState): void {
    if (this.disposed) return;
    for (const listener of [...this.listeners]) listener(state);
  }
}

let nativePlugin: NativeAdsPlugin | null = null;

/**
 * A new controller of the native-ad view kit. On a phone the SDK opens an ad's link itself; in
 * the browser `openLink` does.
 */
export function createNativeAdController(openLink: (url: string) => Promise<void>): NativeAdController {
  if (!Capacitor.isNativePlatform()) return new PluginNativeAdController(new NativeAdsWeb(openLink));
  nativePlugin ??= registerPlugin<NativeAdsPlugin>('NativeAds');
  return new PluginNativeAdController(nativePlugin);
}
