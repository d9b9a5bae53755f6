import { expect, test, type Page } from '@playwright/test';
import { collectConsoleErrors, HOME_ROUTE, useMakerSession } from './support';

const splashPage = (page: Page) => page.locator('.ion-page[data-page-route="/splash"]:not(.ion-page-hidden)');

interface SplashWait {
  firstStartedAtMs: number;
  endsAtMs: number;
  restarts: number;
}

const splashWait = (page: Page) =>
  page.evaluate(() => {
    const { firstStartedAtMs, endsAtMs, restarts } = window.__vortanixPlatform?.splash as SplashWait;
    return { firstStartedAtMs, endsAtMs, restarts, now: Date.now() };
  });

/** Holds the page's clock still and answers the splash's wait as it then stands. */
async function pauseClock(page: Page) {
  // A little ahead: the page's time runs on while the call travels.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  return splashWait(page);
}

/** Runs the page's clock to just before the end of the wait, then past it, and lets it flow again. */
async function expectLeavingAtTheEnd(page: Page, wait: { endsAtMs: number; now: number }) {
  await page.clock.runFor(wait.endsAtMs - wait.now - 1);
  await expect(splashPage(page)).toBeVisible();
  await expect(page).toHaveURL(/\/splash$/);
  await page.clock.runFor(2);
  await page.clock.resume();
  await expect(page).toHaveURL(new RegExp(`${HOME_ROUTE}$`));
  await expect(page.locator(`.ion-page[data-page-route="${HOME_ROUTE}"]:not(.ion-page-hidden)`)).toBeVisible();
}

test('shows the picture with the spinner on its focus point and leaves for the dashboard within the bounds', async ({ page }, info) => {
  const errors = collectConsoleErrors(page);
  await useMakerSession(page, `splash-${info.testId}`);
  await page.clock.install();
  await page.goto('/');

  const picture = splashPage(page).getByTestId('splash-image');
  const spinner = splashPage(page).getByTestId('splash-spinner');
  await expect(picture).toBeVisible();
  await expect(spinner).toBeVisible();
  const wait = await pauseClock(page);

  const viewport = page.viewportSize()!;
  expect(await picture.boundingBox()).toEqual({ x: 0, y: 0, width: viewport.width, height: viewport.height });
  expect(await picture.evaluate((element) => getComputedStyle(element).backgroundSize)).toBe('cover');
  expect(await picture.evaluate((element) => getComputedStyle(element).backgroundImage)).toContain(
    '/downloaded_assets/file_1630443385200.jpg',
  );
  const pictureLoads = await page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const image = new Image();
        image.onload = () => resolve(true);
        image.onerror = () => resolve(false);
        image.src = '/downloaded_assets/file_1630443385200.jpg';
      }),
  );
  expect(pictureLoads).toBe(true);

  // This build's focus point is the picture's centre, so the spinner sits at the screen's centre.
  const box = (await spinner.boundingBox())!;
  expect(box.width).toBe(80);
  expect(box.height).toBe(80);
  expect(box.x + box.width / 2).toBeCloseTo(viewport.width / 2, 0);
  expect(box.y + box.height / 2).toBeCloseTo(viewport.height / 2, 0);
  expect(await spinner.locator('circle').getAttribute('stroke')).toBe('rgba(57, 118, 246, 1)');

  expect(wait.restarts).toBe(0);
  expect(wait.endsAtMs - wait.firstStartedAtMs).toBeGreaterThanOrEqual(3000);
  expect(wait.endsAtMs - wait.firstStartedAtMs).toBeLessThanOrEqual(5000);
  await expectLeavingAtTheEnd(page, wait);

  // The system bars were hidden for the splash and came back once it was gone.
  await expect
    .poll(() => page.evaluate(() => (window.__vortanixPlatform?.systemBars as { calls: { method: string }[] }).calls.map((c) => c.method)))
    .toEqual(['hideAll', 'showTopAndBottom']);
  expect(errors).toEqual([]);
});

test('restarts the wait with the remote splash bounds', async ({ page }, info) => {
  const errors = collectConsoleErrors(page);
  await useMakerSession(page, `splash-${info.testId}`, { isEnabled: true, splashDelayMin: 4000, splashDelayMax: 4000 });
  await page.clock.install();
  await page.goto('/');

  await expect(splashPage(page).getByTestId('splash-spinner')).toBeVisible();
  await expect.poll(async () => (await splashWait(page)).restarts).toBe(1);
  const wait = await pauseClock(page);
  // 4000 ms less the time since the start: the splash leaves 4000 ms after it started.
  expect(wait.endsAtMs - wait.firstStartedAtMs).toBe(4000);
  await expectLeavingAtTheEnd(page, wait);
  expect(errors).toEqual([]);
});

test('leaves the app on back once the home page has replaced the splash', async ({ page }, info) => {
  await useMakerSession(page, `splash-${info.testId}`, { splashDelayMin: 0, splashDelayMax: 0 });
  await page.goto('/');
  await expect(page).toHaveURL(new RegExp(`${HOME_ROUTE}$`));
  const canPop = await page.evaluate(() => (window.__vortanixPlatform?.navigator as { canPop(): boolean }).canPop());
  expect(canPop).toBe(false);
  // Neither the splash nor the start address is left behind the home page.
  await page.goBack();
  expect(page.url()).toBe('about:blank');
});
