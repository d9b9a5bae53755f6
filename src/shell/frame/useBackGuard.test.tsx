/*
 * Plays a hardware back press against a guarded page by imitating Ionic's event: listeners
 * register handlers with priorities, and each handler decides whether the next one gets the press.
 * The current route comes from a fresh store handed down by context, so a case can put the guarded
 * page or another one on top.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '../../core/navigator';
import { RouteStateContext } from '../appContext';
import { RouteStateStore } from '../routeState';
import { useBackGuard } from './useBackGuard';

const CREDITS = '/credits';
const navigator: AppNavigator = { pushNamed: vi.fn(), pop: vi.fn(), replaceAllWith: vi.fn(), canPop: () => true };

/** One press of the phone's back as Ionic runs it; true when it reached the router's going back. */
async function pressBack(): Promise<boolean> {
  const handlers: { priority: number; handler: (next: () => void) => void }[] = [];
  let reachedRouter = false;
  // Takes the place of the router's own handler. Sorted by falling priority, it comes after the
  // guard's 10 and is reached only when the guard passes the press on.
  handlers.push({ priority: 0, handler: () => void (reachedRouter = true) });
  const register = (priority: number, handler: (next: () => void) => void) => handlers.push({ priority, handler });
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
  handlers.sort((a, b) => b.priority - a.priority);
  // Past the last handler the optional call does nothing, which ends the chain.
  const next = (at: number): void => handlers[at]?.handler(() => next(at + 1));
  // The async `act` lets the guard's promise settle before the flag is read, since a guard calls
  // `next` only after its answer.
  await act(async () => next(0));
  return reachedRouter;
}

afterEach(cleanup);

describe('useBackGuard on the phone’s back', () => {
  it.each([
    ['its page is the route on top', CREDITS, true],
    ['another page was pushed over it, however far that page has slid in', '/gallery', false],
  ])('asks the guard while %s', async (_name, onTop, asked) => {
    const routeState = new RouteStateStore();
    routeState.setCurrentRoute(onTop);
    // Answers false to keep the page, so a press that reaches the router shows that the guard was
    // skipped, not that it agreed.
    const onWillPop = vi.fn(async () => false);
    const wrapper = ({ children }: { children: ReactNode }) => (
      <RouteStateContext.Provider value={routeState}>{children}</RouteStateContext.Provider>
    );
    renderHook(() => useBackGuard(onWillPop, CREDITS, navigator), { wrapper });
    // A guard that keeps the page answers the press; otherwise it goes on to the router.
    expect(await pressBack()).toBe(!asked);
    expect(onWillPop).toHaveBeenCalledTimes(asked ? 1 : 0);
  });
});
