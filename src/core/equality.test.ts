/*
 * Checks that value equality and hashing agree, first over a table of pairs and then over values
 * that look alike but differ in kind. Plain objects are covered as the identity case, and
 * de-duplication builds on the same equality.
 */
import { describe, expect, it } from 'vitest';
import { distinctByValue, valueEquals, valueHash, type ValueRecord } from './equality';

class Point implements ValueRecord {
  constructor(
    readonly x: number,
    readonly y: number,
    readonly note = '',
  ) {}
  /**
   * `note` is left out, so points that differ only in their note are equal.
   */
  equalityFields() {
    return [this.x, this.y];
  }
}

/**
 * Adds no fields; only its prototype sets it apart from `Point`.
 */
class OtherPoint extends Point {}

describe('valueEquals and valueHash', () => {
  it.each([
    ['equal records', new Point(1, 2), new Point(1, 2, 'ignored'), true],
    ['records differing in a declared field', new Point(1, 2), new Point(2, 1), false],
    ['records of different classes with equal fields', new Point(1, 2), new OtherPoint(1, 2), false],
    ['lists with the same items in order', [new Point(1, 2), 'a'], [new Point(1, 2), 'a'], true],
    ['lists with the same items in another order', ['a', 'b'], ['b', 'a'], false],
    ['lists of different lengths', ['a'], ['a', 'a'], false],
    ['NaN and NaN', Number.NaN, Number.NaN, true],
    ['null and undefined', null, undefined, false],
    ['two plain objects with the same content', { a: 1 }, { a: 1 }, false],
  ])('%s: %s', (_, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
    expect(valueEquals(b, a)).toBe(equal);
    // Equal values must share a hash, but unequal ones may collide: null and undefined both hash
    // to 0.
    if (equal) expect(valueHash(a)).toBe(valueHash(b));
  });

  it.each([
    ['a numeric text and its number', '1', 1],
    ['a text and the boolean it spells', 'true', true],
    ['false and its text', false, 'false'],
    ['zero and false', 0, false],
    ['one and true', 1, true],
    ['an empty text and none', '', null],
    ['a list of a text and a list of its number', ['7'], [7]],
    ['a number and the same big integer', 7, BigInt(7)],
  ])('tells %s apart', (_, a, b) => {
    expect(valueHash(a)).not.toBe(valueHash(b));
  });

  it('hashes texts, numbers and booleans by value', () => {
    expect(valueHash('Ringtone 1')).toBe(valueHash(`Ringtone ${1}`));
    expect(valueHash(0.5)).toBe(valueHash(1 / 2));
    expect(valueHash(true)).toBe(valueHash(!false));
    expect(valueHash('a')).not.toBe(valueHash('b'));
    expect(valueHash(1)).not.toBe(valueHash(2));
  });

  it('gives a plain object a stable hash of its own', () => {
    const object = {};
    // The hash is a counter value remembered per object, so it depends on identity and not on
    // content.
    expect(valueHash(object)).toBe(valueHash(object));
    expect(valueHash(object)).not.toBe(valueHash({}));
  });
});

it('distinctByValue keeps the first of each group of equal values, in order', () => {
  // `toEqual` does compare `note`, so the result shows that the first of the equal points was
  // kept.
  const first = new Point(1, 1, 'first');
  expect(distinctByValue([first, new Point(2, 2), new Point(1, 1, 'second'), new Point(2, 2)])).toEqual([
    first,
    new Point(2, 2),
  ]);
});
