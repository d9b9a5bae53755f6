/*
 * Opens the header search on the dashboard and on an audio page, and checks it by geometry as well
 * as by content. Hit tests at button centres show what a tap would reach, bounding boxes show
 * whether the empty message is centred, and scroll heights show whether blank space is left below
 * the results. The last test covers the back button, which must close the search before it leaves
 * the page.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { collectConsoleErrors, HOME_ROUTE, openHeaderSearch, topPage, visiblePage } from './support';

const RINGTONE_1_ROUTE = '/audioplayer_1631163599_5c94991261';

/**
 * Only the vertical edges, since centring is checked from top to bottom.
 */
interface Box {
  top: number;
  bottom: number;
}

/** The element drawn at the centre of `target`, as the element a tap there would reach. */
async function drawnAtCentreOf(page: Page, target: Locator): Promise<string> {
  // A target that is not rendered has no box and fails here; one merely covered by something else
  // still has its box.
  const box = (await target.boundingBox())!;
  return page.evaluate(
    ([x, y]) => {
      const hit = document.elementFromPoint(x, y);
      // The bar is tested first and named by the button hit, as in "search bar: Search"; a hit
      // elsewhere in the bar reads "search bar: input". Anything outside falls back to the nearest
      // test id, then the tag name, then "nothing".
      if (hit?.closest('.header-search-bar')) return `search bar: ${hit.closest('button')?.getAttribute('aria-label') ?? 'input'}`;
      return hit?.closest('[data-testid]')?.getAttribute('data-testid') ?? hit?.tagName ?? 'nothing';
    },
    [box.x + box.width / 2, box.y + box.height / 2] as const,
  );
}

/** Opens the bar and checks that it lies over the app bar: its buttons, not the actions', take taps. */
async function openSearchOver(page: Page, actionTestIds: readonly string[]): Promise<Locator> {
  const actions = actionTestIds.map((id) => visiblePage(page).getByTestId(id));
  // The actions must be visible before the bar opens, or finding them covered afterwards would
  // mean little.
  for (const action of actions) await expect(action).toBeVisible();
  const bar = await openHeaderSearch(page);
  expect(await drawnAtCentreOf(page, bar.getByRole('button', { name: 'Search', exact: true }))).toBe('search bar: Search');
  // Any part of the bar will do here, as its layout need not line up with the actions below.
  for (const action of actions) expect(await drawnAtCentreOf(page, action)).toMatch(/^search bar/);
  return bar;
}

async function expectCentredIn(text: Locator, body: Box): Promise<void> {
  const box = (await text.boundingBox())!;
  // Compares the midpoints and allows 2 px. In a body from 56 to 656 the middle is 356, so a text
  // centred anywhere from 354 to 358 passes.
  expect(Math.abs(box.y + box.height / 2 - (body.top + body.bottom) / 2)).toBeLessThanOrEqual(2);
}

async function openDashboard(page: Page): Promise<void> {
  await page.goto('/');
  await expect(visiblePage(page).getByTestId('dashboard-scroll')).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(new RegExp(`${HOME_ROUTE}$`));
}

async function openRingtone1(page: Page): Promise<void> {
  await visiblePage(page).locator('[data-testid="dashboard-tile"][aria-label="Ringtone 1"]').click();
  await expect(topPage(page, RINGTONE_1_ROUTE).getByTestId('audio-player')).toBeVisible();
  // Waits until the dashboard has left; after that visiblePage matches the player alone.
  await expect(visiblePage(page)).toHaveCount(1);
}

test.describe('header search, when opened', () => {
  test('on the dashboard: lies over the app bar, centres "No matches found" and leaves no blank scroll', async ({ page }) => {
    const errors = collectConsoleErrors(page);
    await openDashboard(page);
    const dashboard = visiblePage(page);
    const bar = await openSearchOver(page, ['appbar-action-about']);

    const scroller = dashboard.getByTestId('dashboard-scroll');
    await bar.getByRole('searchbox').fill('xqzvwk');
    const empty = dashboard.getByText('No matches found');
    await expect(empty).toBeVisible();
    // The open search shrinks the header to 56; the body is what lies below it in the scroll view.
    await expect.poll(async () => Math.round((await dashboard.getByTestId('dashboard-header').boundingBox())!.height)).toBe(56);
    const header = (await dashboard.getByTestId('dashboard-header').boundingBox())!;
    const view = (await scroller.boundingBox())!;
    // The scroll view starts above the header's lower edge, so the body's top is taken from the
    // header and only its bottom from the view.
    await expectCentredIn(empty, { top: header.y + header.height, bottom: view.y + view.height });

    await bar.getByRole('searchbox').fill('contact');
    await expect(dashboard.locator('.search-results-row')).toHaveText(['Contact']);
    // The height that can be scrolled: 0 when the content fits, more when something taller than
    // the results remains.
    const blank = await scroller.evaluate((element) => element.scrollHeight - element.clientHeight);
    expect(blank).toBeLessThanOrEqual(0);

    await dashboard.locator('.search-results-row').click();
    await expect(page).toHaveURL(/\/contact_/);
    expect(errors).toEqual([]);
  });

  test('on a page header: lies over the app bar and centres "No matches found" in the body', async ({ page }) => {
    const errors = collectConsoleErrors(page);
    await openDashboard(page);
    await openRingtone1(page);
    const player = visiblePage(page);
    const bar = await openSearchOver(page, ['appbar-action-about', 'appbar-action-set-as-menu']);

    await bar.getByRole('searchbox').fill('xqzvwk');
    const empty = player.getByText('No matches found');
    await expect(empty).toBeVisible();
    // Here the body is an element of its own, so its box is used as it is, with no header to
    // subtract.
    const body = (await player.locator('ion-content.page-frame-body').boundingBox())!;
    await expectCentredIn(empty, { top: body.y, bottom: body.y + body.height });

    await bar.getByRole('searchbox').fill('contact');
    await expect(player.locator('.search-results-row')).toHaveText(['Contact']);
    const blank = await player
      .locator('ion-content.page-frame-body')
      .evaluate(async (content) => {
        // ion-content scrolls an inner element, handed out asynchronously; the heights have to
        // come from that one, not from the host.
        const scroll = await (content as HTMLIonContentElement).getScrollElement();
        return scroll.scrollHeight - scroll.clientHeight;
      });
    expect(blank).toBeLessThanOrEqual(0);
    expect(errors).toEqual([]);
  });

  test("the header's back button closes the open search first, then goes back", async ({ page }) => {
    const errors = collectConsoleErrors(page);
    await openDashboard(page);
    await openRingtone1(page);
    const bar = await openHeaderSearch(page);
    await bar.getByRole('searchbox').fill('contact');
    await expect(visiblePage(page).locator('.search-results-row')).toHaveText(['Contact']);

    // The open bar covers the back button; it is pressed the way assistive tools press it.
    const back = visiblePage(page).locator('ion-back-button');
    await back.dispatchEvent('click');
    // The first press must only close the search: the bar loses its class, the results go and the
    // player stays.
    await expect(bar).not.toHaveClass(/visible/);
    await expect(visiblePage(page).getByTestId('audio-player')).toBeVisible();
    await expect(visiblePage(page).locator('.search-results-row')).toBeHidden();
    // A navigation set off by the first press could arrive late. Without this pause the URL check
    // would pass before it had a chance to show.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(new RegExp(`${RINGTONE_1_ROUTE}$`));

    // A real click this time, which Playwright delivers only if nothing covers the button, so it
    // also shows that the bar is out of the way.
    await back.click();
    await expect(page).toHaveURL(new RegExp(`${HOME_ROUTE}$`));
    expect(errors).toEqual([]);
  });
});
