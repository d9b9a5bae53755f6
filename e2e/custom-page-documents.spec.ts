/*
 * Puts ordinary documents into the credits page's web view and checks that their tabs, cancelled
 * links, pictures and base address work as in a browser. openWith routes the fixture, opens the
 * page and waits until it has slid in. The tests then hold on to the Frame from frameOf: getting
 * the same object later shows that the web view kept its iframe. Console errors gather in one
 * variable that is renewed before each test and must be empty after it.
 */
import { expect, test, type Page } from '@playwright/test';
import { backButton, credits, creditsEntered, frameOf, openCreditsWith, shownDocument } from './creditsPage';
import { collectConsoleErrors, HOME_ROUTE, launchedUrls, pressHardwareBack, topPage } from './support';

// Documents as people write them, each routed in place of the credits file.

let errors: string[] = [];
test.beforeEach(({ page }) => {
  errors = collectConsoleErrors(page);
});
test.afterEach(() => {
  expect(errors).toEqual([]);
});

/**
 * The heading must be one that the fixture contains, as it proves that the routed file is shown
 * and not the real one.
 */
async function openWith(page: Page, file: string, heading: string): Promise<void> {
  await openCreditsWith(page, file);
  await expect(shownDocument(page).getByRole('heading', { name: heading })).toBeVisible();
  // Taps while the page slides in are another matter: these start once it has entered.
  await creditsEntered(page);
}

const errorPage = (page: Page) => shownDocument(page).getByRole('heading', { name: 'This page could not be loaded' });

for (const [name, pressBack] of [
  ['the header’s back', (page: Page) => backButton(page).click()],
  ['the phone’s back', (page: Page) => pressHardwareBack(page)],
  ['the browser’s back', (page: Page) => page.goBack()],
] as const) {
  test(`tabs that set the document’s hash each show their tab, and ${name} still closes the page at once`, async ({ page }) => {
    await openWith(page, 'ordinary-credits.html', 'Ordinary');
    // Playwright keeps one Frame object for an iframe element, whatever is loaded inside it.
    // Another object later would mean that the app had put in a new iframe.
    const frame = await frameOf(page);
    for (const [tab, text] of [
      ['Pictures', 'All the pictures'],
      ['People', 'All the people'],
      ['Songs', 'All the songs'],
    ]) {
      await shownDocument(page).getByRole('tab', { name: tab }).tap();
      await expect(shownDocument(page).getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
      await expect(shownDocument(page).getByRole('tabpanel')).toHaveText(text);
    }
    // The same document all along: the tabs are its own, never shown afresh.
    expect(await frameOf(page)).toBe(frame);
    await expect(errorPage(page)).toHaveCount(0);
    // Pressed once after three tabs have set the hash: were those steps walked first, the page
    // would still be open.
    await pressBack(page);
    await expect(topPage(page, HOME_ROUTE)).toBeVisible();
    await expect(credits(page)).toHaveCount(0);
  });
}

test('old-style cancels and script links open nothing and add no step', async ({ page }) => {
  await openWith(page, 'ordinary-credits.html', 'Ordinary');
  const frame = await frameOf(page);
  // All four are tapped without a check between them; the launch list is compared once, after the
  // kept link.
  for (const name of ['Counted link', 'Legacy link', 'Menu', 'Script button']) {
    await shownDocument(page).getByRole('link', { name }).tap();
  }
  await shownDocument(page).getByRole('button', { name: 'Send nothing' }).tap();
  // The document's own handlers ran; the script address ran nothing of its own.
  expect(await frame.evaluate(() => [(window as { counted?: number }).counted, (window as { pressed?: boolean }).pressed])).toEqual([1, true]);
  // A link that is not cancelled, tapped after them, is the first and only one to go out.
  await shownDocument(page).getByRole('link', { name: 'Kept link' }).tap();
  await expect.poll(() => launchedUrls(page)).toEqual(['https://www.example.com/kept']);
  expect(await frameOf(page)).toBe(frame);
  await expect(errorPage(page)).toHaveCount(0);
  // One press leads home, so none of the taps above left a step to walk back.
  await backButton(page).click();
  await expect(topPage(page, HOME_ROUTE)).toBeVisible();
});

test('a picture of the document’s folder is shown as the browser shows it, and back returns to the document', async ({ page }) => {
  await openWith(page, 'ordinary-credits.html', 'Ordinary');
  await shownDocument(page).getByRole('link', { name: 'A picture' }).tap();
  const picture = shownDocument(page).getByRole('img', { name: 'file_1638475990498.jpg' });
  await expect(picture).toBeVisible();
  // An image that failed to load is complete as well, but its natural width is 0.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  expect(await (await frameOf(page)).evaluate(() => document.title)).toBe('file_1638475990498.jpg');
  // The picture is a step of the web view's own: the first press returns to the document, the
  // second closes the page.
  await backButton(page).click();
  await expect(shownDocument(page).getByRole('heading', { name: 'Ordinary' })).toBeVisible();
  await backButton(page).click();
  await expect(topPage(page, HOME_ROUTE)).toBeVisible();
});

test('a document’s own base is where its links go', async ({ page }) => {
  await openWith(page, 'based-credits.html', 'Based');
  await shownDocument(page).getByRole('link', { name: 'Chapter 2' }).tap();
  // The link is resolved against the document's base, so it ends in /guide/chapter-2.html and goes
  // out of the app instead of being looked up in the credits folder.
  await expect.poll(() => launchedUrls(page)).toEqual(['https://www.example.com/guide/chapter-2.html']);
  await expect(errorPage(page)).toHaveCount(0);
  expect(await (await frameOf(page)).evaluate(() => document.baseURI)).toBe('https://www.example.com/guide/');
});
