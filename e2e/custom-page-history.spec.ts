import { expect, test, type Frame, type Page } from '@playwright/test';
import { backButton, credits, creditsEntered, frameOf, GALLERY_ROUTE, openCreditsWith, shownDocument } from './creditsPage';
import { collectConsoleErrors, HOME_ROUTE, pressHardwareBack, topPage } from './support';

let errors: string[] = [];
test.beforeEach(async ({ page }) => {
  errors = collectConsoleErrors(page);
  // Its link to "index.html?second" opens a second document: the same file in a further entry.
  await openCreditsWith(page, 'credits-history.html');
  await expect(heading(page)).toBeVisible();
  // Entered: a link tapped while the page still slides in is followed only once it has.
  await creditsEntered(page);
});
test.afterEach(() => {
  expect(errors).toEqual([]);
});

const heading = (page: Page) => shownDocument(page).getByRole('heading', { name: 'History' });
const gallery = (page: Page) => page.locator(`ion-router-outlet > .ion-page[data-page-route="${GALLERY_ROUTE}"]`);

/** Shows the second document (a step of the web view's own) and answers its frame. */
async function openSecondDocument(page: Page): Promise<Frame> {
  const first = await frameOf(page);
  await shownDocument(page).getByRole('link', { name: 'Another document' }).tap();
  await expect.poll(async () => (await frameOf(page).catch(() => first)) !== first).toBe(true);
  await expect(heading(page)).toBeVisible();
  return frameOf(page);
}

/** The web view's first document is shown again: back walked the web view, not the app. */
async function expectFirstDocumentAgain(page: Page, second: Frame): Promise<void> {
  await expect.poll(async () => (await frameOf(page).catch(() => second)) !== second).toBe(true);
  await expect(heading(page)).toBeVisible();
  await expect(credits(page)).toBeVisible();
}

for (const delay of [0, 100, 200]) {
  test(`the phone’s back ${delay} ms after a tap pushes the gallery closes the gallery, and the web view stays where it was`, async ({ page }) => {
    const second = await openSecondDocument(page);
    await pressHardwareBack(page, 1, delay);
    await shownDocument(page).getByRole('link', { name: 'Open the wallpaper gallery' }).tap();
    await expect(gallery(page)).toHaveCount(0);
    await expect(credits(page)).toBeVisible();
    expect(await frameOf(page)).toBe(second);
    // The web view's own step is still there to walk, and then the page closes.
    await backButton(page).tap();
    await expectFirstDocumentAgain(page, second);
    await backButton(page).tap();
    await expect(topPage(page, HOME_ROUTE)).toBeVisible();
  });
}

for (const [name, returnFromGallery] of [
  ['the header’s back', (page: Page) => topPage(page, GALLERY_ROUTE).locator('ion-back-button').tap()],
  ['the phone’s back', (page: Page) => pressHardwareBack(page)],
] as const) {
  test(`after ${name} from a page the credits opened, the browser’s back walks the web view, then closes the page; forward re-enters in one press`, async ({ page }) => {
    const second = await openSecondDocument(page);
    await shownDocument(page).getByRole('link', { name: 'Open the wallpaper gallery' }).tap();
    await expect(topPage(page, GALLERY_ROUTE)).toBeVisible();
    await returnFromGallery(page);
    await expect(credits(page)).toBeVisible();
    await expect(gallery(page)).toHaveCount(0);
    // The gallery is one forward press away, as any page left with back.
    await page.goForward();
    await expect(topPage(page, GALLERY_ROUTE)).toBeVisible();
    await returnFromGallery(page);
    await expect(credits(page)).toBeVisible();
    expect(await frameOf(page)).toBe(second);

    await page.goBack();
    await expectFirstDocumentAgain(page, second);
    await page.goBack();
    await expect(topPage(page, HOME_ROUTE)).toBeVisible();
    await expect(credits(page)).toHaveCount(0);
    await page.goForward();
    await expect(heading(page)).toBeVisible();
    await expect(credits(page)).toBeVisible();
  });
}

for (const [name, pressBack] of [
  ['the browser’s back', (page: Page) => page.goBack()],
  ['the phone’s back', (page: Page) => pressHardwareBack(page)],
] as const) {
  test(`states a document pushes and moves of a frame inside it take no back press of ${name}`, async ({ page }) => {
    const second = await openSecondDocument(page);
    const done = shownDocument(page).getByRole('status');
    await shownDocument(page).getByRole('button', { name: 'Push three states' }).tap();
    await expect(done).toHaveText('Pushed 3');
    for (let move = 1; move <= 2; move++) {
      await shownDocument(page).getByRole('button', { name: 'Move the inner frame' }).tap();
      await expect(done).toHaveText(`Moved ${move}`);
    }
    // The document stays as it is: nothing it did is taken for a move elsewhere.
    expect(await frameOf(page)).toBe(second);
    await pressBack(page);
    await expectFirstDocumentAgain(page, second);
    await pressBack(page);
    await expect(topPage(page, HOME_ROUTE)).toBeVisible();
    await expect(credits(page)).toHaveCount(0);
  });
}
