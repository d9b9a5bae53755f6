/*
 * Pins the about page's version line for two version pairs; being strings, they keep trailing
 * zeros such as 5.000.
 */
import { describe, expect, it } from 'vitest';
import { aboutVersionLine } from './aboutVersion';

describe('aboutVersionLine', () => {
  it.each([
    ['2.1.5', '5.000', 'VERSION 2.1.5 / 5.000'],
    ['3.0', '1.2', 'VERSION 3.0 / 1.2'],
  ])('shows builder version %s before app version %s', (builderVersion, appVersion, line) => {
    expect(aboutVersionLine({ builderVersion, appVersion })).toBe(line);
  });
});
