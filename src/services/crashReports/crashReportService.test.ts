/*
 * Checks two pure helpers exported by the crash-report service: the one that turns logged console
 * values into text, and the strict parser for a stored sample rate.
 */
import { describe, expect, it } from 'vitest';
import { consoleArgumentsAsText, parseSampleRate } from './crashReportService';

describe('consoleArgumentsAsText', () => {
  it('keeps the text of logged values, not the values, so a logged element cannot keep its page alive', () => {
    const element = document.createElement('ion-popover');
    const breadcrumb = consoleArgumentsAsText({
      category: 'console',
      data: { arguments: ['[Ionic Warning]:', element, { a: 1 }, new Error('gone'), 3], logger: 'console' },
    });
    expect(breadcrumb.data).toEqual({
      arguments: ['[Ionic Warning]:', '<ion-popover>', '{"a":1}', 'Error: gone', '3'],
      logger: 'console',
    });
  });

  it('leaves other breadcrumbs as they are', () => {
    const navigation = { category: 'navigation', data: { from: '/splash', to: '/about' } };
    // Compares by identity: a crumb of another category must come back as the same object, not as
    // a copy.
    expect(consoleArgumentsAsText(navigation)).toBe(navigation);
  });
});

describe('parseSampleRate', () => {
  it.each([
    ['1', 1],
    ['0.5', 0.5],
    ['0', 0],
    ['.25', 0.25],
    ['1.0', 1],
  ])('reads %j as %d', (raw, rate) => {
    expect(parseSampleRate(raw)).toBe(rate);
  });

  // Several of these would pass through Number(): '' gives 0 and '0x1' gives 1, so the format is
  // checked before converting.
  it.each([null, '', ' ', '0x1', '1e0', 'NaN', 'Infinity', '-0.1', '1.5', '2', ' 1', 'true'])('takes %j as no rate', (raw) => {
    expect(parseSampleRate(raw)).toBeNull();
  });
});
