/*
 * Checks the static first screen in the served HTML and its removal once the app takes over. Two
 * tests compare the response text, which no script has touched, with the live page afterwards; the
 * third watches the page while it is being built.
 */
import { expect, test } from '@playwright/test';
import { collectConsoleErrors } from './support';

// The HTML that the phone paints before the app's script has run, and its hand-over to the app.
test('entered at "/", the HTML splash picture shows first and goes once the app splash is up', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  const response = await page.goto('/');
  const html = (await response?.text()) ?? '';
  expect(html).toMatch(/<img src="\/downloaded_assets\/file_1630443385200\.jpg" fetchpriority="high"/);
  await expect(page.locator('.ion-page[data-page-route="/splash"] [data-testid="splash-spinner"]')).toBeVisible();
  await expect(page.locator('#first-screen')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('entered at "/about", the HTML about screen shows its texts, no splash, and goes once the page is up', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  const response = await page.goto('/about');
  const html = (await response?.text()) ?? '';
  expect(html).toContain('VERSION 2.1.5 / 5.000');
  // The splash picture is the one marked with high fetch priority at the root, so the missing
  // attribute shows that this route was served without it.
  expect(html).not.toContain('fetchpriority="high"');
  await expect(page.getByTestId('about-page')).toBeVisible();
  await expect(page.locator('#first-screen')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('entered at an audio page, the HTML splash is dropped before it paints', async ({ page }) => {
  // Installed before the page's own scripts, and on the document because no element may exist yet.
  // The first sighting of the root element records whether the first screen is present, and ??=
  // keeps that answer, so a later removal cannot turn true into false.
  await page.addInitScript(() => {
    new MutationObserver(() => {
      if (document.getElementById('root')) (window as { firstScreenAtRoot?: boolean }).firstScreenAtRoot ??= !!document.getElementById('first-screen');
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/audioplayer_1631163599_5c94991261');
  await expect(page.locator('.ion-page[data-page-route="/audioplayer_1631163599_5c94991261"]')).toBeVisible();
  // Requires false itself: if the root had never been seen, the value would be undefined and the
  // test would fail.
  expect(await page.evaluate(() => (window as { firstScreenAtRoot?: boolean }).firstScreenAtRoot)).toBe(false);
});
