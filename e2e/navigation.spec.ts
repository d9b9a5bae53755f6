/*
 * Drives the running app through the handles on window.__vortanixPlatform and checks that the URL,
 * the page on top and the route state's currentRoute follow along. A test first lands on the home
 * page, then opens another by a navigator call, an app bar tap or a delivered link. All but the
 * last test also return, by pop, browser back or the page's own back button. The last one shows
 * that a web link goes to the launcher and leaves the app's page where it was.
 */
import { expect, test, type Page } from '@playwright/test';
import { collectConsoleErrors, HOME_ROUTE, topPage, visiblePage } from './support';

/**
 * The notification link further down carries this route without its leading slash, so both must
 * change together.
 */
const RINGTONE_ROUTE = '/audioplayer_1631163599_5c94991261';
interface AppNavigatorHandle {
  pushNamed(route: string): void;
  pop(): void;
}

/**
 * Reads the state once and does not wait, so the tests wrap it in expect.poll.
 */
const currentRoute = (page: Page) =>
  page.evaluate(() => (window.__vortanixPlatform?.routeState as { state: { currentRoute: string } }).state.currentRoute);

/**
 * Errors are collected from before the first navigation, so those thrown while the app loads count
 * too. A caller compares the returned list at its end.
 */
async function startAtHome(page: Page): Promise<string[]> {
  const errors = collectConsoleErrors(page);
  await page.goto('/');
  await expect(topPage(page, HOME_ROUTE)).toBeVisible({ timeout: 15_000 });
  return errors;
}

test('a pushed and popped page updates the route state', async ({ page }) => {
  const errors = await startAtHome(page);

  // The route goes in as an argument because the callback runs in the browser, where this module's
  // constants do not exist.
  await page.evaluate((route) => (window.__vortanixPlatform?.navigator as AppNavigatorHandle).pushNamed(route), RINGTONE_ROUTE);
  await expect(page).toHaveURL(new RegExp(`${RINGTONE_ROUTE}$`));
  await expect.poll(() => currentRoute(page)).toBe(RINGTONE_ROUTE);

  await page.evaluate(() => (window.__vortanixPlatform?.navigator as AppNavigatorHandle).pop());
  await expect(topPage(page, HOME_ROUTE)).toBeVisible();
  await expect.poll(() => currentRoute(page)).toBe(HOME_ROUTE);
  expect(errors).toEqual([]);
});

test('the browser back button pops the page like the app does', async ({ page }) => {
  await startAtHome(page);
  await page.evaluate(() => (window.__vortanixPlatform?.navigator as AppNavigatorHandle).pushNamed('/about'));
  await expect.poll(() => currentRoute(page)).toBe('/about');
  await page.goBack();
  await expect(topPage(page, HOME_ROUTE)).toBeVisible();
  await expect.poll(() => currentRoute(page)).toBe(HOME_ROUTE);
});

/**
 * Names of the recorded setCurrentScreen calls, in call order; calls of other methods are dropped.
 */
const screenViews = (page: Page) =>
  page.evaluate(() =>
    (window.__vortanixPlatform?.analytics as { calls: { method: string; args: { screenName?: string } }[] }).calls
      .filter((call) => call.method === 'setCurrentScreen')
      .map((call) => call.args.screenName),
  );

test('the About action pushes "/about" without any page-open guard, and the back button returns', async ({ page }) => {
  const errors = await startAtHome(page);
  const viewsBefore = await screenViews(page);
  // An empty log would make the later comparison pass without proving anything.
  expect(viewsBefore.length).toBeGreaterThan(0);
  await visiblePage(page).getByTestId('appbar-action-about').click();
  await expect(page).toHaveURL(/\/about$/);
  await expect(topPage(page, '/about')).toBeVisible();
  // Waiting for the route here means the log is read after the page has opened, not before it
  // could have been reported.
  await expect.poll(() => currentRoute(page)).toBe('/about');
  // The analytics guard reports every opening that goes through the opener; this one did not.
  expect(await screenViews(page)).toEqual(viewsBefore);

  await visiblePage(page).locator('ion-back-button').click();
  await expect(topPage(page, HOME_ROUTE)).toBeVisible();
  await expect.poll(() => currentRoute(page)).toBe(HOME_ROUTE);
  expect(errors).toEqual([]);
});

test('an opened notification with a maker link opens its page; a web link goes to the browser', async ({ page }) => {
  await startAtHome(page);
  await page.evaluate(() =>
    (window.__vortanixPlatform?.push as { deliverOpened(url: string): boolean }).deliverOpened(
      'tessalyV3://audioplayer_1631163599_5c94991261',
    ),
  );
  await expect(page).toHaveURL(new RegExp(`${RINGTONE_ROUTE}$`));

  await page.evaluate(() =>
    (window.__vortanixPlatform?.push as { deliverOpened(url: string): boolean }).deliverOpened('https://example.org/news'),
  );
  // Waiting for the launcher call first proves the link was handled; the URL check after it would
  // otherwise pass too early.
  await expect
    .poll(() => page.evaluate(() => (window.__vortanixPlatform?.launcher as { calls: { method: string }[] }).calls))
    .toContainEqual({ method: 'open', args: { url: 'https://example.org/news' } });
  await expect(page).toHaveURL(new RegExp(`${RINGTONE_ROUTE}$`));
});
