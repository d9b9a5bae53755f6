import { Capacitor, registerPlugin } from '@capacitor/core';
import type { NativeAdAssets, NativeAdController, NativeAdLoadState, NativeAdsPlugin } from './types';
import { NativeAdsWeb } from './web';

export type * from './types';

class PluginNativeAdController implements NativeAdController {
  ad: NativeAdAssets | null = null;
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
        this.emit('completed');
      },
      () => this.emit('error'),
    );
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

let plugin: NativeAdsPlugin | null = null;

/** A new controller of the native-ad view kit. */
export function createNativeAdController(): NativeAdController {
  plugin ??= Capacitor.isNativePlatform() ? registerPlugin<NativeAdsPlugin>('NativeAds') : new NativeAdsWeb();
  return new PluginNativeAdController(plugin);
}
