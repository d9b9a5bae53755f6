// The phone the bench measures on: the browser tests' Debian Chromium with their flags, the
// Pixel 7 profile they use, and the CPU slowed four times like a mid-range phone.
import { chromium, devices } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../../tools/chromium.mjs';

export { CHROMIUM_ARGS, chromiumPath };

export const HOME_ROUTE = '/dashboard_1613493872_c51bb1308a';
export const RINGTONE_1_ROUTE = '/audioplayer_1631163599_5c94991261';
export const CPU_SLOWDOWN = 4;

// The app root is an .ion-page too; the pages are the router outlet's children.
export const VISIBLE_PAGE = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)';

export function launchChromium(extraArgs = []) {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: [...CHROMIUM_ARGS, ...extraArgs] });
}

/** A fresh phone (no cache, no storage) with its CPU slowed; `slowdown` 1 leaves it at full speed. */
export async function newPhone(browser, { slowdown = CPU_SLOWDOWN } = {}) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (slowdown !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  // Console lines are kept as text inside the page: a console listener here would make
  // Playwright hold every logged object (a logged element keeps its whole page alive).
  await page.addInitScript(() => {
    const lines = [];
    window.__benchConsole = lines;
    for (const level of ['warn', 'error']) {
      const original = console[level].bind(console);
      console[level] = (...args) => {
        lines.push(`${level}: ${args.map((arg) => (arg instanceof Element ? `<${arg.localName}>` : String(arg))).join(' ')}`);
        original(...args);
      };
    }
  });
  // Failed loads reach the console without a console call; keep them too.
  const failedRequests = [];
  page.on('requestfailed', (request) => {
    failedRequests.push(`failed load: ${request.url().split(':')[0]}: ${request.failure()?.errorText ?? ''}`);
  });
  page.__benchFailedRequests = failedRequests;
  return { context, page, cdp };
}

/** The distinct warnings and errors the app logged, with ids and numbers masked so repeats fold. */
export async function consoleNoise(page) {
  const lines = [...(await page.evaluate(() => window.__benchConsole ?? []).catch(() => [])), ...(page.__benchFailedRequests ?? [])];
  return [...new Set(lines.map((line) => line.replace(/"[^"]*"/g, '"…"').replace(/\d+/g, 'N').slice(0, 200)))];
}

export const visiblePage = (page) => page.locator(VISIBLE_PAGE);

/** Opens the dashboard by its route (the splash has its own measure) and waits for its first tile. */
export async function openDashboard(page, origin) {
  await page.goto(`${origin}${HOME_ROUTE}`);
  await tileLocator(page, 'Ringtone 1').waitFor({ state: 'visible', timeout: 30_000 });
}

const tileSelector = (title) => `${VISIBLE_PAGE} [data-testid="dashboard-tile"][aria-label="${title}"]`;

export const tileLocator = (page, title) => page.locator(tileSelector(title));

/**
 * Brings a dashboard tile into view. Cells are built only near the viewport, so a tile far
 * down does not exist until the grid has been scrolled towards it.
 */
export async function revealTile(page, title) {
  const tile = tileLocator(page, title);
  const scroller = visiblePage(page).getByTestId('dashboard-scroll');
  for (let step = 0; step < 60 && (await tile.count()) === 0; step++) {
    await scroller.evaluate((element) => {
      element.scrollTop += element.clientHeight / 2;
      element.dispatchEvent(new Event('scroll'));
    });
    await page.waitForTimeout(50);
  }
  // Scrolled and tapped from the page's own script, not through the locator: Playwright
  // describes the element it resolves for its log by reading `element.attributes`, which
  // makes one Attr node per attribute that the tile then keeps for good (5 a tile), so every
  // further tile reached would count in the memory figures as nodes the app kept.
  await page.evaluate((selector) => document.querySelector(selector).scrollIntoView({ block: 'nearest' }), tileSelector(title));
  return tile;
}

/**
 * Taps a tile at its centre with the mouse, after checking that the tile is what a finger
 * there would hit, as a locator's click would (without its Attr nodes, see revealTile).
 */
export async function tapTile(page, title) {
  const point = await page.evaluate((selector) => {
    const element = document.querySelector(selector);
    element.scrollIntoView({ block: 'center' });
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && element.contains(hit) ? { x, y } : null;
  }, tileSelector(title));
  if (point === null) throw new Error(`"${title}" is covered where it would be tapped`);
  await page.mouse.click(point.x, point.y);
}

/** Taps an audio tile as a user would and waits for its player's play button. */
export async function openRingtone(page, title) {
  await revealTile(page, title);
  await tapTile(page, title);
  const play = visiblePage(page).getByTestId('play-pause-button');
  await play.waitFor({ state: 'visible', timeout: 20_000 });
  await visiblePage(page).getByTestId('tracks-loading').waitFor({ state: 'detached' });
  return play;
}

/** Leaves the visible page by its back button and waits for the dashboard. */
export async function leavePage(page) {
  await visiblePage(page).locator('ion-back-button').click();
  await visiblePage(page).getByTestId('dashboard-scroll').waitFor({ state: 'visible' });
  // Until the transition ends both pages show; the popped one then stays hidden until the
  // next page replaces it.
  await page.waitForFunction((selector) => document.querySelectorAll(selector).length === 1, VISIBLE_PAGE, {
    timeout: 10_000,
  });
}
