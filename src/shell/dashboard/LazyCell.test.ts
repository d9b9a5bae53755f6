/*
 * Tests the order in which `IdleBuildQueue` builds and when it stops, using an idle scheduler
 * driven by hand so that no test waits for real idle time.
 */
import { describe, expect, it } from 'vitest';
import { IdleBuildQueue } from './LazyCell';

/**
 * Requests pile up in `pending` until `runNext` runs the oldest, so its length shows whether the
 * queue still asks for idle time.
 */
function fakeIdle() {
  const pending: (() => void)[] = [];
  const schedule = (callback: (deadline: { timeRemaining(): number }) => void) => {
    const run = () => callback({ timeRemaining: () => 10 });
    pending.push(run);
    // Expects the request to be pending still; the queue keeps to this by dropping its cancel
    // function as soon as the callback runs.
    return () => pending.splice(pending.indexOf(run), 1);
  };
  return { schedule, pending, runNext: () => pending.shift()?.() };
}

describe('IdleBuildQueue', () => {
  it('builds the queued cells one per idle period, in the order they came', () => {
    const idle = fakeIdle();
    const queue = new IdleBuildQueue(idle.schedule);
    const built: string[] = [];
    queue.add(() => built.push('a'));
    queue.add(() => built.push('b'));
    // Two cells wait on one request; the next is made only after a build.
    expect(idle.pending).toHaveLength(1);
    idle.runNext();
    expect(built).toEqual(['a']);
    idle.runNext();
    expect(built).toEqual(['a', 'b']);
    expect(idle.pending).toHaveLength(0);
  });

  it('skips a cell taken out before its turn and stops asking for idle time once empty', () => {
    const idle = fakeIdle();
    const queue = new IdleBuildQueue(idle.schedule);
    const built: string[] = [];
    const unqueueA = queue.add(() => built.push('a'));
    const unqueueB = queue.add(() => built.push('b'));
    unqueueA();
    idle.runNext();
    expect(built).toEqual(['b']);
    unqueueB();
    queue.add(() => built.push('c'))();
    expect(idle.pending).toHaveLength(0);
  });
});
