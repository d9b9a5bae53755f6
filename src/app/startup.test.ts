/*
 * Drives the start-up sequence with fake steps and checks the order in which they run. The fakes
 * write to a log, and the initialisation step hangs on a promise that the test settles by hand, so
 * each test can look at the state before and after it completes or fails. The guarded zone, the
 * crash-report settings and the user-id logic are the real ones. The last tests call
 * applyAnalyticsUserId directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppConfig } from '../config/model';
import { debugLog, silenceDebugLog } from '../core/debugLog';
import { resetGuardedZoneForTests, runGuarded } from '../services/crashReports/guardedZone';
import type { CrashReportOptions } from '../services/crashReports/crashReportOptions';
import type { PageOpenGuard } from '../core/pageOpenGuard';
import { configWith } from '../shell/search/pageFixtures';
import { applyAnalyticsUserId, startGuardedApp, type StartupSteps } from './startup';

/**
 * The extra name lets a test read the order of the guard list; the two hooks do nothing.
 */
const guard = (name: string): PageOpenGuard & { name: string } => ({ name, interceptPageOpen: () => false, onPageOpening() {} });

/** Start-up steps that log their order; the initialisation step completes when `finishInit` is called. */
function fakeSteps(log: string[]) {
  // Placeholders until the initialisation step is called, which swaps in the resolve and reject of
  // its promise. Calling finish or fail before then has no effect, so tests flush first.
  let finishInit: () => void = () => undefined;
  let failInit: (error: Error) => void = () => undefined;
  const guards: PageOpenGuard[] = [];
  const zoneErrors: unknown[] = [];
  const options: CrashReportOptions = {};
  const steps: StartupSteps = {
    silenceDebugLog: () => log.push('silence'),
    runGuarded: (body, onError) => {
      log.push('zone');
      // The real runGuarded is used, so errors travel the same way as in the app and end in the
      // handler passed here.
      runGuarded(body, onError, new EventTarget() as never);
    },
    reportZoneError: (error) => void zoneErrors.push(error),
    // The options are configured before the app runner is called. The runner only starts the
    // initialisation step and returns, so this promise resolves and the scope is set while that
    // step is still pending.
    initCrashReports: async (configureOptions, appRunner) => {
      configureOptions(options);
      log.push('crash reports');
      appRunner();
    },
    crashReportScope: () => ({ setUser: () => log.push('scope user'), setTag: () => undefined }),
    initializeApp: () => {
      log.push('initializeApp');
      // Stand for the guards the ad set-up adds; they are in the list before the step's promise
      // settles.
      guards.push(guard('interstitials'), guard('banners'));
      return new Promise<void>((resolve, reject) => {
        finishInit = resolve;
        failInit = reject;
      });
    },
    openerGuards: () => guards,
    analyticsProvider: () => guard('analytics'),
    renderApp: () => log.push('render'),
    setAnalyticsUserId: vi.fn(async (id: string) => void log.push(`flurry userId ${id}`)),
  };
  // The arrows look the variables up at call time. Returning finishInit itself would hand out the
  // placeholder for good.
  return { steps, guards, zoneErrors, options, finish: () => finishInit(), fail: (error: Error) => failInit(error) };
}

/**
 * A timer fires after the pending promise callbacks have run, so one flush carries the chain as
 * far as it can go.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const config = (overrides: Partial<AppConfig> = {}) => configWith([], { analyticsUserId: '123', ...overrides });

// runGuarded is given the error handler, and reportUncaught later reaches it without being passed
// it. That shared state must not carry over into the next test.
afterEach(() => resetGuardedZoneForTests());

describe('start-up', () => {
  it('configures the scope before the initialisation step completes, and renders only after it', async () => {
    const log: string[] = [];
    const fake = fakeSteps(log);
    startGuardedApp(config(), fake.steps);
    await flush();
    expect(log).toEqual(['silence', 'zone', 'crash reports', 'initializeApp', 'scope user']);
    expect(fake.options.sampleRate).toBe(0.1);

    fake.finish();
    await flush();
    // The first five entries were checked above, so the slice holds only what came after the step
    // finished: render first, then the user id.
    expect(log.slice(5)).toEqual(['render', 'flurry userId 123']);
  });

  it('appends the analytics provider after the ad guards', async () => {
    const fake = fakeSteps([]);
    startGuardedApp(config(), fake.steps);
    await flush();
    fake.finish();
    await flush();
    expect(fake.guards.map((g) => (g as { name?: string }).name)).toEqual(['interstitials', 'banners', 'analytics']);
  });

  it('reports a failed initialisation step and still starts the app view after it', async () => {
    const log: string[] = [];
    const fake = fakeSteps(log);
    startGuardedApp(config(), fake.steps);
    await flush();
    expect(log).not.toContain('render');
    fake.fail(new Error('device info'));
    await flush();
    // The rejection is caught inside the start-up chain and reported once; the same chain then
    // carries on to the render.
    expect(fake.zoneErrors).toEqual([new Error('device info')]);
    expect(log.slice(-2)).toEqual(['render', 'flurry userId 123']);
  });

  it('prints nothing through the debug log once silenced', () => {
    const printed = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    try {
      // Uses the real silenceDebugLog in place of the logging fake. No flush is needed, as
      // silencing is the first, synchronous thing startGuardedApp does.
      startGuardedApp(config(), { ...fakeSteps([]).steps, silenceDebugLog });
      debugLog('a diagnostic line');
      expect(printed).not.toHaveBeenCalled();
    } finally {
      printed.mockRestore();
    }
  });
});

describe('applyAnalyticsUserId', () => {
  it('makes no channel call without a user id', async () => {
    const setAnalyticsUserId = vi.fn(async () => undefined);
    await applyAnalyticsUserId({ analyticsUserId: null }, { setAnalyticsUserId });
    expect(setAnalyticsUserId).not.toHaveBeenCalled();
  });

  it('completes at once, without waiting for the host to answer', async () => {
    // A promise that never settles: if applyAnalyticsUserId waited for it, the expectation below
    // would time out.
    const setAnalyticsUserId = vi.fn(() => new Promise<void>(() => undefined));
    await expect(applyAnalyticsUserId({ analyticsUserId: '123' }, { setAnalyticsUserId })).resolves.toBeUndefined();
    expect(setAnalyticsUserId).toHaveBeenCalledWith('123');
  });
});
