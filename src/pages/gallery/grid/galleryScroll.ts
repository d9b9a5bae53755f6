import { debugLog } from '../../../core/debugLog';

/** The grid's scroll position as the paging hook reads it. */
export interface ScrollMark {
  lastOffset: number;
}

export interface ScrollPosition {
  readonly scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
}

/** Runs the paging hook when the grid is scrolled on towards its end while at its end. */
export function onGalleryScroll(position: ScrollPosition, mark: ScrollMark, store: { loadMorePictures(): Promise<void> }): void {
  const offset = position.scrollTop;
  const maxExtent = position.scrollHeight - position.clientHeight;
  const towardsEnd = offset > mark.lastOffset;
  mark.lastOffset = offset;
  // Half a pixel either way: scroll offsets are fractional on dense screens.
  if (offset >= maxExtent - 0.5 && offset <= maxExtent + 0.5 && towardsEnd) {
    debugLog('onPaginationTriggered');
    void store.loadMorePictures();
  }
}
