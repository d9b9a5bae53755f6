/*
 * Checks the page-visibility source by faking the document's visibility and firing its change
 * event.
 */
import { describe, expect, it } from 'vitest';
import { PageVisibilityAppState } from './web';

function setVisibility(state: DocumentVisibilityState): void {
  // configurable lets the next call redefine the property; without it the second defineProperty
  // would throw.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('PageVisibilityAppState', () => {
  it('tells a hidden page as paused and a shown one as resumed, until the observing stops', () => {
    const seen: string[] = [];
    const stop = new PageVisibilityAppState().observe((state) => seen.push(state));
    setVisibility('hidden');
    setVisibility('visible');
    stop();
    // This change would add a third entry if the listener were still attached.
    setVisibility('hidden');
    expect(seen).toEqual(['paused', 'resumed']);
  });
});
