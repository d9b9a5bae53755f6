import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, type Frame, type Page } from '@playwright/test';
import { openDashboardTile } from './dashboardTiles';
import { topPage } from './support';

export const CREDITS_ROUTE = '/custompage_1638475603_0e0124f51d';
export const GALLERY_ROUTE = '/photogallery_1638475588_4ca14ae983';

export const credits = (page: Page) => topPage(page, CREDITS_ROUTE);
export const shownDocument = (page: Page) => credits(page).frameLocator('[data-testid="web-view"] iframe');
export const backButton = (page: Page) => credits(page).locator('ion-back-button');

/** The document that the credits page's frame shows now. */
export async function frameOf(page: Page): Promise<Frame> {
  const handle = await credits(page).locator('[data-testid="web-view"] iframe').elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('The web view shows no document');
  return frame;
}

/** Opens the credits page with a fixture of e2e/fixtures routed in place of its file. */
export async function openCreditsWith(page: Page, fixture: string): Promise<void> {
  const file = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures', fixture);
  await page.route('**/custompage_1638475603_0e0124f51d/index.html*', (route) =>
    route.fulfill({ path: file, contentType: 'text/html' }),
  );
  await openDashboardTile(page, 'The credits');
}

/** Waits until the credits page has slid in: a finger taps where a link is, not where it was. */
export async function creditsEntered(page: Page): Promise<void> {
  await expect(credits(page)).toBeVisible();
  await expect(credits(page)).not.toHaveAttribute('data-sliding');
}
