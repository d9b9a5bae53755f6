/*
 * Checks the history hold against a fake window whose entry list, position and events live in
 * plain variables, so no real navigation takes place. A case builds the window, takes a hold, then
 * plays the browser's part by moving along the entries, pushing pages or adding frame entries.
 * What the hold did is read from the entry addresses, the recorded traversals and pushes, and the
 * addresses the router's listener saw. The window must be made before the hold is taken, since the
 * hold picks up `History.prototype.go` as it installs and the spy has to be there by then.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keepAppHistoryOwn, type HistoryWindow } from './appHistory';

/**
 * The counter behind `id` and `key` never goes back, so a new entry cannot pass for a pruned one.
 * The hold recognises its guards by `id` and names a traversal's target by `key`.
 */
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
    // `index` is read before the push adds the entry, so it equals the entry's place in the list;
    // the hold looks entries up by it and tells back from forward with it.
    entries.push({ id: `id${made}`, key: `key${made}`, index: entries.length, url });
  };
  urls.forEach(add);
  let at = entries.length - 1;
  const events = document.createElement('div');
  const changes = document.createElement('div');
  const changed = (from: Entry) => changes.dispatchEvent(Object.assign(new Event('currententrychange'), { from }));

  // A call that reaches this spy was left to the joint history instead of being turned into a walk
  // of the window's own entries.
  const jointGo = vi.spyOn(History.prototype, 'go').mockImplementation(() => undefined);
  // Inherits `go` rather than owning it: the hold's `go` shadows the spy, and deleting it on
  // release uncovers the spy again.
  const history = Object.create(History.prototype) as History;
  Object.defineProperty(history, 'state', { get: () => ({ key: 'router-state' }) });
  // The browser's whole history: the window's own entries and those its frames added.
  let frameEntries = 0;
  // Frame entries count in the length but never appear in `entries()`, and that is how the hold
  // notices them.
  Object.defineProperty(history, 'length', { get: () => entries.length + frameEntries });
  const pushState = vi.fn((_state: unknown, _title: string, url?: string | URL | null) => {
    const from = entries[at];
    // As in a browser, a push drops whatever lies forward, so a guard renewed after a back
    // replaces the old one instead of piling up.
    entries.splice(at + 1);
    add(String(url));
    at = entries.length - 1;
    changed(from);
  });
  history.pushState = pushState;
  // Only records the key: the current entry stays put, so a case can call `go` twice from the same
  // place. Both promises reject, like those of an overtaken traversal, and would surface as
  // unhandled rejections if the hold left either without a handler.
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
  // Registered before any hold and without capture, so the hold keeps an event from the router
  // only by catching it in the capture phase and stopping it there.
  events.addEventListener('popstate', () => routerSaw.push(entries[at].url));
  /** The browser's back or forward button, `by` entries of the window's own. */
  const browserMoves = (by: number) => {
    const from = entries[at];
    at += by;
    // The entry change has to come before `popstate`: the hold remembers the entry left from the
    // first event and compares it with the current one in the second.
    changed(from);
    events.dispatchEvent(new Event('popstate'));
  };
  const urlsNow = () => entries.map((entry) => entry.url);
  /** A frame's document pushed a state or navigated a frame of its own. */
  const frameAdds = (count: number) => void (frameEntries += count);
  return { view, jointGo, traverseTo, pushState, routerSaw, browserMoves, frameAdds, urlsNow, keyOf: (index: number) => entries[index].key };
}

describe('keepAppHistoryOwn', () => {
  // The spy sits on the shared `History.prototype`, so it must come off before the next case
  // counts calls.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [-1, 1],
    [-2, 0],
  ])('history.go(%d) walks the window’s own entries to entry %d, past the guard and anything a frame added', (delta, index) => {
    const { view, jointGo, traverseTo, keyOf, urlsNow } = fakeWindow(['/a', '/b', '/credits']);
    const hold = keepAppHistoryOwn(() => undefined, view);
    expect(urlsNow()).toEqual(['/a', '/b', '/credits', '/credits']);
    // Puts a second guard on top, at index 4. A step of -1 first drops from 4 past both guards to
    // the page at 2 and then lands on 1; -2 lands on 0.
    hold.frameMoved();
    view.history.go(delta);
    expect(traverseTo).toHaveBeenCalledWith(keyOf(index));
    expect(jointGo).not.toHaveBeenCalled();
    hold.release();
    view.history.go(delta);
    expect(jointGo).toHaveBeenCalledWith(delta);
  });

  // With three addresses, -3 from the page at index 2 runs off the start of the list, so no own
  // entry is found. Without the navigation interface the hold changes nothing, hence no guard is
  // pushed either.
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
      // Each press leaves the guard at index 2 for the page at 1; the fresh guard then prunes the
      // old one, so the list stays at three entries however often back is pressed.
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
    // A repeated release must do nothing. Without that check the holder would be looked up at -1,
    // and `splice(-1, 1)` would take out the first frame's holder instead.
    holds[1].release();
    browserMoves(-1);
    expect(first).toHaveBeenCalledTimes(1);
    holds[0].release();
    // This move goes from a guard to its page, which a hold would have kept from the router; with
    // the last holder gone the listener is off and the router sees it.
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
    // The current entry is already the first hold's guard, so taking another hold pushes nothing.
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
    // A delta of 0 names no other entry, so the call goes through to the browser; a missing delta
    // counts as 0.
    expect(jointGo.mock.calls[0]![0] ?? 0).toBe(0);
    expect(traverseTo).not.toHaveBeenCalled();
    hold.release();
  });

  it.each([
    // One back lands on the page's top guard, where the browser's own back lands too.
    [-1, 2],
    [-2, 0],
  ])('from a page opened over the frame, history.go(%d) counts no guard on the way, to entry %d', (delta, index) => {
    const { view, traverseTo, keyOf, urlsNow } = fakeWindow(['/home', '/credits']);
    const hold = keepAppHistoryOwn(() => undefined, view);
    view.history.pushState({ key: 'router-state' }, '', '/other');
    expect(urlsNow()).toEqual(['/home', '/credits', '/credits', '/other']);
    // From `/other` at index 3 the guard at 2 is skipped and the page at 1 is the first step. A
    // walk that ends there climbs back to the guard at 2, while -2 goes on to 0.
    view.history.go(delta);
    expect(traverseTo).toHaveBeenCalledWith(keyOf(index));
    hold.release();
  });

  it('a move between two entries of one address that are not guards is the router’s', () => {
    const { view, routerSaw, browserMoves, pushState } = fakeWindow(['/x', '/x', '/credits']);
    const onBack = vi.fn();
    const hold = keepAppHistoryOwn(onBack, view);
    // The first move does leave a guard, but for another address, so it is the router's; the next
    // two share an address and touch no guard. An equal address alone must not count as a press.
    browserMoves(-2);
    browserMoves(-1);
    browserMoves(1);
    expect(routerSaw).toEqual(['/x', '/x', '/x']);
    expect(onBack).not.toHaveBeenCalled();
    expect(pushState).toHaveBeenCalledTimes(1);
    hold.release();
  });
});

describe('keepAppHistoryOwn, coming back onto the page and entries a frame adds while it stays', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['from a page pushed over it', ['/gallery'], 0, -1],
    ['from a page pushed over it, past the guards a frame move left', ['/gallery'], 1, -1],
    ['two pages down', ['/gallery', '/viewer'], 0, -2],
  ])('history.go back onto the page %s lands on its top guard', (_name, pushed, moves, delta) => {
    const { view, traverseTo, keyOf, urlsNow } = fakeWindow(['/home', '/credits']);
    const hold = keepAppHistoryOwn(() => undefined, view);
    for (let move = 0; move < moves; move++) hold.frameMoved();
    for (const url of pushed) view.history.pushState(null, '', url);
    view.history.go(delta);
    // The page's first guard is at index 2 and each frame move adds one above it, so the top guard
    // is at 2 + `moves`.
    expect(traverseTo).toHaveBeenCalledWith(keyOf(2 + moves));
    expect(urlsNow()[2 + moves]).toBe('/credits');
    // One page further down is the entry below the page, guards not counted.
    view.history.go(delta - 1);
    expect(traverseTo).toHaveBeenLastCalledWith(keyOf(0));
    hold.release();
  });

  it('once back under the guard, the browser’s back is one press of the app’s back and its forward re-opens the page above', () => {
    const { view, routerSaw, browserMoves, urlsNow } = fakeWindow(['/home', '/credits']);
    const onBack = vi.fn();
    const hold = keepAppHistoryOwn(onBack, view);
    view.history.pushState(null, '', '/gallery');
    // The router's back from the gallery, as `history.go(-1)` walks it.
    browserMoves(-1);
    browserMoves(1);
    expect(routerSaw).toEqual(['/credits', '/gallery']);
    browserMoves(-1);
    // The gallery is still forward at this point. Leaving the guard for the page pushes a fresh
    // guard, which prunes both the old guard and the gallery.
    browserMoves(-1);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(routerSaw).toEqual(['/credits', '/gallery', '/credits']);
    expect(urlsNow()).toEqual(['/home', '/credits', '/credits']);
    hold.release();
  });

  // In the last case the gallery itself raises the length from 3 to 4, so length alone would call
  // for a guard; the hold also requires its guard to be the last own entry.
  it.each([
    ['entries the frame added, with the page under its guard', 2, 'under', 1],
    ['no entry added (a frame’s first load)', 0, 'under', 0],
    ['entries added while another page is on top', 1, 'covered', 0],
    ['no entry added, back under the guard with the page above still forward', 0, 'returned', 0],
  ] as const)('covers %s with a fresh guard: %#', (_name, added, where, pushes) => {
    const { view, pushState, frameAdds, browserMoves, urlsNow } = fakeWindow(['/home', '/credits']);
    const hold = keepAppHistoryOwn(() => undefined, view);
    if (where !== 'under') view.history.pushState(null, '', '/gallery');
    if (where === 'returned') browserMoves(-1);
    const before = urlsNow();
    const pushed = pushState.mock.calls.length;
    frameAdds(added);
    hold.frameAddedEntries();
    // The second call must add nothing: pushing the guard recorded the new length, 4 own entries
    // plus 2 of the frame, and 6 is not more than 6.
    hold.frameAddedEntries();
    expect(pushState.mock.calls.length - pushed).toBe(pushes);
    expect(urlsNow()).toEqual(pushes ? [...before, '/credits'] : before);
    hold.release();
    frameAdds(1);
    hold.frameAddedEntries();
    expect(pushState.mock.calls.length - pushed).toBe(pushes);
  });
});
