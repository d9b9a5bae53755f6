import type { AppConfig } from '../config/model';
import { silenceDebugLog } from '../core/debugLog';
import { analyticsProviderInstance, setAnalyticsUserId } from '../services/analytics/analyticsProvider';
import {
  configureCrashReportOptions,
  configureCrashReportScope,
  type CrashReportOptions,
  type CrashReportScope,
} from '../services/crashReports/crashReportOptions';
import { deferredCrashReports } from '../services/crashReports/deferredCrashReports';
import { reportUncaught, runDetached, runGuarded, type ZoneErrorHandler } from '../services/crashReports/guardedZone';
import type { PageOpenGuard } from '../core/pageOpenGuard';
import { pageOpenerInstance } from '../shell/pageOpener';

/** What the start-up calls; tests replace the parts that reach the platform. */
export interface StartupSteps {
  silenceDebugLog(): void;
  runGuarded(body: () => unknown, onError: ZoneErrorHandler): void;
  reportZoneError: ZoneErrorHandler;
  initCrashReports(configureOptions: (options: CrashReportOptions) => void, appRunner: () => void): Promise<void>;
  crashReportScope(): CrashReportScope;
  initializeApp(config: AppConfig): Promise<void>;
  openerGuards(): PageOpenGuard[];
  analyticsProvider(): PageOpenGuard;
  /** Makes the app view the root of the view tree and schedules its first frame. */
  renderApp(config: AppConfig): void;
  setAnalyticsUserId(id: string): Promise<void>;
}

export const platformStartupSteps: Omit<StartupSteps, 'renderApp'> = {
  silenceDebugLog,
  runGuarded,
  // The SDK itself loads after the first frame (main.tsx); what comes earlier waits for it.
  reportZoneError: deferredCrashReports.reportZoneError,
  initCrashReports: deferredCrashReports.initCrashReports,
  crashReportScope: deferredCrashReports.crashReportScope,
  // With the ad code it starts, in chunks of its own rather than the first route's.
  initializeApp: (config) => import('./initializeApp').then((step) => step.initializeApp(config)),
  openerGuards: () => pageOpenerInstance().guards,
  analyticsProvider: analyticsProviderInstance,
  setAnalyticsUserId,
};

/** Silences the debug log, then runs the rest of the start-up in the guarded zone. */
export function startGuardedApp(config: AppConfig, steps: StartupSteps): void {
  steps.silenceDebugLog();
  steps.runGuarded(() => runStartupZone(config, steps), steps.reportZoneError);
}

/** Crash reports first; the scope is set as soon as they are ready, without waiting for the app. */
export async function runStartupZone(config: AppConfig, steps: StartupSteps): Promise<void> {
  await steps.initCrashReports(
    (options) => configureCrashReportOptions(options, config),
    () => runAppAfterInit(config, steps),
  );
  configureCrashReportScope(steps.crashReportScope(), config);
}

/**
 * The crash-report SDK's app runner: starts the initialisation step and returns at once. A
 * failed step (device information, consent, an ad network) is reported, and the app still
 * comes up, only without what the step did not finish.
 */
export function runAppAfterInit(config: AppConfig, steps: StartupSteps): void {
  runDetached(
    steps
      .initializeApp(config)
      .catch(reportUncaught)
      .then(() => runConfiguredApp(config, steps)),
  );
}

export function runConfiguredApp(config: AppConfig, steps: StartupSteps): void {
  // After the ad guards that the initialisation step added.
  steps.openerGuards().push(steps.analyticsProvider());
  steps.renderApp(config);
  void applyAnalyticsUserId(config, steps);
}

/** Sends the user id when one is configured; never waits for the host's answer. */
export function applyAnalyticsUserId(config: Pick<AppConfig, 'analyticsUserId'>, steps: Pick<StartupSteps, 'setAnalyticsUserId'>): Promise<void> {
  if (config.analyticsUserId != null) runDetached(steps.setAnalyticsUserId(config.analyticsUserId));
  return Promise.resolve();
}
