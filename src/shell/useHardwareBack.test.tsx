/*
 * Checks who gets a press of the phone's back button, first for useHardwareBack alone and then for
 * useBackGuard, which protects a page. pressBack sends Ionic's event to the document, collects
 * what the listeners register and runs the handlers from the highest priority down, so a test sees
 * both the registrations and the handler that ran. After each test the hooks are unmounted and the
 * body emptied, which keeps listeners and pages from leaking into the next.
 */
import { cleanup, renderHook } from '@testing-library/react';
import type { RefObject } from 'react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import type { AppNavigator } from '../core/navigator';
import { useBackGuard, type WillPopHandler } from './frame/useBackGuard';
import { routeStateStoreInstance } from './routeState';
import { useHardwareBack } from './useHardwareBack';

type BackHandler = (processNextHandler: () => void) => void;

/** Presses the back button as Ionic does, the highest priority first; answers the priorities that registered. */
function pressBack(): number[] {
  const registered: { priority: number; handler: BackHandler }[] = [];
  const register = (priority: number, handler: BackHandler) => registered.push({ priority, handler });
  // Listeners run before dispatchEvent returns, so the list is complete when it is sorted.
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
  registered.sort((a, b) => b.priority - a.priority);
  // A handler gets the step to the next one as its argument; the chain ends when a handler does
  // not call it or when the list runs out.
  const next = (at: number): void => registered[at]?.handler(() => next(at + 1));
  next(0);
  return registered.map(({ priority }) => priority);
}

/**
 * A timer of 0 ms runs after the promise callbacks already queued, which gives an async guard time
 * to answer and its follow-up time to run.
 */
const answered = () => new Promise((resolve) => setTimeout(resolve, 0));

/** An element inside a page; a hidden page is one Ionic keeps mounted under the page on top. */
function pageElement(hidden = false): RefObject<Element | null> {
  const page = document.createElement('div');
  // The hook looks for ion-page-hidden with closest, so the class sits on the page while the ref
  // points at an element inside it.
  page.className = hidden ? 'ion-page ion-page-hidden' : 'ion-page';
  const inner = document.createElement('span');
  page.append(inner);
  document.body.append(page);
  return { current: inner };
}

afterEach(() => {
  cleanup();
  document.body.replaceChildren();
});

describe('useHardwareBack: listening', () => {
  it('stops listening when unmounted', () => {
    const onBack = vi.fn();
    const { unmount } = renderHook(() => useHardwareBack(5, onBack));
    expect(pressBack()).toEqual([5]);
    unmount();
    expect(pressBack()).toEqual([]);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  const first = vi.fn<BackHandler>();
  const second = vi.fn<BackHandler>();
  // The third entry is left out for a hook used without a page; it then gets undefined and skips
  // the check for the page on top.
  type Given = [number, BackHandler | null, ('shown' | 'covered')?];
  it.each<{ name: string; from: Given; to: Given; priorities: number[]; runs: BackHandler | null }>([
    { name: 'a new handler', from: [5, first], to: [5, second], priorities: [5], runs: second },
    { name: 'a new priority', from: [5, first], to: [7, first], priorities: [7], runs: first },
    { name: 'a handler given after none', from: [5, null], to: [5, first], priorities: [5], runs: first },
    { name: 'no handler any more', from: [5, first], to: [5, null], priorities: [], runs: null },
    { name: 'a page now on top', from: [5, first, 'covered'], to: [5, first, 'shown'], priorities: [5], runs: first },
    { name: 'a page now covered', from: [5, first, 'shown'], to: [5, first, 'covered'], priorities: [], runs: null },
  ])('$name: one registration, as given now', ({ from, to, priorities, runs }) => {
    // Both mocks are shared by all rows, as the table itself names them, so earlier calls have to
    // be forgotten here.
    first.mockClear();
    second.mockClear();
    const pages = { shown: pageElement(), covered: pageElement(true) };
    const { rerender } = renderHook(([priority, onBack, page]: Given) => useHardwareBack(priority, onBack, page && pages[page]), {
      initialProps: from,
    });
    // Every row changes one thing between the two renders, and the press below must show only the
    // second state: a listener left over from the first would add a priority to the list.
    rerender(to);
    expect(pressBack()).toEqual(priorities);
    for (const handler of [first, second]) expect(handler).toHaveBeenCalledTimes(handler === runs ? 1 : 0);
  });
});

describe('useBackGuard', () => {
  const navigator = () => ({
    pushNamed: vi.fn(),
    pop: vi.fn<() => void>(),
    replaceAllWith: vi.fn(),
    canPop: () => true,
  }) satisfies AppNavigator;

  /** The router's own going back, below every handler of the page. */
  function routerBelow(): ReturnType<typeof vi.fn> {
    const routerBack = vi.fn();
    // Priority 0 puts this handler last, whatever the order of registering, so it runs only if the
    // ones above hand the press on.
    const below = (event: Event) => (event as CustomEvent).detail.register(0, routerBack);
    document.addEventListener('ionBackButton', below);
    onTestFinished(() => document.removeEventListener('ionBackButton', below));
    return routerBack;
  }

  it.each([true, false])('a guarded page asks its guard first; the back press goes on only when it answers %s', async (mayPop) => {
    const ask = vi.fn<WillPopHandler>(async () => mayPop);
    const nav = navigator();
    const onTop = routeStateStoreInstance().state.currentRoute;
    const { result } = renderHook(() => useBackGuard(ask, onTop, nav));
    const routerBack = routerBelow();
    pressBack();
    // The guard answers through a promise, so the press has not been passed on yet when pressBack
    // returns.
    await answered();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(routerBack).toHaveBeenCalledTimes(mayPop ? 1 : 0);

    // The hook's result is the handler for the header's back button. It asks the same guard again,
    // but leaves through the navigator's pop instead of the chain of back handlers.
    result.current!();
    await answered();
    expect(ask).toHaveBeenCalledTimes(2);
    expect(nav.pop).toHaveBeenCalledTimes(mayPop ? 1 : 0);
  });

  it('an unguarded page adds no back handler and gives the header none', async () => {
    const { result } = renderHook(() => useBackGuard(undefined, routeStateStoreInstance().state.currentRoute, navigator()));
    expect(result.current).toBeUndefined();
    const routerBack = routerBelow();
    // Only the router's 0 is in the list, so the hook registered nothing, not even a handler that
    // would merely pass the press on.
    expect(pressBack()).toEqual([0]);
    expect(routerBack).toHaveBeenCalledTimes(1);
  });
});
