import { describe, expect, it } from 'vitest';
import { distinctByValue, valueEquals, valueHash, type ValueRecord } from './equality';

class Point implements ValueRecord {
  constructor(
    readonly x: number,
    readonly y: number,
    readonly note = '',
  ) {}
  equalityFields() {
    return [this.x, this.y];
  }
}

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
    if (equal) expect(valueHash(a)).toBe(valueHash(b));
  });

  it('gives a plain object a stable hash of its own', () => {
    const object = {};
    expect(valueHash(object)).toBe(valueHash(object));
    expect(valueHash(object)).not.toBe(valueHash({}));
  });
});

it('distinctByValue keeps the first of each group of equal values, in order', () => {
  const first = new Point(1, 1, 'first');
  expect(distinctByValue([first, new Point(2, 2), new Point(1, 1, 'second'), new Point(2, 2)])).toEqual([
    first,
    new Point(2, 2),
  ]);
});
