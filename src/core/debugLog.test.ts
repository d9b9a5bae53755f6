/*
 * Checks that long lines are cut before they reach the console or a sink.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addLogSink, boundedText, consolePrint } from './debugLog';

afterEach(() => vi.restoreAllMocks());

describe('log lines', () => {
  it('keeps a line of 2000 characters whole and cuts a longer one, saying how much was left out', () => {
    // The limit is inclusive: 2000 characters pass, and 2001 leave one over.
    expect(boundedText('x'.repeat(2000))).toBe('x'.repeat(2000));
    expect(boundedText('x'.repeat(2001))).toBe(`${'x'.repeat(2000)}… (1 more characters)`);
  });

  it('prints a huge line to the console and to every sink only in its bounded form', () => {
    const printed = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const seen: string[] = [];
    const remove = addLogSink((_channel, line) => seen.push(line));
    consolePrint('y'.repeat(60_000));
    // Sinks sit in a module-level set, so one left attached would receive lines from later tests.
    remove();
    const expected = `${'y'.repeat(2000)}… (58000 more characters)`;
    expect(printed).toHaveBeenCalledWith(expected);
    expect(seen).toEqual([expected]);
  });
});
