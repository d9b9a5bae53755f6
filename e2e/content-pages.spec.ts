import { expect, test } from '@playwright/test';
import { collectConsoleErrors, HOME_ROUTE, topPage, visiblePage } from './support';

test('the credits, gallery and contact tiles open framed pages that lead back to the dashboard', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await page.goto('/');
  const scroller = visiblePage(page).getByTestId('dashboard-scroll');
  await expect(scroller).toBeVisible({ timeout: 15_000 });

  for (const [title, route] of [
    ['The credits', '/custompage_1638475603_0e0124f51d'],
    ['Copy of Photo gallery', '/photogallery_1638475588_4ca14ae983'],
    ['Contact', '/contact_1629355842_350ad09901'],
  ] as const) {
    // Cells are built as they come near the viewport: scroll to the end first.
    await scroller.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
      element.dispatchEvent(new Event('scroll'));
    });
    const tile = visiblePage(page).getByTestId('dashboard-tile').filter({ has: page.getByText(title, { exact: true }) });
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    const opened = topPage(page, route);
    if (route === '/photogallery_1638475588_4ca14ae983') await expect(opened.getByTestId('gallery-grid')).toBeVisible();
    else await expect(opened.getByTestId('page-unavailable')).toContainText(title);
    await opened.locator('ion-back-button').click();
    await expect(topPage(page, HOME_ROUTE)).toBeVisible();
  }
  expect(errors).toEqual([]);
});
