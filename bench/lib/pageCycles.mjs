// Open/leave cycles of the content pages, as the audio pages have theirs: a page kind that
// leaves anything behind when it is left shows as a steady gain per cycle.
import { consoleNoise, leavePage, newPhone, openDashboard, revealTile, visiblePage } from './browser.mjs';
import { settledHeap } from './measures.mjs';

/** Each page kind: its tile, and what one visit does once the page is open. */
export const CYCLED_PAGES = [
  {
    name: 'credits',
    title: 'The credits',
    visit: (page) =>
      visiblePage(page)
        .frameLocator('[data-testid="web-view"] iframe')
        .getByRole('heading', { name: 'The credits' })
        .waitFor({ state: 'visible', timeout: 20_000 }),
  },
  {
    name: 'contact',
    title: 'Contact',
    visit: (page) => visiblePage(page).getByTestId('contact-row').first().waitFor({ state: 'visible', timeout: 20_000 }),
  },
  {
    // The grid, then the viewer on its first picture, and back to the grid.
    name: 'gallery',
    title: 'Copy of Photo gallery',
    visit: async (page) => {
      const tile = visiblePage(page).locator('[data-testid="gallery-tile"][data-index="0"]');
      await tile.waitFor({ state: 'visible', timeout: 20_000 });
      await tile.click();
      const viewer = page.getByTestId('picture-viewer');
      await viewer.waitFor({ state: 'visible', timeout: 20_000 });
      await page.getByTestId('viewer-back').click();
      await viewer.waitFor({ state: 'hidden', timeout: 20_000 });
      await visiblePage(page).getByTestId('gallery-grid').waitFor({ state: 'visible' });
    },
  },
];

const perCycle = (after, before, cycles, unit) => Math.round(((after - before) / cycles / unit) * 100) / 100;

/**
 * For each page kind on a fresh phone: open it from the dashboard, visit it and leave it by
 * its back button, `cycles` times after a few warm-up rounds; the script's own objects (KB)
 * and the DOM nodes kept per cycle, from the collected heap before and after.
 */
export async function pageKindCycles(browser, origin, { cycles = 60, warmUp = 6, kinds = CYCLED_PAGES } = {}) {
  const figures = {};
  const noise = [];
  for (const kind of kinds) {
    const { context, page, cdp } = await newPhone(browser, { slowdown: 1 });
    try {
      await cdp.send('HeapProfiler.enable');
      await openDashboard(page, origin);
      const cycle = async () => {
        await (await revealTile(page, kind.title)).click();
        await kind.visit(page);
        await leavePage(page);
      };
      for (let n = 0; n < warmUp; n++) await cycle();
      const first = await settledHeap(cdp, page);
      for (let n = 0; n < cycles; n++) await cycle();
      const last = await settledHeap(cdp, page);
      figures[`${kind.name}PerCycle`] = perCycle(last.script, first.script, cycles, 1024);
      figures[`${kind.name}NodesPerCycle`] = perCycle(last.nodes, first.nodes, cycles, 1);
      noise.push(...(await consoleNoise(page)));
    } finally {
      await context.close();
    }
  }
  return { figures, consoleNoise: [...new Set(noise)] };
}
