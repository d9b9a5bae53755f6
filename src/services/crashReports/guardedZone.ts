import { config as rxjsConfig } from 'rxjs';

/** Receives every uncaught error of the app with its stack trace. */
export type ZoneErrorHandler = (error: unknown, stack: string | null) => void | Promise<void>;

let zoneHandler: ZoneErrorHandler | null = null;

function stackOf(error: unknown): string | null {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : null;
}

/**
 * Hands an error that nobody caught to the zone's handler. Outside a zone (unit tests, before
 * start-up) it is rethrown on a later turn, as the run time would.
 */
export function reportUncaught(error: unknown): void {
  const handler = zoneHandler;
  if (!handler) {
    setTimeout(() => {
      throw error;
    });
    return;
  }
  try {
    void Promise.resolve(handler(error, stackOf(error))).catch(() => undefined);
  } catch {
    // The handler is the last stop; a failure there has nowhere left to go.
  }
}

/** Starts work that nobody awaits; its failure goes to the zone instead of the caller. */
export function runDetached(work: Promise<unknown>): void {
  work.catch(reportUncaught);
}

export interface ZoneTarget {
  addEventListener(type: 'error', listener: (event: ErrorEvent) => void): void;
  addEventListener(type: 'unhandledrejection', listener: (event: PromiseRejectionEvent) => void): void;
}

/**
 * Runs `body` so that every error it leaves uncaught, now or in a later callback (event
 * handlers, timers, promises, stream subscribers, plugin callbacks), reaches `onError`. The
 * events are marked handled so the browser does not print them a second time.
 */
export function runGuarded(body: () => unknown, onError: ZoneErrorHandler, target: ZoneTarget = window): void {
  zoneHandler = onError;
  target.addEventListener('error', (event: ErrorEvent) => {
    event.preventDefault();
    reportUncaught(event.error ?? new Error(event.message));
  });
  target.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    event.preventDefault();
    reportUncaught(event.reason);
  });
  rxjsConfig.onUnhandledError = reportUncaught;
  try {
    const result = body();
    if (result instanceof Promise) runDetached(result);
  } catch (error) {
    reportUncaught(error);
  }
}

/** For tests: leaves the zone. */
export function resetGuardedZoneForTests(): void {
  zoneHandler = null;
  rxjsConfig.onUnhandledError = null;
}
