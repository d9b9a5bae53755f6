/*
 * Follows dashboard items from a page's layout to the grid's state. The first group resolves pairs
 * of route and style key to cell views and checks that the page keeps the result; the second
 * removes cards from a `DashboardGridState` built on such a list.
 */
import { describe, expect, it } from 'vitest';
import type { DashboardItemView } from '../../config/model';
import { audioPage, configWith, dashboardPage, entryWithTiles } from '../search/pageFixtures';
import { CardRemovalNotification, DashboardGridState } from './dashboardGridState';

const HOME = '/dashboard_1';
let nextKey = 0;
/**
 * The counter gives each cell its own key. `tile1` and `tile2` have equal spans, so without it
 * `toEqual` could not tell them apart.
 */
const cell = (crossCells: number, mainCells: number | null): DashboardItemView => ({
  cellSpan: { crossCells, mainCells },
  key: `cell-${++nextKey}`,
});

const titleGroup = cell(3, null);
const adCard = cell(3, 2);
const tile1 = cell(1, 1);
const tile2 = cell(1, 1);

/**
 * Builds a new page on each call, because a page keeps its items once resolved and would carry
 * them into the next test. The audio entries offer their tiles under the dashboard's route as
 * style key; the dashboard's own entry holds the title group and the ad card.
 */
function fixture(layout: [string, string][]) {
  const page = dashboardPage(HOME, layout);
  const config = configWith([
    entryWithTiles(audioPage('/audio_1', 'Ringtone 1'), { [HOME]: tile1 }),
    entryWithTiles(audioPage('/audio_2', 'Ringtone 2'), { [HOME]: tile2 }),
    entryWithTiles(page, { titlelistgroup_1: titleGroup, nativeadcard_1: adCard }),
  ]);
  return { page, config };
}

/**
 * Each pair is the route of an entry, then the style key of one of its tiles.
 */
const fullLayout: [string, string][] = [
  [HOME, 'titlelistgroup_1'],
  ['/audio_1', HOME],
  ['/audio_2', HOME],
  [HOME, 'nativeadcard_1'],
];

describe('resolveDashboardItems', () => {
  it('resolves the layout in order to the entries and their tile styles', () => {
    const { page, config } = fixture(fullLayout);
    expect(page.resolveDashboardItems(config)).toEqual([titleGroup, tile1, tile2, adCard]);
  });

  it('resolves once per record and hands out the same list afterwards', () => {
    const { page, config } = fixture(fullLayout);
    const first = page.resolveDashboardItems(config);
    // The empty config has no entries to resolve, so the full list can only be the kept one.
    const second = page.resolveDashboardItems(configWith([]));
    expect(second).toBe(first);
    expect(page.resolvedItems).toBe(first);
  });

  it.each([
    ['an unknown route', ['/missing', HOME]],
    ['an unknown style key', [HOME, 'linkcard_9']],
  ] as const)('skips an item with %s', (_, item) => {
    // The bad item sits between two good ones, which shows that resolving goes on after it.
    const { page, config } = fixture([['/audio_1', HOME], [...item], ['/audio_2', HOME]]);
    expect(page.resolveDashboardItems(config)).toEqual([tile1, tile2]);
  });

  it('keeps the record equal to a fresh copy once filled', () => {
    const { page, config } = fixture(fullLayout);
    page.resolveDashboardItems(config);
    // The kept list must stay out of the equality fields, or a page would stop matching its copy
    // once resolved.
    expect(page.equalityFields()).toEqual(dashboardPage(HOME, fullLayout).equalityFields());
  });
});

describe('DashboardGridState', () => {
  const resolved = () => {
    const { page, config } = fixture(fullLayout);
    return page.resolveDashboardItems(config);
  };

  it('copies the items and takes their spans in order', () => {
    const items = resolved();
    const state = new DashboardGridState(items);
    expect(state.items).not.toBe(items);
    expect(state.spans).toEqual([
      { crossCells: 3, mainCells: null },
      { crossCells: 1, mainCells: 1 },
      { crossCells: 1, mainCells: 1 },
      { crossCells: 3, mainCells: 2 },
    ]);
  });

  it('removes a failed card and closes ranks', () => {
    const items = resolved();
    const state = new DashboardGridState(items).removeCard(new CardRemovalNotification(tile1));
    expect(state.items).toEqual([titleGroup, tile2, adCard]);
    expect(state.spans).toEqual([titleGroup.cellSpan, tile2.cellSpan, adCard.cellSpan]);
    // The source list keeps its four items, since the removal filters into a new state.
    expect(items).toHaveLength(4);
  });

  it('ignores a card it no longer holds', () => {
    const once = new DashboardGridState(resolved()).removeCard(new CardRemovalNotification(adCard));
    // The same object comes back when nothing was removed, not a rebuilt equal state.
    expect(once.removeCard(new CardRemovalNotification(adCard))).toBe(once);
  });

  it('starts again from the full list in a new state', () => {
    const items = resolved();
    new DashboardGridState(items).removeCard(new CardRemovalNotification(adCard));
    expect(new DashboardGridState(items).items).toHaveLength(4);
  });
});
