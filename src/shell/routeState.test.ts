/*
 * Covers the route store by itself, then the chain that feeds it: a location change becomes a
 * navigator event, and the event is passed to observers that update the store or leave a
 * breadcrumb. The store tests record emitted states through a listener, so they show suppressed
 * repeats as well as values.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  CrashReportNavigationObserver,
  navigationEventFor,
  notifyObservers,
  RouteStateObserver,
  type RouteChange,
} from './navigatorObservers';
import { RouteState, RouteStateStore } from './routeState';

function recordStates(store: RouteStateStore): RouteState[] {
  const seen: RouteState[] = [];
  store.listen((state) => seen.push(state));
  return seen;
}

describe('RouteStateStore', () => {
  it('starts on "/" with no audio route', () => {
    expect(new RouteStateStore().state).toEqual(new RouteState('/', null));
  });

  it('emits the first state even when equal, then only states that differ', () => {
    const store = new RouteStateStore();
    const seen = recordStates(store);
    // Equal to the starting state and still emitted, as the first emission is let through; the
    // identical second call is dropped. The four calls therefore leave two recorded states.
    store.setCurrentRoute('/');
    store.setCurrentRoute('/');
    store.setActiveAudioRoute('/audioplayer_1');
    store.setActiveAudioRoute('/audioplayer_1');
    expect(seen.map((state) => state.equalityFields())).toEqual([
      ['/', null],
      ['/', '/audioplayer_1'],
    ]);
  });

  it('takes the text "null" as an audio route that no page has, and never goes back to none', () => {
    const store = new RouteStateStore();
    store.setActiveAudioRoute('/audioplayer_1');
    // Listening starts after the first audio route was set, so that change is not among the
    // recorded states.
    const seen = recordStates(store);
    store.setActiveAudioRoute('null');
    // A null route falls back to the old value in `copyWith`, giving an equal state that is not
    // emitted. That is why one state is seen, the one from the text "null", which is an ordinary
    // string to the store.
    store.setCurrentRoute(null);
    expect(seen).toHaveLength(1);
    expect(store.state).toEqual(new RouteState('/', 'null'));
  });
});

describe('navigator observers', () => {
  const change = (id: string, pathname: string, routeAction?: RouteChange['routeAction'], routeDirection?: string): RouteChange => ({
    id,
    pathname,
    routeAction,
    routeDirection,
  });

  // The first row has no previous location, so its missing action does not matter. In the last row
  // the equal id wins over the action: even a "push" yields no event. The two replacements differ
  // only in direction, where "root" counts as a push.
  it.each([
    ['the first location', null, change('1', '/splash'), { kind: 'push', route: '/splash', previous: null }],
    ['a push', change('1', '/home'), change('2', '/about', 'push', 'forward'), { kind: 'push', route: '/about', previous: '/home' }],
    ['a pop', change('2', '/about'), change('1', '/home', 'pop', 'back'), { kind: 'pop', route: '/about', newTop: '/home' }],
    ['a new root', change('1', '/splash'), change('3', '/home', 'replace', 'root'), { kind: 'push', route: '/home', previous: '/splash' }],
    ['a plain replacement', change('1', '/a'), change('4', '/b', 'replace', 'none'), null],
    ['the same location again', change('1', '/a'), change('1', '/a', 'push'), null],
  ])('turns %s into its navigator event', (_name, previous, next, expected) => {
    expect(navigationEventFor(previous, next)).toEqual(expected);
  });

  it('keeps currentRoute on the top route through pushes and pops', () => {
    const store = new RouteStateStore();
    const observers = [new RouteStateObserver(store)];
    notifyObservers(observers, { kind: 'push', route: '/home', previous: null });
    notifyObservers(observers, { kind: 'push', route: '/about', previous: '/home' });
    expect(store.state.currentRoute).toBe('/about');
    // For a pop the store takes `newTop`, not the route that left, so it lands on "/home".
    notifyObservers(observers, { kind: 'pop', route: '/about', newTop: '/home' });
    expect(store.state.currentRoute).toBe('/home');
  });

  // Both crumbs read from the route left to the route entered. For a push that means swapping the
  // observer's arguments, while a pop already delivers them in that order.
  it('leaves a crumb with the route left and the route entered', () => {
    const addBreadcrumb = vi.fn();
    const observer = new CrashReportNavigationObserver(addBreadcrumb);
    observer.didPush('/about', '/home');
    observer.didPop('/about', '/home');
    expect(addBreadcrumb.mock.calls).toEqual([
      ['didPush', '/home', '/about'],
      ['didPop', '/about', '/home'],
    ]);
  });
});
