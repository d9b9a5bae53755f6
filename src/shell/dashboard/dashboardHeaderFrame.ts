import { layoutForShrinkOffset, maxExtent, type CollapsingHeaderLayout } from '../header/collapsingHeader';

export interface DashboardHeaderFrame extends CollapsingHeaderLayout {
  /** How far the drawn header sits below the top of its box, which scrolls with the grid. */
  readonly drawnTop: number;
}

/**
 * The dashboard header at a scroll offset of the page's one scroll view. The header shrinks
 * and scrolls away before the grid itself moves, so the grid counts as scrolled under the
 * header only past the header's full extent.
 */
export function dashboardHeaderFrame(
  scrollOffset: number,
  header: { topInset: number; expandedHeight: number; elevation: number | null },
): DashboardHeaderFrame {
  const shrinkOffset = Math.max(scrollOffset, 0);
  const forceElevated = shrinkOffset > maxExtent(header);
  const layout = layoutForShrinkOffset({ ...header, forceElevated }, shrinkOffset, false);
  return { ...layout, drawnTop: Math.min(shrinkOffset, layout.maxExtent - layout.minExtent) };
}
