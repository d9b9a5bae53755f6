import { expect, test, type Page } from '@playwright/test';
import { tapDashboardTile } from './dashboardTiles';
import { collectConsoleErrors, HOME_ROUTE, topPage, useMakerSession, visiblePage } from './support';

const CONTACT_ROUTE = '/contact_1629355842_350ad09901';

// The browser's own note of a request that failed is not the app's; everything else counts.
const appErrors = (errors: string[]) => errors.filter((text) => !/^Failed to load resource|net::ERR_/.test(text));

// Every page kind's own chunk, and the frame they share.
const PAGE_CHUNKS = ['AudioPlayerPage', 'CustomPageView', 'GalleryPageView', 'ContactPageView', 'AboutPageView', 'PageFrame'];

/** The page kinds' chunks the page has fetched so far. */
function fetchedChunks(page: Page): () => string[] {
  const fetched = new Set<string>();
  page.on('requestfinished', (request) => {
    const chunk = PAGE_CHUNKS.find((name) => new RegExp(`/assets/${name}-[\\w-]+\\.js$`).test(request.url()));
    if (chunk) fetched.add(chunk);
  });
  return () => [...fetched].sort();
}

async function startAtDashboard(page: Page, name: string): Promise<void> {
  // No interstitial between the openings of these tests.
  await useMakerSession(page, name, { isEnabled: false });
  await page.goto('/');
  await expect(topPage(page, HOME_ROUTE).getByTestId('dashboard-scroll')).toBeVisible({ timeout: 15_000 });
}

test('a page whose code cannot be fetched says so in its frame, and "Try again" fetches it', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  let reachable = false;
  let fetches = 0;
  await page.route(/\/assets\/ContactPageView-[\w-]+\.js$/, (route) => {
    fetches += 1;
    return reachable ? route.continue() : route.abort('internetdisconnected');
  });
  await startAtDashboard(page, 'page-code-retry');

  await tapDashboardTile(page, 'Contact');
  const failed = topPage(page, CONTACT_ROUTE);
  await expect(failed.locator('.error-view-title')).toHaveText('Network error');
  await expect(failed.locator('.error-view-message')).toHaveText('This page could not be loaded. Is the device online?');
  await expect(failed.locator('ion-title')).toHaveText('Contact');

  // Still unreachable: the retry fails again and the message stays.
  const before = fetches;
  await failed.getByTestId('error-view-retry').click();
  await expect.poll(() => fetches).toBe(before + 1);
  await expect(failed.locator('.error-view')).toBeVisible();

  // The back button leaves the failed page; nothing else of the app is touched.
  await failed.locator('ion-back-button').click();
  await expect(topPage(page, HOME_ROUTE).getByTestId('dashboard-scroll')).toBeVisible();
  // The failed page has slid out and is gone.
  await expect(visiblePage(page)).toHaveCount(1);

  await tapDashboardTile(page, 'Contact');
  await expect(topPage(page, CONTACT_ROUTE).locator('.error-view')).toBeVisible();
  reachable = true;
  await topPage(page, CONTACT_ROUTE).getByTestId('error-view-retry').click();
  const opened = topPage(page, CONTACT_ROUTE);
  await expect(opened.getByTestId('contact-page')).toBeVisible();
  await expect(opened.locator('.error-view')).toHaveCount(0);
  await expect(opened).not.toHaveClass(/ion-page-invisible/);
  await expect(visiblePage(page)).toHaveCount(1);

  await opened.locator('ion-back-button').click();
  await expect(topPage(page, HOME_ROUTE).getByTestId('dashboard-scroll')).toBeVisible();
  expect(appErrors(errors)).toEqual([]);
});

test('once the dashboard has been shown, every page kind opens offline', async ({ page, context }) => {
  const errors = collectConsoleErrors(page);
  const chunks = fetchedChunks(page);
  await startAtDashboard(page, 'page-code-offline');
  // Fetched in the background, with nothing opened yet.
  await expect.poll(chunks, { timeout: 15_000 }).toEqual([...PAGE_CHUNKS].sort());
  await context.setOffline(true);

  // Their content may fail offline in its own way; the page itself opens in its own frame.
  for (const [title, route] of [
    ['Ringtone 1', '/audioplayer_1631163599_5c94991261'],
    ['The credits', '/custompage_1638475603_0e0124f51d'],
    ['Copy of Photo gallery', '/photogallery_1638475588_4ca14ae983'],
    ['Contact', CONTACT_ROUTE],
  ] as const) {
    await tapDashboardTile(page, title);
    const opened = topPage(page, route);
    await expect(opened.locator('ion-title')).toHaveText(title);
    await expect(opened).toHaveClass(/page-frame/);
    await opened.locator('ion-back-button').click();
    await expect(topPage(page, HOME_ROUTE)).toBeVisible();
  }
  await visiblePage(page).getByTestId('appbar-action-about').first().click();
  await expect(topPage(page, '/about')).toHaveClass(/page-frame/);
  await context.setOffline(false);
  expect(appErrors(errors)).toEqual([]);
});
