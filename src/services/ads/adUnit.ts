import type { ReactElement } from 'react';
import { consolePrint, debugLog } from '../../core/debugLog';
import { admobSdk, type AdmobSdk } from '../../platform/admob';
import { facebookAdsSdk, type FacebookAdsSdk } from '../../platform/facebookAds';
import { createNativeAdController, type NativeAdController } from '../../platform/nativeAds';
import { openExternalUrl } from '../../shell/openExternalUrl';

export type AdNetworkName = 'admob' | 'facebook';

/** The SDKs and log channels the units use; tests pass small fakes. */
export interface AdPlatform {
  readonly admob: AdmobSdk;
  readonly facebook: FacebookAdsSdk;
  createNativeAdController(): NativeAdController;
  /** The console print, which stays visible in the shipped app. */
  print(line: string): void;
  debugLog(line: string): void;
}

let defaultPlatform: AdPlatform | null = null;

export function defaultAdPlatform(): AdPlatform {
  defaultPlatform ??= {
    admob: admobSdk(),
    facebook: facebookAdsSdk(),
    createNativeAdController: () => createNativeAdController((url) => openExternalUrl(url)),
    print: consolePrint,
    debugLog,
  };
  return defaultPlatform;
}

/** A configured ad of one network, chosen by pages through its kind text. */
export abstract class AdUnit {
  /** Starts the unit's ad network; true when the network reports ready. */
  initialiseNetwork(): Promise<boolean> {
    return Promise.resolve(false);
  }

  /** Whether start-up must start the `AdNetworkStub`. */
  needsStubNetwork(): boolean {
    return false;
  }

  abstract kindName(): string;

  abstract networkName(): AdNetworkName;
}

/** How interstitial units call back into the manager. */
export interface InterstitialHost {
  runPendingContinue(): void;
  onInterstitialImpression(unit: InterstitialAdUnit): void;
}

/** Where an interstitial unit is in its life: a show takes it from loaded to on screen, a close back to loading. */
export type InterstitialUnitState = 'idle' | 'loading' | 'loaded' | 'onScreen';

export abstract class InterstitialAdUnit extends AdUnit {
  state: InterstitialUnitState = 'idle';

  /** Starts a load first when the unit is idle; false while its ad is on screen. */
  abstract isLoaded(): boolean;
  abstract attachManager(manager: InterstitialHost): void;
  /** Shows the loaded ad; does nothing in any other state. */
  abstract show(): void;

  get loaded(): boolean {
    return this.state === 'loaded';
  }

  get loading(): boolean {
    return this.state === 'loading';
  }

  get onScreen(): boolean {
    return this.state === 'onScreen';
  }
}

/** What a banner unit needs of its registry. */
export interface BannerRegistryRef {
  readonly banners: readonly BannerAdUnit[];
}

export abstract class BannerAdUnit extends AdUnit {
  /** A new banner of the unit's network. */
  abstract buildBanner(): ReactElement;
  abstract attachRegistry(registry: BannerRegistryRef): void;
  /** Told of every page opening; neither network acts on it. */
  notePageOpen(): void {}
}

export interface NativeAdCallbacks {
  onFailed(): void;
  onLoaded(): void;
}

export abstract class NativeAdUnit extends AdUnit {
  abstract buildNativeAdView(callbacks: NativeAdCallbacks): ReactElement | null;
}

/** Which units a page allows, by kind text, in configuration order. */
export function unitsOfKinds<U extends AdUnit>(units: readonly U[], kinds: readonly string[]): U[] {
  return units.filter((unit) => kinds.includes(unit.kindName()));
}

/** A uniform shuffle (from the last position down, each swapped with one at or before it). */
export function shuffled<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const result = [...items];
  for (let i = result.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [result[i], result[j]] = [result[j], result[i]];
  }
  return result;
}
