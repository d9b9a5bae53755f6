/*
 * Checks the text form, declaration index, short name and frozen state of an enumeration made by
 * `defineEnum`.
 */
import { expect, it } from 'vitest';
import { defineEnum, enumIndex, enumName } from './enumText';

const TracksStatus = defineEnum('TracksStatus', ['initial', 'tracksLoaded', 'failure']);

it('spells values as the type name, a dot and the value name, indexed in declaration order', () => {
  expect(TracksStatus.tracksLoaded).toBe('TracksStatus.tracksLoaded');
  // The index comes from property order, which follows the list of names passed in.
  expect([TracksStatus.initial, TracksStatus.tracksLoaded, TracksStatus.failure].map((v) => enumIndex(TracksStatus, v))).toEqual([0, 1, 2]);
  expect(enumName(TracksStatus.failure)).toBe('failure');
  expect(Object.isFrozen(TracksStatus)).toBe(true);
});
