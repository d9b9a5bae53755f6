/*
 * Follows the stream through its states: holding values before a listener arrives, passing them on
 * directly, dropping them after a cancel, and refusing them once closed.
 */
import { describe, expect, it } from 'vitest';
import { SingleListenerStream } from './singleListenerStream';

describe('SingleListenerStream', () => {
  it('hands held values to its listener in order, then the later ones', () => {
    const stream = new SingleListenerStream<number>();
    const seen: number[] = [];
    stream.add(1);
    stream.add(2);
    stream.listen((value) => seen.push(value));
    stream.add(3);
    expect(seen).toEqual([1, 2, 3]);
  });

  it('drops values added after the listener cancelled', () => {
    const stream = new SingleListenerStream<number>();
    const seen: number[] = [];
    const subscription = stream.listen((value) => seen.push(value));
    subscription.cancel();
    // The second cancel finds no listener of its own left and changes nothing.
    subscription.cancel();
    // A cancelled stream still counts as listened to, so this value is neither delivered nor held
    // for later.
    stream.add(1);
    expect(seen).toEqual([]);
  });

  it('admits one listener only and no value after closing', () => {
    const stream = new SingleListenerStream<number>();
    stream.listen(() => undefined);
    expect(() => stream.listen(() => undefined)).toThrow('already been listened to');
    stream.close();
    expect(() => stream.add(1)).toThrow('after closing');
  });
});
