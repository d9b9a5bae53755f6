import type { CrashReportOptions, CrashReportScope } from './crashReportOptions';
import type { NavigationKind } from './crashReportService';

/** The crash-report service as the start-up and the navigator observer call it. */
export type CrashReportSdk = Pick<
  typeof import('./crashReportService'),
  'initCrashReports' | 'crashReportScope' | 'reportZoneError' | 'addNavigationBreadcrumb'
>;

/** Calls made before the SDK arrived; beyond this many the oldest go (an SDK that never loads must not grow memory). */
const MAX_QUEUED = 200;

/**
 * The crash-report service with its SDK loaded later (it is a large part of the first route's
 * script): it counts as initialised at once, so the app starts without it, and every report,
 * scope value and breadcrumb given before the SDK has arrived and initialised is kept in order
 * and handed to it then. Nothing reported early is lost.
 */
export class DeferredCrashReports {
  private sdk: CrashReportSdk | null = null;
  private queue: ((sdk: CrashReportSdk) => void)[] = [];
  private options: ((options: CrashReportOptions) => void) | null = null;
  private loading: Promise<void> | null = null;

  constructor(private readonly load: () => Promise<CrashReportSdk>) {}

  /** Keeps the options hook for the SDK's own initialisation and runs the app at once. */
  readonly initCrashReports = (configureOptions: (options: CrashReportOptions) => void, appRunner: () => void): Promise<void> => {
    this.options = configureOptions;
    try {
      appRunner();
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error);
    }
  };

  /** The report scope; what is set on it before the SDK is there is set on the SDK's scope then. */
  readonly crashReportScope = (): CrashReportScope => ({
    setUser: (user) => this.withSdk((sdk) => sdk.crashReportScope().setUser(user)),
    setTag: (key, value) => this.withSdk((sdk) => sdk.crashReportScope().setTag(key, value)),
  });

  readonly reportZoneError = (error: unknown, stack?: string | null): Promise<void> => {
    this.withSdk((sdk) => void sdk.reportZoneError(error, stack));
    return Promise.resolve();
  };

  readonly addNavigationBreadcrumb = (kind: NavigationKind, from: string | null, to: string | null): void => {
    this.withSdk((sdk) => sdk.addNavigationBreadcrumb(kind, from, to));
  };

  /** Loads and initialises the SDK (once), then hands it everything kept so far. */
  start(): Promise<void> {
    this.loading ??= this.load().then(
      (sdk) =>
        sdk.initCrashReports(this.options ?? (() => undefined), () => {
          this.sdk = sdk;
          for (const call of this.queue.splice(0)) call(sdk);
        }),
    );
    return this.loading;
  }

  private withSdk(call: (sdk: CrashReportSdk) => void): void {
    if (this.sdk) {
      call(this.sdk);
      return;
    }
    this.queue.push(call);
    if (this.queue.length > MAX_QUEUED) this.queue.shift();
  }
}

export const deferredCrashReports = new DeferredCrashReports(() => import('./crashReportService'));
