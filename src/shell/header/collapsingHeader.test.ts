/*
 * Checks the pure layout functions of the collapsing header: its extents, the height and toolbar
 * opacity at a shrink offset, the elevation, and the comparison that decides on a rebuild. One
 * base delegate is spread and changed per case.
 */
import { describe, expect, it } from 'vitest';
import { layoutForShrinkOffset, maxExtent, minExtent, scrolledOutOffset, shouldRebuild, type CollapsingHeaderDelegate } from './collapsingHeader';

/**
 * With expanded height 100 and toolbar 56, the header shrinks for 44 units before it reaches its
 * collapsed height.
 */
const dashboard: CollapsingHeaderDelegate = {
  topInset: 0,
  expandedHeight: 100,
  elevation: null,
  forceElevated: false,
  showLeading: false,
  title: 'Dashboard',
  actionsKey: 'actions',
  background: 'background',
  titleStyle: null,
  owner: 'state',
};

describe('collapsing header', () => {
  it.each([0, 24])('spans from the toolbar to the expanded height plus the inset (inset %i)', (topInset) => {
    const delegate = { ...dashboard, topInset };
    expect(minExtent(delegate)).toBe(56 + topInset);
    expect(maxExtent(delegate)).toBe(100 + topInset);
    expect(scrolledOutOffset(delegate)).toBe(100 + topInset);
  });

  // An expanded height of 30 with inset 10 gives 40, which is raised to the collapsed height of 56
  // + 10 = 66.
  it('never expands below the toolbar, and takes the toolbar height when no expanded height is given', () => {
    expect(maxExtent({ topInset: 10, expandedHeight: 30 })).toBe(66);
    expect(maxExtent({ topInset: 10, expandedHeight: null })).toBe(66);
  });

  // At offset 72 the visible height is 100 - 72 = 28, so the opacity is 28 / 56 = 0.5 while the
  // extent stays at 56. The inset adds to the extent but cancels out of the opacity.
  it.each([
    [0, 100, 1],
    [44, 56, 1],
    [72, 56, 0.5],
    [100, 56, 0],
  ])('at shrink offset %i is %i high with toolbar opacity %f', (offset, extent, opacity) => {
    for (const topInset of [0, 24]) {
      const layout = layoutForShrinkOffset({ ...dashboard, topInset }, offset, false);
      expect(layout.currentExtent).toBe(extent + topInset);
      expect(layout.toolbarOpacity).toBeCloseTo(opacity);
    }
  });

  // Either flag raises the header, to 4 by default or to its own elevation when it has one. With
  // neither flag the elevation is 0.
  it.each([
    [false, false, null, 0],
    [true, false, null, 4],
    [false, true, null, 4],
    [true, false, 2, 2],
  ])('forceElevated %s, overlapping %s, elevation %s: elevation %i', (forceElevated, overlaps, elevation, expected) => {
    expect(layoutForShrinkOffset({ ...dashboard, forceElevated, elevation }, 0, overlaps).elevation).toBe(expected);
  });

  // The comparison goes field by field, so an equal copy needs no rebuild. `actionsKey` counts by
  // identity.
  it('rebuilds only when a field it draws changes', () => {
    expect(shouldRebuild(dashboard, { ...dashboard })).toBe(false);
    expect(shouldRebuild(dashboard, { ...dashboard, forceElevated: true })).toBe(true);
    expect(shouldRebuild(dashboard, { ...dashboard, topInset: 24 })).toBe(true);
    expect(shouldRebuild(dashboard, { ...dashboard, actionsKey: 'other' })).toBe(true);
  });
});
