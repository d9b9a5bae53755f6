/**
 * What the navigator is doing between a push or pop and the end of its page transition.
 * `pushing`: a page was pushed and has not entered yet (its code may still be coming);
 * `queued` is a push that this very page asked for meanwhile.
 * `popping`: a page is sliding out; `queued` is a push asked for meanwhile.
 */
export type Transit =
  | { readonly kind: 'idle' }
  | { readonly kind: 'pushing'; readonly route: string; readonly queued: string | null }
  | { readonly kind: 'popping'; readonly route: string; readonly queued: string | null };

/** Longer than any page transition; a transition whose end never comes does not hold the navigator for ever. */
export const TRANSIT_LIMIT_MS = 5000;

const IDLE: Transit = { kind: 'idle' };

/** The origin of an opening that no page asks for (a notification, a deep link). */
export const OUTSIDE = Symbol('outside');

/** Where a push comes from: the route of the page that asks, `null` for a page not named, or `OUTSIDE`. */
export type PushOrigin = string | null | typeof OUTSIDE;

/**
 * One page transition at a time. A push from a page while another push has not entered its
 * page is dropped, so two quick taps open one page; but a push that the entering page itself
 * asks for (a tap on it while it slides in) waits until it has entered. A push while a page is
 * popped waits until that page has left: opening the very page that slides out then builds
 * it afresh instead of reviving the closing one. An opening from outside is never a second
 * tap: it waits until the navigator is idle (the latest one, should several come) and then
 * opens, after whatever the transitions under way kept.
 */
export class NavigationTransit {
  private current: Transit = IDLE;
  private limit: ReturnType<typeof setTimeout> | null = null;
  /** The opening from outside that waits for the navigator to be idle. */
  private waiting: string | null = null;

  constructor(
    private readonly performPush: (route: string) => void,
    private readonly topRoute: () => string,
  ) {}

  get state(): Transit {
    return this.current;
  }

  /**
   * Pushes at once, drops the push, or keeps it for the end of the transition, as the state
   * says and as `from` tells.
   */
  requestPush(route: string, from: PushOrigin = null): void {
    const state = this.current;
    if (from === OUTSIDE && state.kind !== 'idle') {
      this.waiting = route;
      return;
    }
    switch (state.kind) {
      case 'idle':
        // The page on top is that page already.
        if (route === this.topRoute()) return;
        this.enter({ kind: 'pushing', route, queued: null });
        this.performPush(route);
        return;
      case 'pushing':
        // A push from any other page is a second tap on the page below.
        if (from === state.route && state.queued === null) this.enter({ ...state, queued: route });
        return;
      case 'popping':
        if (state.queued === null) this.enter({ ...state, queued: route });
        return;
    }
  }

  /** The page of `route` started to slide out (any back: the app's, the system's, the browser's). */
  popStarted(route: string): void {
    const state = this.current;
    if (state.kind === 'popping' && state.route === route) return;
    this.enter({ kind: 'popping', route, queued: null });
  }

  pageEntered(route: string): void {
    const state = this.current;
    if (state.kind === 'pushing' && state.route === route) this.finish();
  }

  pageLeft(route: string): void {
    const state = this.current;
    if (state.kind === 'popping' && state.route === route) this.finish();
  }

  /** A new root replaces every page, and with them whatever was under way or waiting. */
  reset(): void {
    this.waiting = null;
    this.settle();
  }

  private settle(): void {
    this.clearLimit();
    this.current = IDLE;
  }

  private enter(next: Transit): void {
    this.clearLimit();
    this.current = next;
    this.limit = setTimeout(() => {
      this.limit = null;
      this.finish();
    }, TRANSIT_LIMIT_MS);
  }

  private finish(): void {
    const state = this.current;
    this.settle();
    if (state.kind !== 'idle' && state.queued !== null) this.requestPush(state.queued);
    const waiting = this.waiting;
    if (waiting !== null && this.current.kind === 'idle') {
      this.waiting = null;
      this.requestPush(waiting, OUTSIDE);
    }
  }

  private clearLimit(): void {
    if (this.limit !== null) clearTimeout(this.limit);
    this.limit = null;
  }
}
