/*
 * Pins the copy rules on a small class: present values replace old ones, nullish ones are ignored,
 * and the prototype and frozen state carry over.
 */
import { describe, expect, it } from 'vitest';
import { copyWith } from './copyWith';

class Track {
  constructor(
    readonly title: string,
    readonly artist: string | null,
    readonly plays: number,
  ) {}
  /**
   * A getter lives on the prototype, so `copy.label` works only if the copy keeps it.
   */
  get label(): string {
    return `${this.title} / ${this.artist ?? '?'}`;
  }
}

describe('copyWith', () => {
  it('changes the named fields, keeps the others and the class', () => {
    const original = new Track('Song', 'Band', 1);
    const copy = copyWith(original, { plays: 2 });
    expect(copy).toBeInstanceOf(Track);
    expect(copy.label).toBe('Song / Band');
    expect([copy.plays, original.plays]).toEqual([2, 1]);
  });

  it.each([
    ['absent', {}],
    ['undefined', { artist: undefined }],
    ['null', { artist: null }],
  ])('keeps the old value for an argument that is %s', (_, changes) => {
    expect(copyWith(new Track('Song', 'Band', 1), changes).artist).toBe('Band');
  });

  // Guards the explicit null checks: a plain truthiness test would drop '' and 0.
  it.each([
    ['an empty text', { title: '' }, 'title', ''],
    ['zero', { plays: 0 }, 'plays', 0],
  ] as const)('sets a falsy but present value such as %s', (_, changes, field, value) => {
    expect(copyWith(new Track('Song', 'Band', 1), changes)[field]).toBe(value);
  });

  it('keeps a frozen record frozen', () => {
    // The change must be written before the copy is frozen, or the assignment would throw.
    expect(Object.isFrozen(copyWith(Object.freeze(new Track('a', 'b', 1)), { plays: 3 }))).toBe(true);
  });
});
