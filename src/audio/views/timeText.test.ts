/*
 * Pins the clock text, its signed long form and the speed label to exact strings, with microsecond
 * inputs built from one constant.
 */
import { describe, expect, it } from 'vitest';
import { speedText, standardDurationText, timeText } from './timeText';

const s = 1_000_000;

// In the last row -3723 s becomes "-1:02:03.000000"; the hour group must start the text, so the
// minus sign shuts it out and "02:03" is left.
describe('timeText', () => {
  it.each([
    [0, '00:00'],
    [205 * s, '03:25'],
    [205 * s + 999_999, '03:25'],
    [3723 * s, '1:02:03'],
    [36_000 * s, '10:00:00'],
    [-5 * s, '00:05'],
    [-3723 * s, '02:03'],
  ])('%i µs reads %s', (micros, text) => {
    expect(timeText(micros)).toBe(text);
  });

  it('builds the standard form with six fraction digits and the sign', () => {
    expect(standardDurationText(3723 * s + 450)).toBe('1:02:03.000450');
    expect(standardDurationText(-1500_000)).toBe('-0:00:01.500000');
  });
});

describe('speedText', () => {
  it.each([
    [1, '1.0x'],
    [2, '2.0x'],
    [0.25, '0.25x'],
    [1.5, '1.5x'],
  ])('%d reads %s', (speed, face) => {
    expect(speedText(speed)).toBe(face);
  });
});
