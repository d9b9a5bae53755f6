import { expect, type Page } from '@playwright/test';
import { HOME_ROUTE, topPage, visiblePage } from './support';

/** Taps the dashboard tile with this title; the dashboard is on top. */
export async function tapDashboardTile(page: Page, title: string): Promise<void> {
  const scroller = topPage(page, HOME_ROUTE).getByTestId('dashboard-scroll');
  await expect(scroller).toBeVisible({ timeout: 15_000 });
  // Cells are built as they come near the viewport: scroll to the end first.
  await scroller.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
    element.dispatchEvent(new Event('scroll'));
  });
  const tile = visiblePage(page).getByTestId('dashboard-tile').filter({ has: page.getByText(title, { exact: true }) });
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
}

/** Starts the app at the dashboard and taps the tile with this title. */
export async function openDashboardTile(page: Page, title: string): Promise<void> {
  await page.goto('/');
  await tapDashboardTile(page, title);
}
