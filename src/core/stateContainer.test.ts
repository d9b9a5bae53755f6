/*
 * Exercises StateContainer and its event-driven subclass through what their listeners receive. The
 * cases emit states, or add events that a handler turns into states, and compare the recorded list
 * with the current state. They cover the points where the two differ: equal states that are
 * skipped, states held back until a release, and everything that arrives after close.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ValueRecord } from './equality';
import { EventStateContainer, StateContainer } from './stateContainer';

class Counter implements ValueRecord {
  constructor(
    readonly count: number,
    readonly label = '',
  ) {}
  /**
   * The label is left out, so two counters with the same count are equal whatever their labels
   * say.
   */
  equalityFields() {
    return [this.count];
  }
}

/**
 * A listener is not told the current state when it subscribes, so the list starts empty and the
 * initial state is missing from it.
 */
function recorded<S>(container: StateContainer<S>): S[] {
  const seen: S[] = [];
  container.listen((state) => seen.push(state));
  return seen;
}

/** Exposes the hold that containers use internally. */
class HoldingContainer extends StateContainer<number> {
  hold() {
    return this.holdEmissions();
  }
}

describe('StateContainer', () => {
  it('while held, takes each state at once and hands them to the listeners in order on release, none after close', () => {
    const container = new HoldingContainer(0);
    const seen = recorded(container);
    const release = container.hold();
    container.emit(1);
    container.emit(2);
    // Only the notifications wait: the state already reads 2 while the listener has seen nothing.
    expect([container.state, seen]).toEqual([2, []]);
    release();
    container.emit(3);
    expect(seen).toEqual([1, 2, 3]);

    const releaseLater = container.hold();
    container.emit(4);
    container.close();
    // State 4 was still pending when the container closed, and the release drops pending states
    // once it is closed.
    releaseLater();
    expect(seen).toEqual([1, 2, 3]);
  });

  it('always lets the first emission out, even when equal to the initial state', () => {
    const container = new StateContainer(new Counter(0));
    const seen = recorded(container);
    container.emit(new Counter(0));
    container.emit(new Counter(0));
    // The first emission skips the comparison with the initial state; the second is compared with
    // it and dropped, which leaves one.
    expect(seen).toHaveLength(1);
  });

  it('skips a state equal by value, counting only the declared fields', () => {
    const container = new StateContainer(new Counter(0));
    const seen = recorded(container);
    container.emit(new Counter(1));
    container.emit(new Counter(1, 'other label'));
    container.emit(new Counter(2));
    expect(seen.map((state) => state.count)).toEqual([1, 2]);
    expect(container.state.count).toBe(2);
  });

  it('ignores every state after close and runs its close hooks once', () => {
    const container = new StateContainer(0);
    const seen = recorded(container);
    let hooks = 0;
    container.onClose(() => (hooks += 1));
    container.close();
    container.close();
    container.emit(5);
    expect([seen, container.state, hooks]).toEqual([[], 0, 1]);
    // On a closed container the hook runs immediately instead of being stored, which takes the
    // count from 1 to 2.
    container.onClose(() => (hooks += 1));
    expect(hooks).toBe(2);
  });

  it('stops calling a listener once it unsubscribes', () => {
    const container = new StateContainer(0);
    const seen: number[] = [];
    const stop = container.listen((state) => seen.push(state));
    container.emit(1);
    stop();
    container.emit(2);
    expect(seen).toEqual([1]);
  });
});

describe('EventStateContainer', () => {
  it('maps events to states through its handler and drops events after close', () => {
    // The handler gets the state as a function, so each event reads the value left by the one
    // before: 0 + 1, then 1 + 1, then the reset to 0.
    const container = new EventStateContainer<'add' | 'reset', number>(0, (event, emit, state) =>
      emit(event === 'add' ? state() + 1 : 0),
    );
    const seen = recorded(container);
    container.add('add');
    container.add('add');
    container.add('reset');
    container.close();
    container.add('add');
    expect(seen).toEqual([1, 2, 0]);
  });
});

describe('StateContainer holds, close hooks and closed event containers', () => {
  it('a hold taken while held keeps what the outer hold holds until the outer release', () => {
    const container = new HoldingContainer(0);
    const seen = recorded(container);
    const outer = container.hold();
    container.emit(1);
    const inner = container.hold();
    container.emit(2);
    // A hold taken during another returns a release that does nothing, so 1 and 2 stay pending
    // until the outer one runs.
    inner();
    expect(seen).toEqual([]);
    outer();
    expect(seen).toEqual([1, 2]);
  });

  it("a hook's remover takes back exactly that hook, also when called twice", () => {
    const container = new StateContainer(0);
    const ran: string[] = [];
    const hook = (name: string) => () => ran.push(name);
    container.onClose(hook('a'));
    const removeB = container.onClose(hook('b'));
    container.onClose(hook('c'));
    removeB();
    // The second call no longer finds the hook and must change nothing; splicing at the index -1
    // would take out the last hook, c.
    removeB();
    container.close();
    expect(ran).toEqual(['a', 'c']);
  });

  it('an event added after close never reaches the handler', () => {
    const handler = vi.fn();
    const container = new EventStateContainer<'add', number>(0, handler);
    container.add('add');
    container.close();
    container.add('add');
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
