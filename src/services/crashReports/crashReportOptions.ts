import type { AppConfig } from '../../config/model';

/** The subset of a crash-report event that the hook touches. */
export interface CrashReportEvent {
  tags?: Record<string, unknown>;
}

export type BeforeSendHook = <E extends CrashReportEvent>(event: E, hint: unknown) => E;

/** The options that the start-up fills in while the crash-report SDK initialises. */
export interface CrashReportOptions {
  dsn?: string;
  release?: string;
  beforeSend?: BeforeSendHook;
  sampleRate?: number;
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

export function configureCrashReportOptions(
  options: CrashReportOptions,
  config: Identity & Pick<AppConfig, 'crashReport'>,
): void {
  options.dsn = config.crashReport.dsn;
  options.release = crashReportRelease(config);
  options.beforeSend = crashReportBeforeSend;
  options.sampleRate = CRASH_REPORT_SAMPLE_RATE;
}

export function configureCrashReportScope(scope: CrashReportScope, config: Identity & Pick<AppConfig, 'crashReport'>): void {
  scope.setUser({ id: config.crashReport.accountNumber });
  scope.setTag('builderVersion', config.builderVersion);
  scope.setTag('appId', config.applicationId);
  scope.setTag('appVersion', config.appVersion);
  scope.setTag('versionCode', String(config.versionCode));
}
