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
    this.changes.next(next);
  }

  /** Listener API for views: called with each new state; returns the unsubscribe function. */
  listen(listener: (state: S) => void): () => void {
    const subscription = this.changes.subscribe(listener);
    return () => subscription.unsubscribe();
  }

  /** Registers clean-up (subscriptions, timers) to run when the container closes. */
  onClose(hook: () => void): void {
    if (this.closedFlag) hook();
    else this.closeHooks.push(hook);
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
