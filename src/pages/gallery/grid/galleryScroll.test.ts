/*
 * Checks when onGalleryScroll runs the paging hook, using a table of moves from one offset to
 * another and a mocked store. The debug log is captured as a second witness of each run.
 */
import { describe, expect, it, vi } from 'vitest';
import { onGalleryScroll } from './galleryScroll';
import { captureDebugLines } from '../testing/debugLines';

const debug = captureDebugLines();

describe('onGalleryScroll', () => {
  it.each([
    ['reaching the end while scrolling on', 100, 600, true],
    ['scrolling back up from past the end', 640, 590, false],
    ['scrolling on short of the end', 100, 500, false],
    ['bouncing beyond the end', 100, 650, false],
    ['resting at the end', 600, 600, false],
    ['moving back while still at the end', 600.4, 600, false],
    ['scrolling on to within half a pixel of the end', 599.2, 599.7, true],
  ])('%s: paging hook runs = %s', (_, from, to, runs) => {
    const store = { loadMorePictures: vi.fn(async () => undefined) };
    const mark = { lastOffset: from };
    // The end lies at 1400 - 800 = 600, so offsets from 599.5 to 600.5 count as being there. A
    // move to 599.7 passes, while 650 is beyond the range.
    onGalleryScroll({ scrollTop: to, scrollHeight: 1400, clientHeight: 800 }, mark, store);
    expect(store.loadMorePictures).toHaveBeenCalledTimes(runs ? 1 : 0);
    expect(debug.lines).toEqual(runs ? ['onPaginationTriggered'] : []);
    expect(mark.lastOffset).toBe(to);
  });
});
