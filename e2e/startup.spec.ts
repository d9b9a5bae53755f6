/*
 * Checks what the app has done by the time a fresh start reaches the home page. One test wraps the
 * history methods before loading and compares the recorded paths with the route state. The other
 * reads the call lists that platform objects keep on the window, once the home address is reached.
 */
import { expect, test } from '@playwright/test';
import { collectConsoleErrors, HOME_ROUTE, topPage } from './support';

test('starts on the splash route and reaches the home page', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  // Record every location the app takes, from its first one on.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __locations: string[] }).__locations = seen;
    for (const name of ['pushState', 'replaceState'] as const) {
      // Binding is needed because a history method called without its object throws. The path is
      // read after the original call, so each entry is the resulting location. The first load and
      // back moves call neither method and leave no entry.
      const original = history[name].bind(history);
      history[name] = (data, unused, url) => {
        original(data, unused, url);
        seen.push(location.pathname);
      };
    }
  });
  await page.goto('/');

  await expect(page).toHaveURL(new RegExp(`${HOME_ROUTE}$`), { timeout: 15_000 });
  await expect(topPage(page, HOME_ROUTE)).toBeVisible();
  await expect(page).toHaveTitle('Vortanix ringtones');
  const currentRoute = await page.evaluate(
    () => (window.__vortanixPlatform?.routeState as { state: { currentRoute: string } }).state.currentRoute,
  );
  expect(currentRoute).toBe(HOME_ROUTE);
  const locations = await page.evaluate(() => (window as unknown as { __locations: string[] }).__locations);
  expect(locations[0]).toBe('/splash');
  expect(locations.at(-1)).toBe(HOME_ROUTE);
  expect(errors).toEqual([]);
});

test('reports the app open and hands the user id to the host at start', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(new RegExp(`${HOME_ROUTE}$`), { timeout: 15_000 });
  const calls = await page.evaluate(() => {
    const platform = window.__vortanixPlatform as Record<string, { calls?: unknown[]; recorder?: { calls: unknown[] } }>;
    return {
      flurry: platform.flurry?.calls,
      analytics: platform.analytics?.calls,
      push: platform.push?.recorder?.calls,
    };
  });
  // Exact equality also fails on a second call or an extra one. The analytics check below accepts
  // further calls in any order, and the push check looks only at the first call.
  expect(calls.flurry).toEqual([{ method: 'userId', args: { userId: '123' } }]);
  expect(calls.analytics).toEqual(
    expect.arrayContaining([
      { method: 'setCollectionEnabled', args: { enabled: true } },
      { method: 'logEvent', args: { name: 'app_open', params: null } },
      // The splash opened the home page through the opener, whose last guard reports it.
      { method: 'setCurrentScreen', args: { screenName: expect.any(String), screenClass: 'Tessaly' } },
    ]),
  );
  expect(calls.push?.[0]).toEqual({ method: 'setAppId', args: { appId: expect.stringMatching(/^[0-9a-f-]{36}$/) } });
});
