/*
 * Holds the splash, maker service and crash report settings as three independent lazy values, with
 * keys and service addresses read from the build settings.
 */
import { lazyValue } from '../../core/lazyValue';
import { SplashConfig, type CrashReportSettings, type MakerServiceSettings } from '../model';
import { buildSettings } from '../settings';
import { asset } from './common';

/** A wait of 3 to 5 s over a 1080 x 1920 picture, the spinner centred on its focus point. */
export const configuredSplash = lazyValue(
  () =>
    new SplashConfig(3000, 5000, asset('downloaded_assets/file_1630443385200.jpg'), 0xff3976f6, 80.0, 540, 960, 1080, 1920),
);

/**
 * The settings object is frozen, so code that needs other values has to make a copy and cannot
 * change this one.
 */
export const configuredMakerService = lazyValue(
  (): MakerServiceSettings =>
    Object.freeze({
      baseUrl: buildSettings.makerBaseUrl,
      appKey: buildSettings.makerAppKey,
      signingKey: buildSettings.makerSigningKey,
      enabled: true,
    }),
);

export const configuredCrashReport = lazyValue(
  (): CrashReportSettings => Object.freeze({ accountNumber: '480213', dsn: buildSettings.crashReportDsn }),
);
