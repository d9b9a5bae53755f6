/*
 * Turns the configured ad units, which are plain kinds and ids, into units that can load and show
 * ads. Each list is mapped separately, with the configured class deciding which working class is
 * built from its id. The configuration is imported as a namespace because its classes share their
 * names with the working ones.
 */
import * as configured from '../../config/adUnits';
import type { AdUnit as ConfiguredAdUnit, AppConfig } from '../../config/model';
import type { AdPlatform, BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from './adUnit';
import { AdmobBannerUnit, FacebookBannerUnit } from './bannerUnits';
import { AdmobInterstitialUnit, FacebookInterstitialUnit } from './interstitialUnits';
import { AdmobNativeUnit } from './nativeAdUnit';

export interface LiveAdUnits {
  readonly nativeUnits: NativeAdUnit[];
  readonly bannerUnits: BannerAdUnit[];
  readonly interstitialUnits: InterstitialAdUnit[];
}

/**
 * Returns never, so it fits wherever a unit is expected. Its throw ends the whole conversion: one
 * unit in the wrong list means no lists at all.
 */
function unknownUnit(unit: ConfiguredAdUnit): never {
  throw new TypeError(`No ad unit of kind "${unit.kind}" in this list`);
}

/**
 * The working units of the configured ones, in configuration order. The configuration holds
 * only kinds and ids, so the ad code stays out of the app's first chunk.
 */
export function liveAdUnits(config: Pick<AppConfig, 'nativeUnits' | 'bannerUnits' | 'interstitialUnits'>, platform?: AdPlatform): LiveAdUnits {
  return {
    nativeUnits: config.nativeUnits.map((unit) =>
      unit instanceof configured.AdmobNativeUnit ? new AdmobNativeUnit(unit.unitId, unit.flag, platform) : unknownUnit(unit),
    ),
    bannerUnits: config.bannerUnits.map((unit) => {
      // An omitted platform is passed on as undefined, which makes the constructor fall back to
      // defaultAdPlatform().
      if (unit instanceof configured.AdmobBannerUnit) return new AdmobBannerUnit(unit.unitId, platform);
      if (unit instanceof configured.FacebookBannerUnit) return new FacebookBannerUnit(unit.placementId, platform);
      return unknownUnit(unit);
    }),
    interstitialUnits: config.interstitialUnits.map((unit) => {
      if (unit instanceof configured.AdmobInterstitialUnit) return new AdmobInterstitialUnit(unit.unitId, platform);
      if (unit instanceof configured.FacebookInterstitialUnit) return new FacebookInterstitialUnit(unit.placementId, platform);
      return unknownUnit(unit);
    }),
  };
}
