import { Observable, Subject } from 'rxjs';
import { valueEquals } from './equality';

/**
 * Holds one immutable state and emits a new one only when it differs by value. The very
 * first emission always goes out; after `close` every new state is ignored.
 */
export class StateContainer<S> {
  private current: S;
  private emittedOnce = false;
  private closedFlag = false;
  private readonly changes = new Subject<S>();
  private readonly closeHooks: (() => void)[] = [];
  private held: S[] | null = null;

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  /** Every state emitted after subscription (not the current one). */
  get stream(): Observable<S> {
    return this.changes.asObservable();
  }

  emit(next: S): void {
    if (this.closedFlag) return;
    if (this.emittedOnce && valueEquals(next, this.current)) return;
    this.emittedOnce = true;
    this.current = next;
    if (this.held) this.held.push(next);
    else this.changes.next(next);
  }

  /**
   * Until the returned release runs, new states become the current state at once but reach
   * the listeners only then, all of them in order. Lets work that must not wait for the
   * views' re-renders finish first.
   */
  protected holdEmissions(): () => void {
    if (this.held) return () => undefined;
    this.held = [];
    return () => {
      const pending = this.held ?? [];
      this.held = null;
      for (const state of pending) if (!this.closedFlag) this.changes.next(state);
    };
  }

  /** Listener API for views: called with each new state; returns the unsubscribe function. */
  listen(listener: (state: S) => void): () => void {
    const subscription = this.changes.subscribe(listener);
    return () => subscription.unsubscribe();
  }

  /**
   * Registers clean-up (subscriptions, timers) to run when the container closes; the returned
   * function takes it back, for work that ends before the container does.
   */
  onClose(hook: () => void): () => void {
    if (this.closedFlag) {
      hook();
      return () => {};
    }
    this.closeHooks.push(hook);
    return () => {
      const at = this.closeHooks.indexOf(hook);
      if (at >= 0) this.closeHooks.splice(at, 1);
    };
  }

  close(): void {
    if (this.closedFlag) return;
    this.closedFlag = true;
    for (const hook of this.closeHooks.splice(0)) hook();
    this.changes.complete();
  }
}

export type EventHandler<E, S> = (event: E, emit: (state: S) => void, state: () => S) => void | Promise<void>;

/** A container that maps incoming events to states through one handler. */
export class EventStateContainer<E, S> extends StateContainer<S> {
  constructor(
    initial: S,
    private readonly handler: EventHandler<E, S>,
  ) {
    super(initial);
  }

  add(event: E): void {
    if (this.isClosed) return;
    void this.handler(
      event,
      (state) => this.emit(state),
      () => this.state,
    );
  }
}
