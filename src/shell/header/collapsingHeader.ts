/** Height of every page's toolbar. */
export const TOOLBAR_HEIGHT = 56;

/** Elevation of a scrolled-under header whose own elevation is the default. */
export const DEFAULT_SCROLLED_ELEVATION = 4;

/** The fields of the dashboard's collapsing header that its layout depends on. */
export interface CollapsingHeaderDelegate {
  /** The status-bar inset at build time. */
  readonly topInset: number;
  /** The expanded height without the inset; null means the toolbar height. */
  readonly expandedHeight: number | null;
  /** The header's own elevation; null means the default. */
  readonly elevation: number | null;
  readonly forceElevated: boolean;
  readonly showLeading: boolean;
  readonly title: string;
  /** Identity of the built action views, the background view and the owning header state. */
  readonly actionsKey: unknown;
  readonly background: unknown;
  readonly titleStyle: unknown;
  readonly owner: unknown;
}

export interface CollapsingHeaderLayout {
  readonly minExtent: number;
  readonly maxExtent: number;
  readonly currentExtent: number;
  readonly toolbarOpacity: number;
  readonly elevation: number;
}

export function collapsedHeight(delegate: Pick<CollapsingHeaderDelegate, 'topInset'>): number {
  return TOOLBAR_HEIGHT + delegate.topInset;
}

export function minExtent(delegate: Pick<CollapsingHeaderDelegate, 'topInset'>): number {
  return collapsedHeight(delegate);
}

export function maxExtent(delegate: Pick<CollapsingHeaderDelegate, 'topInset' | 'expandedHeight'>): number {
  return Math.max(delegate.topInset + (delegate.expandedHeight ?? TOOLBAR_HEIGHT), collapsedHeight(delegate));
}

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/**
 * The header for a shrink offset: it shrinks to the toolbar, the toolbar fades out over the
 * last 56 units, then the whole header scrolls away with the content.
 */
export function layoutForShrinkOffset(
  delegate: Pick<CollapsingHeaderDelegate, 'topInset' | 'expandedHeight' | 'elevation' | 'forceElevated'>,
  shrinkOffset: number,
  overlapsContent: boolean,
): CollapsingHeaderLayout {
  const max = maxExtent(delegate);
  const collapsed = collapsedHeight(delegate);
  const visibleHeight = max - shrinkOffset - delegate.topInset;
  const extraToolbarHeight = Math.max(collapsed - delegate.topInset - TOOLBAR_HEIGHT, 0);
  const toolbarOpacity = clamp01((visibleHeight - extraToolbarHeight) / TOOLBAR_HEIGHT);
  const elevated = delegate.forceElevated || overlapsContent;
  return {
    minExtent: collapsed,
    maxExtent: max,
    currentExtent: Math.max(collapsed, max - shrinkOffset),
    toolbarOpacity,
    elevation: elevated ? (delegate.elevation ?? DEFAULT_SCROLLED_ELEVATION) : 0,
  };
}

/** From this offset on, the header has scrolled out of view. */
export function scrolledOutOffset(delegate: Pick<CollapsingHeaderDelegate, 'topInset' | 'expandedHeight'>): number {
  return maxExtent(delegate);
}

export function shouldRebuild(previous: CollapsingHeaderDelegate, next: CollapsingHeaderDelegate): boolean {
  return (
    previous.showLeading !== next.showLeading ||
    previous.title !== next.title ||
    previous.actionsKey !== next.actionsKey ||
    previous.background !== next.background ||
    previous.elevation !== next.elevation ||
    previous.titleStyle !== next.titleStyle ||
    previous.expandedHeight !== next.expandedHeight ||
    previous.topInset !== next.topInset ||
    previous.owner !== next.owner ||
    previous.forceElevated !== next.forceElevated
  );
}
