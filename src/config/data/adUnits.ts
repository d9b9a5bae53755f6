/*
 * Lists the ad units of three formats, native, interstitial and banner, with ids read from the
 * build settings when a list's factory runs, not at import.
 */
import { lazyValue } from '../../core/lazyValue';
import {
  AdmobBannerUnit,
  AdmobInterstitialUnit,
  AdmobNativeUnit,
  FacebookBannerUnit,
  FacebookInterstitialUnit,
  type BannerAdUnit,
  type InterstitialAdUnit,
  type NativeAdUnit,
} from '../adUnits';
import { buildSettings } from '../settings';

export const configuredNativeUnits = lazyValue((): NativeAdUnit[] => [
  new AdmobNativeUnit(buildSettings.admobNativeUnitId, false),
]);

/**
 * AdMob stands before Facebook here and in the banner list, so code that walks either list meets
 * AdMob first.
 */
export const configuredInterstitialUnits = lazyValue((): InterstitialAdUnit[] => [
  new AdmobInterstitialUnit(buildSettings.admobInterstitialUnitId),
  new FacebookInterstitialUnit(buildSettings.facebookInterstitialPlacementId),
]);

export const configuredBannerUnits = lazyValue((): BannerAdUnit[] => [
  new AdmobBannerUnit(buildSettings.admobBannerUnitId),
  new FacebookBannerUnit(buildSettings.facebookBannerPlacementId),
]);
