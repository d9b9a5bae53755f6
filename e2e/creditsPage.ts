import type { Frame, Page } from '@playwright/test';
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
