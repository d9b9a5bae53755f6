import * as SentryCapacitor from '@sentry/capacitor';
import { breadcrumbsIntegration, init as sentryReactInit, type BrowserOptions } from '@sentry/react';
import { buildSettings } from '../../config/settings';
import { exposeForTests } from '../../platform/channels/standinHooks';
import { crashSdkOptions, type CrashReportOptions, type CrashReportScope } from './crashReportOptions';

export { consoleArgumentsAsText } from './reportScrubbing';

/**
 * A stored sample rate, when it is written plainly as a number from 0 to 1; anything else
 * ("", "0x1", "1e0", "NaN") is no rate at all, so it cannot switch reports off by accident.
 */
export function parseSampleRate(raw: string | null): number | null {
  if (raw === null || !/^(0(\.\d+)?|1(\.0+)?|\.\d+)$/.test(raw)) return null;
  return Number(raw);
}

/** Stand-in builds let a browser test send every event (the shipped rate drops nine in ten). */
function sampleRateOverride(): number | null {
  if (!buildSettings.standin) return null;
  try {
    return parseSampleRate(window.localStorage.getItem('vortanix.crashSampleRate'));
  } catch {
    return null;
  }
}

/**
 * Initialises the crash-report SDK: `configureOptions` fills the options while it
 * initialises, and `appRunner` runs once the SDK is ready. Completes after the runner returned.
 */
export function initCrashReports(
  configureOptions: (options: CrashReportOptions) => void,
  appRunner: () => void,
): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const options: CrashReportOptions = {};
    configureOptions(options);
    const sampleRate = sampleRateOverride() ?? options.sampleRate;
    exposeForTests('crashReports', { sampleRate });
    SentryCapacitor.init(
      crashSdkOptions(options, sampleRate, breadcrumbsIntegration),
      (browserOptions: BrowserOptions) => {
        try {
          sentryReactInit(browserOptions);
          appRunner();
          resolve();
        } catch (error) {
          reject(error);
        }
      },
    );
  });
}

/** The scope that every later report carries. */
export function crashReportScope(): CrashReportScope {
  return SentryCapacitor.getGlobalScope();
}

/** The guarded zone's handler: sends the error with its stack trace; never fails. */
export async function reportZoneError(error: unknown, _stack?: string | null): Promise<void> {
  try {
    SentryCapacitor.captureException(error);
  } catch {
    // Reporting must not raise a new uncaught error of its own.
  }
}

export type NavigationKind = 'didPush' | 'didPop';

/** One breadcrumb per push or pop of the app's navigator. */
export function addNavigationBreadcrumb(kind: NavigationKind, from: string | null, to: string | null): void {
  try {
    SentryCapacitor.addBreadcrumb({
      type: 'navigation',
      category: 'navigation',
      data: { state: kind, from, to },
    });
  } catch {
    // A lost crumb is not worth a crash.
  }
}
