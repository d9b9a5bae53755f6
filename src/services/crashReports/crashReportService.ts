import * as SentryCapacitor from '@sentry/capacitor';
import { breadcrumbsIntegration, init as sentryReactInit, type BrowserOptions } from '@sentry/react';
import { buildSettings } from '../../config/settings';
import type { CrashReportOptions, CrashReportScope } from './crashReportOptions';

// Uncaught errors reach the SDK through the app's guarded zone only, so the SDK's own global
// handlers and timer wrapping stay off (they would report every error twice). Navigation
// crumbs come from the app's navigator observer, which knows pushes from pops.
const REPLACED_INTEGRATIONS = new Set(['GlobalHandlers', 'BrowserApiErrors', 'Breadcrumbs']);

/** Stand-in builds let a browser test send every event (the shipped rate drops nine in ten). */
function sampleRateOverride(): number | null {
  if (!buildSettings.standin) return null;
  try {
    const raw = window.localStorage.getItem('vortanix.crashSampleRate');
    const rate = raw === null ? NaN : Number(raw);
    return rate >= 0 && rate <= 1 ? rate : null;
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
    SentryCapacitor.init(
      {
        dsn: options.dsn,
        release: options.release,
        sampleRate,
        beforeSend: options.beforeSend ? (event, hint) => options.beforeSend!(event, hint) : undefined,
        beforeBreadcrumb: consoleArgumentsAsText,
        integrations: (defaults) => [
          ...defaults.filter((integration) => !REPLACED_INTEGRATIONS.has(integration.name)),
          breadcrumbsIntegration({ history: false }),
        ],
      },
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

/**
 * Console breadcrumbs keep the logged values; a logged element would keep its whole page alive
 * after the page has closed, so they carry the values' text instead.
 */
export function consoleArgumentsAsText<B extends { category?: string; data?: { [key: string]: unknown } }>(breadcrumb: B): B {
  const args = breadcrumb.data?.arguments;
  if (breadcrumb.category !== 'console' || !Array.isArray(args)) return breadcrumb;
  return { ...breadcrumb, data: { ...breadcrumb.data, arguments: args.map(describeValue) } };
}

function describeValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof Element !== 'undefined' && value instanceof Element) return `<${value.tagName.toLowerCase()}>`;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return typeof value === 'object' && value !== null ? JSON.stringify(value) ?? String(value) : String(value);
  } catch {
    return String(value);
  }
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
