/*
 * Opens the contact page from its dashboard tile and checks first its layout, then the gestures on
 * its e-mail row. The gesture test runs as one chain: a tap launches a mail, a held press copies
 * the address, and a swipe removes the snack bar that the copy brought up.
 */
import { expect, test, type Page } from '@playwright/test';
import { openDashboardTile } from './dashboardTiles';
import { collectConsoleErrors, launchedUrls, topPage } from './support';

const CONTACT_ROUTE = '/contact_1629355842_350ad09901';
const EMAIL = 'hello@morvid-apps.example';

const contact = (page: Page) => topPage(page, CONTACT_ROUTE);
const rows = (page: Page) => contact(page).getByTestId('contact-row');

test('the contact page shows its header and the e-mail, website and address rows in order', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await openDashboardTile(page, 'Contact');
  const header = contact(page).getByTestId('contact-header');
  await expect(header).toBeVisible();
  const lines = header.locator('.contact-header-line');
  // An array makes toHaveText check the number of lines and their order too.
  await expect(lines).toHaveText(['Morvid apps.', '', '']);
  // The two empty lines still take their height under the company name.
  const heights = await lines.evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect().height));
  expect(heights.every((height) => height > 10)).toBe(true);
  expect(await header.evaluate((element) => (element as HTMLElement).offsetHeight)).toBe(130);

  // Only the end of each row is matched, because the icon's name is part of the row's text and
  // stands before it.
  await expect(rows(page)).toHaveText([EMAIL, '', 'Porto, Portugal'].map((text) => new RegExp(`${text}$`)));
  expect(await rows(page).locator('.material-icons').allTextContents()).toEqual(['email', 'public', 'location_on']);
  expect(errors).toEqual([]);
});

test('tapping the e-mail row writes a mail; a long press copies the address alone', async ({ page, context }) => {
  // The page may read the clipboard back below only with this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const errors = collectConsoleErrors(page);
  await openDashboardTile(page, 'Contact');
  const email = rows(page).first();
  await email.click();
  await expect.poll(() => launchedUrls(page)).toEqual([`mailto:${EMAIL}`]);

  const box = (await email.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The button stays down until the snack bar shows, so the wait itself makes the press long and
  // no delay has to be guessed.
  await page.mouse.down();
  const snackBar = contact(page).getByTestId('snack-bar');
  await expect(snackBar).toHaveText('Copied to Clipboard');
  await page.mouse.up();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(EMAIL);
  // The held press was no tap: nothing more was launched.
  expect(await launchedUrls(page)).toEqual([`mailto:${EMAIL}`]);

  // A downward swipe dismisses the snack bar.
  const bar = (await snackBar.boundingBox())!;
  await page.mouse.move(bar.x + bar.width / 2, bar.y + bar.height / 2);
  await page.mouse.down();
  // Four steps give moves of 15 pixels each, a drag rather than one jump.
  await page.mouse.move(bar.x + bar.width / 2, bar.y + bar.height / 2 + 60, { steps: 4 });
  await page.mouse.up();
  await expect(snackBar).toHaveCount(0);
  expect(errors).toEqual([]);
});
