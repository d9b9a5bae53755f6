/** One entry of a window's own history, as the browser's navigation interface lists it. */
interface OwnEntry {
  /** Stays with the entry while it is walked; a replaced entry gets a new one. */
  readonly id: string;
  readonly key: string;
  readonly index: number;
  readonly url: string | null;
}

/** The part of the browser's navigation interface that walks one window's own entries. */
interface OwnEntries {
  readonly currentEntry: OwnEntry | null;
  entries(): readonly OwnEntry[];
  traverseTo(key: string): { readonly committed: Promise<unknown>; readonly finished: Promise<unknown> };
  addEventListener(type: 'currententrychange', listener: (event: { readonly from?: OwnEntry }) => void): void;
  removeEventListener(type: 'currententrychange', listener: (event: { readonly from?: OwnEntry }) => void): void;
}

export type HistoryWindow = Pick<Window, 'history' | 'location' | 'addEventListener' | 'removeEventListener'> & {
  readonly navigation?: OwnEntries;
};

/** What a shown frame holds of the app window's history. */
export interface AppHistoryHold {
  /** The frame's document moved by itself: the browser may have added an entry for it. */
  frameMoved(): void;
  /**
   * The frame's document may have added entries while it stays (a state it pushed, a frame of
   * its own that navigated): those the browser has taken since the last guard get a fresh one.
   */
  frameAddedEntries(): void;
  release(): void;
}

interface Holder {
  readonly onBack: () => void;
}

interface Installed {
  readonly holders: Holder[];
  uninstall(): void;
}

/** Entries the app added over a page's own so that the browser's back reaches the frame's page first. */
interface Guards {
  readonly ids: Set<string>;
  /** The browser's whole history (frames' entries included) when the last guard went on top. */
  lengthAtLast: number;
}

const guardsOf = new WeakMap<HistoryWindow, Guards>();
/** The browser keeps 50 entries; older guards are long gone. */
const MAX_GUARDS = 64;
const installed = new Map<HistoryWindow, Installed>();

/**
 * While a frame is shown, the app window's history stays the app's own.
 *
 * A document that moves its frame by itself (a hash change, a script), pushes a state or moves
 * a frame inside it adds entries to the browser's joint history that nothing can cancel: `history.go(-1)` would walk those first, and
 * so would the browser's back button, doing nothing visible each time. So the router's
 * `history.go` walks the window's own entries only, and the page's entry gets a guard entry
 * above it (same address, same state): the browser's back then leaves the guard, which the app
 * sees, and it becomes one press of the app's back (`onBack`), the press that walks the frame's
 * history before it closes the page. A fresh guard goes over anything a document added.
 * Where the browser cannot tell the window's own entries apart, nothing is changed.
 */
export function keepAppHistoryOwn(onBack: () => void, view: HistoryWindow = window): AppHistoryHold {
  const own = view.navigation;
  if (!own) return { frameMoved: () => undefined, frameAddedEntries: () => undefined, release: () => undefined };
  const guards = guardsOf.get(view) ?? { ids: new Set<string>(), lengthAtLast: 0 };
  guardsOf.set(view, guards);
  let state = installed.get(view);
  if (!state) {
    state = install(view, own, guards);
    installed.set(view, state);
  }
  const holder: Holder = { onBack };
  state.holders.push(holder);
  if (!isGuard(guards, own.currentEntry)) pushGuard(view, own, guards);

  let released = false;
  return {
    frameMoved: () => {
      if (!released) pushGuard(view, own, guards);
    },
    frameAddedEntries: () => {
      if (!released && addedOverGuard(view, own, guards)) pushGuard(view, own, guards);
    },
    release: () => {
      if (released) return;
      released = true;
      const current = installed.get(view);
      if (!current) return;
      current.holders.splice(current.holders.indexOf(holder), 1);
      if (current.holders.length > 0) return;
      installed.delete(view);
      current.uninstall();
    },
  };
}

function isGuard(guards: Guards, entry: OwnEntry | null | undefined): boolean {
  return entry != null && guards.ids.has(entry.id);
}

/**
 * Whether a frame added entries over the page's guard: the browser has more than it had at the
 * last guard, and they pruned whatever was forward of it (a page left with back). A frame's
 * first load adds none; with another page on top the entries are not the page's to cover.
 */
function addedOverGuard(view: HistoryWindow, own: OwnEntries, guards: Guards): boolean {
  const current = own.currentEntry;
  if (!current || !isGuard(guards, current)) return false;
  return current.index === own.entries().length - 1 && view.history.length > guards.lengthAtLast;
}

function pushGuard(view: HistoryWindow, own: OwnEntries, guards: Guards): void {
  view.history.pushState(view.history.state, '', view.location.href);
  guards.lengthAtLast = view.history.length;
  const entry = own.currentEntry;
  if (!entry) return;
  guards.ids.add(entry.id);
  if (guards.ids.size > MAX_GUARDS) guards.ids.delete(guards.ids.values().next().value!);
}

/**
 * The own entry `delta` steps away; a guard stands for the page's entry below it. Going back
 * onto a page with guards lands on its top guard, where the browser's own back lands too, so
 * the page is back under its guard as it was when it was left.
 */
function ownTarget(own: OwnEntries, guards: Guards, delta: number): OwnEntry | undefined {
  const current = own.currentEntry;
  if (!current || delta === 0) return undefined;
  const list = own.entries();
  const step = Math.sign(delta);
  let at = current.index;
  if (step < 0) while (at > 0 && isGuard(guards, list[at])) at -= 1;
  for (let left = Math.abs(delta), index = at + step; index >= 0 && index < list.length; index += step) {
    if (isGuard(guards, list[index])) continue;
    left -= 1;
    if (left > 0) continue;
    if (step < 0) while (index + 1 < at && isGuard(guards, list[index + 1])) index += 1;
    return list[index];
  }
  return undefined;
}

function install(view: HistoryWindow, own: OwnEntries, guards: Guards): Installed {
  const { history } = view;
  const go = History.prototype.go;
  const holders: Holder[] = [];
  history.go = (delta = 0) => {
    const target = ownTarget(own, guards, delta);
    if (!target) return go.call(history, delta);
    const traversal = own.traverseTo(target.key);
    // A traversal that another one overtakes rejects; the router follows the location anyway.
    traversal.committed.catch(() => undefined);
    traversal.finished.catch(() => undefined);
  };

  // The browser tells what an entry change left before it fires `popstate` for it.
  let left: OwnEntry | null = null;
  const onEntryChange = (event: { readonly from?: OwnEntry }) => {
    left = event.from ?? null;
  };
  const onPopState = (event: Event) => {
    const from = left;
    const to = own.currentEntry;
    left = null;
    if (!from || !to || from.url !== to.url || !(isGuard(guards, from) || isGuard(guards, to))) return;
    // Between a page's entry and its guards: the router has nothing to follow.
    event.stopImmediatePropagation();
    if (to.index >= from.index) return;
    pushGuard(view, own, guards);
    holders.at(-1)?.onBack();
  };
  own.addEventListener('currententrychange', onEntryChange);
  // Capture listeners on the window run before the router's own.
  view.addEventListener('popstate', onPopState, true);

  return {
    holders,
    uninstall: () => {
      own.removeEventListener('currententrychange', onEntryChange);
      view.removeEventListener('popstate', onPopState, true);
      // The window's own property shadowed the prototype's method; removing it restores that.
      delete (history as Partial<History>).go;
    },
  };
}
