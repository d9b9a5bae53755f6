import type { CapacitorOptions } from '@sentry/capacitor';
import type { AppConfig } from '../../config/model';
import { consoleArgumentsAsText, scrubBreadcrumb, scrubReport } from './reportScrubbing';

/** The subset of a crash-report event that the hook touches. */
export interface CrashReportEvent {
  tags?: Record<string, unknown>;
}

export type BeforeSendHook = <E extends CrashReportEvent>(event: E, hint: unknown) => E;
export type BeforeBreadcrumbHook = <B extends { category?: string; data?: { [key: string]: unknown } }>(breadcrumb: B) => B;

/** The options that the start-up fills in while the crash-report SDK initialises. */
export interface CrashReportOptions {
  dsn?: string;
  release?: string;
  beforeSend?: BeforeSendHook;
  sampleRate?: number;
  beforeBreadcrumb?: BeforeBreadcrumbHook;
  /** The service gets the app's error events only, no session envelopes. */
  enableAutoSessionTracking?: boolean;
}

/** The report scope as far as the start-up configures it. */
export interface CrashReportScope {
  setUser(user: { id: string }): unknown;
  setTag(key: string, value: string): unknown;
}

/** Only this share of events is sent; the rest are dropped by the SDK. */
export const CRASH_REPORT_SAMPLE_RATE = 0.1;

type Identity = Pick<AppConfig, 'applicationId' | 'appVersion' | 'versionCode' | 'builderVersion'>;

export function crashReportRelease(config: Identity): string {
  return `${config.applicationId}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}

/** A text hint names the activity in which the event happened. No event is dropped here. */
export function crashReportBeforeSend<E extends CrashReportEvent>(event: E, hint: unknown): E {
  if (typeof hint !== 'string') return event;
  if (!event.tags) return { ...event, tags: { activity: hint } };
  event.tags.activity = hint;
  return event;
}

/** The maker's secrets, which no report may carry. */
function makerSecrets(config: Pick<AppConfig, 'makerService'>): string[] {
  return [config.makerService.appKey, config.makerService.signingKey];
}

export function configureCrashReportOptions(
  options: CrashReportOptions,
  config: Identity & Pick<AppConfig, 'crashReport' | 'makerService'>,
): void {
  const secrets = makerSecrets(config);
  options.dsn = config.crashReport.dsn;
  options.release = crashReportRelease(config);
  options.beforeSend = (event, hint) => scrubReport(crashReportBeforeSend(event, hint), secrets);
  options.sampleRate = CRASH_REPORT_SAMPLE_RATE;
  options.beforeBreadcrumb = (breadcrumb) => scrubBreadcrumb(consoleArgumentsAsText(breadcrumb), secrets);
  options.enableAutoSessionTracking = false;
}

// Uncaught errors reach the SDK through the app's guarded zone only, so the SDK's own global
// handlers and timer wrapping stay off (they would report every error twice). Navigation
// crumbs come from the app's navigator observer, which knows pushes from pops. Sessions stay off.
const REPLACED_INTEGRATIONS = new Set(['GlobalHandlers', 'BrowserApiErrors', 'Breadcrumbs', 'BrowserSession']);

interface SdkIntegration {
  name: string;
}

/**
 * Every option the crash-report SDK is started with, in one place, so that however and whenever
 * the SDK is loaded it runs with the same ones. `breadcrumbs` is the SDK's crumb integration.
 */
export function crashSdkOptions(
  options: CrashReportOptions,
  sampleRate: number | undefined,
  breadcrumbs: (settings: { history: boolean }) => SdkIntegration,
): CapacitorOptions {
  const { beforeSend, beforeBreadcrumb } = options;
  return {
    dsn: options.dsn,
    release: options.release,
    sampleRate,
    enableAutoSessionTracking: options.enableAutoSessionTracking,
    // Counts of dropped events are the SDK's own traffic, not the app's reports.
    sendClientReports: false,
    beforeSend: beforeSend ? (event, hint) => beforeSend(event, hint) : undefined,
    beforeBreadcrumb: beforeBreadcrumb ? (breadcrumb) => beforeBreadcrumb(breadcrumb) : undefined,
    integrations: (defaults: SdkIntegration[]) => [
      ...defaults.filter((integration) => !REPLACED_INTEGRATIONS.has(integration.name)),
      breadcrumbs({ history: false }),
    ],
  } as CapacitorOptions;
}

export function configureCrashReportScope(scope: CrashReportScope, config: Identity & Pick<AppConfig, 'crashReport'>): void {
  scope.setUser({ id: config.crashReport.accountNumber });
  scope.setTag('builderVersion', config.builderVersion);
  scope.setTag('appId', config.applicationId);
  scope.setTag('appVersion', config.appVersion);
  scope.setTag('versionCode', String(config.versionCode));
}
