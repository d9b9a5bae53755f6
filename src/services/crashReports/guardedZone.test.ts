/*
 * Checks that failures nobody catches end up at the handler given to `runGuarded`, whether they
 * come from the body, window events, RxJS subscribers or detached promises. `startZone` enters the
 * zone on a private `EventTarget` and returns the live array its handler fills. The handler and
 * the RxJS hook are module-wide state, so each test ends by clearing them.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetGuardedZoneForTests, runDetached, runGuarded } from './guardedZone';

afterEach(() => resetGuardedZoneForTests());

function startZone(body: () => unknown = () => undefined) {
  const target = new EventTarget();
  const errors: unknown[] = [];
  runGuarded(body, (error) => {
    errors.push(error);
  }, target as never);
  return { target, errors };
}

/**
 * Pending promise callbacks run before this timer, so a rejection passed on by `catch` has reached
 * the handler when it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('guarded zone', () => {
  it('reports a synchronous failure of the body and a failure of its promise', async () => {
    expect(startZone(() => {
      throw new Error('sync');
    }).errors).toEqual([new Error('sync')]);

    const later = startZone(() => Promise.reject(new Error('async')));
    await flush();
    expect(later.errors).toEqual([new Error('async')]);
  });

  it('takes uncaught errors and unhandled rejections from the window and marks them handled', () => {
    const { target, errors } = startZone();
    const error = new Error('click handler');
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false.
    const errorEvent = Object.assign(new Event('error', { cancelable: true }), { error, message: error.message });
    const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: 'rejected' });
    target.dispatchEvent(errorEvent);
    target.dispatchEvent(rejection);
    expect(errors).toEqual([error, 'rejected']);
    expect(errorEvent.defaultPrevented && rejection.defaultPrevented).toBe(true);
  });

  it('takes errors thrown in stream subscribers', () => {
    // RxJS reports a subscriber's error from a timer, which `runAllTimers` then fires at once.
    vi.useFakeTimers();
    try {
      const { errors } = startZone();
      const subject = new Subject<number>();
      subject.subscribe(() => {
        throw new Error('listener');
      });
      subject.next(1);
      vi.runAllTimers();
      expect(errors).toEqual([new Error('listener')]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('sends detached work that fails to the zone', async () => {
    const { errors } = startZone();
    runDetached(Promise.reject(new Error('detached')));
    await flush();
    expect(errors).toEqual([new Error('detached')]);
  });

  it('survives a handler that fails', async () => {
    const target = new EventTarget();
    runGuarded(() => undefined, () => {
      throw new Error('handler');
    }, target as never);
    // The handler runs a microtask later, so the flush below gives its throw time to surface.
    expect(() => runDetached(Promise.reject(new Error('x')))).not.toThrow();
    await flush();
  });
});
