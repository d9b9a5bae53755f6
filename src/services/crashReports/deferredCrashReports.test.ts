import { describe, expect, it } from 'vitest';
import type { CrashReportOptions } from './crashReportOptions';
import { DeferredCrashReports, type CrashReportSdk } from './deferredCrashReports';

/** An SDK that records what reaches it, in order; it initialises when `ready` is called. */
function fakeSdk(log: string[]) {
  // Does nothing until initCrashReports has been called, which puts the real completion step here.
  let ready: () => void = () => undefined;
  const sdk: CrashReportSdk = {
    initCrashReports: (configureOptions, appRunner) => {
      const options: CrashReportOptions = {};
      configureOptions(options);
      log.push(`init ${options.dsn}`);
      return new Promise<void>((resolve) => {
        ready = () => {
          appRunner();
          resolve();
        };
      });
    },
    crashReportScope: () => ({
      setUser: (user) => log.push(`user ${user.id}`),
      setTag: (key, value) => log.push(`tag ${key}=${value}`),
    }),
    reportZoneError: async (error) => void log.push(`error ${(error as Error).message}`),
    addNavigationBreadcrumb: (kind, from, to) => log.push(`crumb ${kind} ${from}->${to}`),
  };
  // Wrapped in a function so that the variable is read at the time of the call; returning `ready`
  // directly would hand out the initial no-op.
  return { sdk, ready: () => ready() };
}

describe('crash reports with the SDK loaded later', () => {
  it('runs the app at once and hands the SDK, once initialised, everything reported before, in order', async () => {
    const log: string[] = [];
    const fake = fakeSdk(log);
    const reports = new DeferredCrashReports(async () => fake.sdk);

    await reports.initCrashReports((options) => (options.dsn = 'https://key@ingest.example/1'), () => log.push('app runs'));
    reports.crashReportScope().setUser({ id: '42' });
    reports.crashReportScope().setTag('appVersion', '5.000');
    reports.addNavigationBreadcrumb('didPush', null, '/splash');
    await reports.reportZoneError(new Error('early'), null);
    // The app runner has already run, but nothing reported so far has reached the SDK, since
    // start() has not been called.
    expect(log).toEqual(['app runs']);

    const started = reports.start();
    // One turn of the microtask queue lets the loader's promise settle, so the SDK's init has
    // begun but not completed.
    await Promise.resolve();
    // Reported while the SDK is still initialising, so it must wait too and come after the earlier
    // reports.
    reports.addNavigationBreadcrumb('didPush', '/splash', '/home');
    expect(log).toEqual(['app runs', 'init https://key@ingest.example/1']);

    fake.ready();
    await started;
    await reports.reportZoneError(new Error('late'), null);
    expect(log).toEqual([
      'app runs',
      'init https://key@ingest.example/1',
      'user 42',
      'tag appVersion=5.000',
      'crumb didPush null->/splash',
      'error early',
      'crumb didPush /splash->/home',
      'error late',
    ]);
  });

  it('loads the SDK once however often it is started, and a failed app runner fails the start-up', async () => {
    let loads = 0;
    const reports = new DeferredCrashReports(async () => {
      loads += 1;
      return fakeSdk([]).sdk;
    });
    await expect(
      reports.initCrashReports(
        () => undefined,
        () => {
          throw new Error('runner');
        },
      ),
    ).rejects.toThrow('runner');
    // Not awaited, because this fake is never made ready and its initialisation stays pending.
    void reports.start();
    void reports.start();
    await Promise.resolve();
    expect(loads).toBe(1);
  });

  it('keeps only the latest reports while the SDK never arrives', async () => {
    const log: string[] = [];
    const fake = fakeSdk(log);
    const reports = new DeferredCrashReports(async () => fake.sdk);
    // With 250 reports and room for 200, the oldest 50 (e0 to e49) are dropped, leaving e50 to
    // e249.
    for (let i = 0; i < 250; i++) void reports.reportZoneError(new Error(`e${i}`), null);
    const started = reports.start();
    await Promise.resolve();
    fake.ready();
    await started;
    const errors = log.filter((line) => line.startsWith('error'));
    expect(errors).toHaveLength(200);
    expect(errors[0]).toBe('error e50');
    expect(errors.at(-1)).toBe('error e249');
  });
});
