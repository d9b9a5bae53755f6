/*
 * Gathers the separately built parts of the configuration into one frozen record and offers it
 * through a cached reader. The parts come from the data modules, whose readers are exported again
 * here so that callers need a single import. `buildAppConfig` makes a new outer record per call,
 * while `appConfig` keeps the first one.
 */
import { lazyValue } from '../core/lazyValue';
import { configuredBannerUnits, configuredInterstitialUnits, configuredNativeUnits } from './data/adUnits';
import { DASHBOARD_ROUTE } from './data/common';
import { configuredDrawer } from './data/drawer';
import { configuredPages } from './data/pages';
import { configuredCrashReport, configuredMakerService, configuredSplash } from './data/services';
import { appTheme } from './data/themes';
import type { AppConfig, ReservedSettings } from './model';
import { buildSettings } from './settings';

export { configuredBannerUnits, configuredInterstitialUnits, configuredNativeUnits } from './data/adUnits';
export { configuredDrawer } from './data/drawer';
export { configuredPages } from './data/pages';
export { configuredMakerService, configuredSplash } from './data/services';
export { appColorScheme, appTheme } from './data/themes';

/**
 * Used twice in the record, at the top level and in the page hook settings, so both stay equal.
 */
export const APPLICATION_ID = 'com.newtessaly.dev480213.app3079165';

const reservedSettings: ReservedSettings = Object.freeze({ first: 0, second: 0, flag: false });

/** Builds the configuration record from the static values, reading them in start-up order. */
export function buildAppConfig(): AppConfig {
  // The locals fix the reading order. Moving the calls into the literal below would read the
  // drawer before the ad units, because its fields stand in another order.
  const pages = configuredPages();
  const theme = appTheme();
  const bannerUnits = configuredBannerUnits();
  const interstitialUnits = configuredInterstitialUnits();
  const drawer = configuredDrawer();
  const nativeUnits = configuredNativeUnits();
  const splash = configuredSplash();
  const makerService = configuredMakerService();
  // Freezing is shallow, which is why the nested settings object is frozen separately.
  return Object.freeze({
    appName: 'Vortanix ringtones',
    appVersion: '5.000',
    versionCode: 1052,
    applicationId: APPLICATION_ID,
    builderVersion: '2.1.5',
    pages,
    theme,
    drawer,
    interstitialUnits,
    bannerUnits,
    nativeUnits,
    interstitialIntervalMs: 60000,
    extraFlag: true,
    reservedSettings,
    splash,
    homeRoute: DASHBOARD_ROUTE,
    makerService,
    extraText1: '',
    extraText2: '',
    analyticsUserId: '123',
    pageHookSettings: Object.freeze({
      enabled: false,
      firstValue: 0,
      secondValue: 0,
      applicationId: APPLICATION_ID,
      label: '',
    }),
    pushAppId: buildSettings.pushAppId,
    crashReport: configuredCrashReport(),
  });
}

/** The app's one configuration, built on first use. */
export const appConfig = lazyValue(buildAppConfig);
