import { afterEach, beforeEach } from 'vitest';
import { addLogSink } from '../../../core/debugLog';

/** The lines written to the debug log during each test of the calling file. */
export function captureDebugLines(): { readonly lines: string[] } {
  const captured = { lines: [] as string[] };
  let remove = () => {};
  beforeEach(() => {
    captured.lines = [];
    remove = addLogSink((_channel, line) => captured.lines.push(line));
  });
  afterEach(() => remove());
  return captured;
}
