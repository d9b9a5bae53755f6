import { afterEach, describe, expect, it, vi } from 'vitest';
import { keepAppHistoryOwn, type HistoryWindow } from './appHistory';

interface Entry {
  id: string;
  key: string;
  index: number;
  url: string;
}

/**
 * A window whose own entries are the given addresses (at the last), as the browser's navigation
 * interface lists them, with the router listening to `popstate` like any listener of the page.
 */
function fakeWindow(urls: string[], withNavigation = true) {
  let made = 0;
  const entries: Entry[] = [];
  const add = (url: string) => {
    made += 1;
    entries.push({ id: `id${made}`, key: `key${made}`, index: entries.length, url });
  };
  urls.forEach(add);
  let at = entries.length - 1;
  const events = document.createElement('div');
  const changes = document.createElement('div');
  const changed = (from: Entry) => changes.dispatchEvent(Object.assign(new Event('currententrychange'), { from }));

  const jointGo = vi.spyOn(History.prototype, 'go').mockImplementation(() => undefined);
  const history = Object.create(History.prototype) as History;
  Object.defineProperty(history, 'state', { get: () => ({ key: 'router-state' }) });
  const pushState = vi.fn((_state: unknown, _title: string, url?: string | URL | null) => {
    const from = entries[at];
    entries.splice(at + 1);
    add(String(url));
    at = entries.length - 1;
    changed(from);
  });
  history.pushState = pushState;
  const traverseTo = vi.fn((_key: string) => ({ committed: Promise.reject(new Error('overtaken')), finished: Promise.reject(new Error('overtaken')) }));
  const navigation = {
    get currentEntry() {
      return entries[at];
    },
    entries: () => [...entries],
    traverseTo,
    addEventListener: changes.addEventListener.bind(changes),
    removeEventListener: changes.removeEventListener.bind(changes),
  };
  const view = {
    history,
    location: {
      get href() {
        return entries[at].url;
      },
    },
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
    navigation: withNavigation ? navigation : undefined,
  } as unknown as HistoryWindow;

  const routerSaw: string[] = [];
  events.addEventListener('popstate', () => routerSaw.push(entries[at].url));
  /** The browser's back or forward button, `by` entries of the window's own. */
  const browserMoves = (by: number) => {
    const from = entries[at];
    at += by;
    changed(from);
    events.dispatchEvent(new Event('popstate'));
  };
  const urlsNow = () => entries.map((entry) => entry.url);
  return { view, jointGo, traverseTo, pushState, routerSaw, browserMoves, urlsNow, keyOf: (index: number) => entries[index].key };
}

describe('keepAppHistoryOwn', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [-1, 1],
    [-2, 0],
  ])('history.go(%d) walks the window’s own entries to entry %d, past the guard and anything a frame added', (delta, index) => {
    const { view, jointGo, traverseTo, keyOf, urlsNow } = fakeWindow(['/a', '/b', '/credits']);
    const hold = keepAppHistoryOwn(() => undefined, view);
    expect(urlsNow()).toEqual(['/a', '/b', '/credits', '/credits']);
    hold.frameMoved();
    view.history.go(delta);
    expect(traverseTo).toHaveBeenCalledWith(keyOf(index));
    expect(jointGo).not.toHaveBeenCalled();
    hold.release();
    view.history.go(delta);
    expect(jointGo).toHaveBeenCalledWith(delta);
  });

  it.each([
    ['an entry beyond the window’s own', true, -3],
    ['a browser without the navigation interface', false, -1],
  ])('leaves %s to the joint history', (_name, withNavigation, delta) => {
    const { view, jointGo, traverseTo, pushState } = fakeWindow(['/a', '/b', '/credits'], withNavigation);
    const hold = keepAppHistoryOwn(() => undefined, view);
    view.history.go(delta);
    expect(jointGo).toHaveBeenCalledWith(delta);
    expect(traverseTo).not.toHaveBeenCalled();
    expect(pushState).toHaveBeenCalledTimes(withNavigation ? 1 : 0);
    hold.release();
  });

  it('turns the browser’s back from the guard into one press of the app’s back, with a fresh guard over it', () => {
    const { view, routerSaw, browserMoves, urlsNow } = fakeWindow(['/home', '/credits']);
    const onBack = vi.fn();
    const hold = keepAppHistoryOwn(onBack, view);
    for (let press = 1; press <= 3; press++) {
      browserMoves(-1);
      expect(onBack).toHaveBeenCalledTimes(press);
      expect(urlsNow()).toEqual(['/home', '/credits', '/credits']);
    }
    // A back that changes the address is the router's, and so is the forward to the page again.
    browserMoves(-2);
    browserMoves(1);
    expect(routerSaw).toEqual(['/home', '/credits']);
    // The forward into the guard is walked without the router and without a press.
    browserMoves(1);
    expect(routerSaw).toEqual(['/home', '/credits']);
    expect(onBack).toHaveBeenCalledTimes(3);
    hold.release();
  });

  it('hands the press to the frame shown last, and leaves popstate to the router once released', () => {
    const { view, routerSaw, browserMoves } = fakeWindow(['/home', '/credits']);
    const first = vi.fn();
    const second = vi.fn();
    const holds = [keepAppHistoryOwn(first, view), keepAppHistoryOwn(second, view)];
    browserMoves(-1);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    holds[1].release();
    holds[1].release();
    browserMoves(-1);
    expect(first).toHaveBeenCalledTimes(1);
    holds[0].release();
    browserMoves(-1);
    expect(routerSaw).toEqual(['/credits']);
    expect(first).toHaveBeenCalledTimes(1);
  });
});

describe('keepAppHistoryOwn: guards and what it leaves alone', () => {
  afterEach(() => vi.restoreAllMocks());

  it('a frame shown over a guard adds none; a frame that moves gets a fresh one, and none once released', () => {
    const { view, pushState, urlsNow } = fakeWindow(['/home', '/credits']);
    const first = keepAppHistoryOwn(() => undefined, view);
    const second = keepAppHistoryOwn(() => undefined, view);
    expect(urlsNow()).toEqual(['/home', '/credits', '/credits']);
    second.frameMoved();
    expect(pushState).toHaveBeenCalledTimes(2);
    second.release();
    second.frameMoved();
    expect(pushState).toHaveBeenCalledTimes(2);
    first.release();
  });

  it.each([[0], [undefined]])('history.go(%s) is left to the browser', (delta) => {
    const { view, jointGo, traverseTo } = fakeWindow(['/a', '/credits']);
    const hold = keepAppHistoryOwn(() => undefined, view);
    view.history.go(delta);
    expect(jointGo).toHaveBeenCalledOnce();
    expect(jointGo.mock.calls[0]![0] ?? 0).toBe(0);
    expect(traverseTo).not.toHaveBeenCalled();
    hold.release();
  });

  it.each([
    [-1, 1],
    [-2, 0],
  ])('from a page opened over the frame, history.go(%d) counts no guard on the way, to entry %d', (delta, index) => {
    const { view, traverseTo, keyOf, urlsNow } = fakeWindow(['/home', '/credits']);
    const hold = keepAppHistoryOwn(() => undefined, view);
    view.history.pushState({ key: 'router-state' }, '', '/other');
    expect(urlsNow()).toEqual(['/home', '/credits', '/credits', '/other']);
    view.history.go(delta);
    expect(traverseTo).toHaveBeenCalledWith(keyOf(index));
    hold.release();
  });

  it('a move between two entries of one address that are not guards is the router’s', () => {
    const { view, routerSaw, browserMoves, pushState } = fakeWindow(['/x', '/x', '/credits']);
    const onBack = vi.fn();
    const hold = keepAppHistoryOwn(onBack, view);
    browserMoves(-2);
    browserMoves(-1);
    browserMoves(1);
    expect(routerSaw).toEqual(['/x', '/x', '/x']);
    expect(onBack).not.toHaveBeenCalled();
    expect(pushState).toHaveBeenCalledTimes(1);
    hold.release();
  });
});
