/*
 * Checks the dashboard header's geometry and elevation at chosen scroll offsets, with an expanded
 * height of 100.
 */
import { describe, expect, it } from 'vitest';
import { dashboardHeaderFrame } from './dashboardHeaderFrame';

describe('dashboardHeaderFrame', () => {
  // Without an inset the header shrinks from 100 to 56, with inset 24 from 124 to 80: 44 either
  // way, where the drawn top stops. The offset -30 counts as 0.
  it.each([
    // topInset, scroll offset, drawn extent, drawn top, toolbar opacity
    [0, -30, 100, 0, 1],
    [0, 44, 56, 44, 1],
    [0, 100, 56, 44, 0],
    [24, 0, 124, 0, 1],
    [24, 44, 80, 44, 1],
  ])('with inset %d at offset %d: extent %d, drawn %d down, toolbar opacity %d', (topInset, offset, extent, top, opacity) => {
    const frame = dashboardHeaderFrame(offset, { topInset, expandedHeight: 100, elevation: null });
    expect([frame.currentExtent, frame.drawnTop, frame.toolbarOpacity]).toEqual([extent, top, opacity]);
  });

  // At 100 the offset only equals the full extent, so the header stays flat.
  it.each([
    // own elevation, scroll offset, drawn elevation
    [null, 50, 0],
    [null, 100, 0],
    [null, 101, 4],
    [0, 101, 0],
  ])('with elevation %s is elevated only once the grid scrolls under the gone header (offset %d: %d)', (elevation, offset, drawn) => {
    expect(dashboardHeaderFrame(offset, { topInset: 0, expandedHeight: 100, elevation }).elevation).toBe(drawn);
  });
});
