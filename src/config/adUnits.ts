/*
 * Describes ad units as plain immutable records that hold an id, a network and a kind. The unions
 * at the end group the classes by role, so code that takes an interstitial or a banner narrows on
 * `kind` to learn which network's record it holds.
 */
import type { AdUnit } from './model';

// The configured units: their kinds and ids only. Loading and showing ads belongs to the ad services.

export type AdNetworkName = 'admob' | 'facebook';

export class AdmobNativeUnit implements AdUnit {
  /**
   * The literal type lets a check on `kind` narrow a union; `networkName` has the wider type and
   * cannot do that.
   */
  readonly kind = 'adMobNative' as const;
  readonly networkName: AdNetworkName = 'admob';
  constructor(
    readonly unitId: string,
    readonly flag = false,
  ) {}
}

export class AdmobInterstitialUnit implements AdUnit {
  readonly kind = 'adMobInterstitial' as const;
  readonly networkName: AdNetworkName = 'admob';
  readonly manager: null = null;
  readonly loaded = false;
  readonly loading = false;
  constructor(readonly unitId: string) {}
}

/**
 * The id is called `placementId` here, so code over mixed units must test which id field exists.
 */
export class FacebookInterstitialUnit implements AdUnit {
  readonly kind = 'facebookInterstitial' as const;
  readonly networkName: AdNetworkName = 'facebook';
  readonly manager: null = null;
  readonly loaded = false;
  readonly loading = false;
  constructor(readonly placementId: string) {}
}

export class AdmobBannerUnit implements AdUnit {
  readonly kind = 'adMobBanner' as const;
  readonly networkName: AdNetworkName = 'admob';
  readonly unset1: null = null;
  constructor(readonly unitId: string) {}
}

export class FacebookBannerUnit implements AdUnit {
  readonly kind = 'facebookBanner' as const;
  readonly networkName: AdNetworkName = 'facebook';
  constructor(readonly placementId: string) {}
}

export type NativeAdUnit = AdmobNativeUnit;
export type InterstitialAdUnit = AdmobInterstitialUnit | FacebookInterstitialUnit;
export type BannerAdUnit = AdmobBannerUnit | FacebookBannerUnit;
