/*
 * Opens three content pages from the dashboard one after the other in a single run of the app, and
 * leaves each by its header's back button.
 */
import { expect, test } from '@playwright/test';
import { tapDashboardTile } from './dashboardTiles';
import { collectConsoleErrors, HOME_ROUTE, topPage } from './support';

test('the credits, gallery and contact tiles open framed pages that lead back to the dashboard', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await page.goto('/');

  for (const [title, route, shows] of [
    ['The credits', '/custompage_1638475603_0e0124f51d', 'custom-page'],
    ['Copy of Photo gallery', '/photogallery_1638475588_4ca14ae983', 'gallery-grid'],
    ['Contact', '/contact_1629355842_350ad09901', 'contact-page'],
  ] as const) {
    await tapDashboardTile(page, title);
    const opened = topPage(page, route);
    await expect(opened.getByTestId(shows)).toBeVisible();
    await opened.locator('ion-back-button').click();
    // The next round taps a tile, so the dashboard must be on top again first.
    await expect(topPage(page, HOME_ROUTE)).toBeVisible();
  }
  expect(errors).toEqual([]);
});
