/*
 * Feeds the app bad input in three ways, as deep links, as opened notifications and as tampered
 * localStorage values, and checks that it carries on without an error. Each test calls watch
 * before the first navigation and expects the returned array to be still empty at its end. Where
 * reports matter, start opens the app in a session of its own with a crash sample rate of 1, and
 * crashEventsUpToMarker throws one last error to learn what was reported before it. The cases are
 * rows of tables, and each row becomes a test of its own.
 */
import { expect, test, type Page } from '@playwright/test';
import { HOME_ROUTE, launchedUrls, STANDIN, topPage, useMakerSession } from './support';

const RINGTONE_ROUTE = '/audioplayer_1631163599_5c94991261';

/** Watches for what bad input must never cause: an error, a dialog, or a script of its own running. */
function watch(page: Page) {
  // Returned while still empty and filled later by the listeners, so callers must read it after
  // the work is done.
  const trouble: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') trouble.push(message.text());
  });
  page.on('pageerror', (error) => trouble.push(error.message));
  page.on('dialog', (dialog) => {
    trouble.push(`dialog: ${dialog.message()}`);
    // Once a page has a dialog listener, Playwright leaves the answer to it; an unanswered dialog
    // would block the page and the test would hang.
    void dialog.dismiss();
  });
  return trouble;
}

/** Starts the app with every crash event sent and a splash that leaves at once. */
async function start(page: Page, name: string, url = '/'): Promise<string> {
  const session = await useMakerSession(page, name, { splashDelayMin: 0, splashDelayMax: 0 });
  // An init script runs before the page's own scripts on each load, so the rate is already stored
  // when the app starts.
  await page.addInitScript(() => window.localStorage.setItem('vortanix.crashSampleRate', '1'));
  await page.goto(url);
  await expect(topPage(page, HOME_ROUTE)).toBeVisible({ timeout: 15_000 });
  return session;
}

interface CrashEvents {
  events: { exception: { value: string | null } | null }[];
}

/** The crash events of the session, once a marker error sent after everything else has arrived. */
async function crashEventsUpToMarker(page: Page, session: string): Promise<string[]> {
  // The time in the text tells this error from those the test is about.
  const marker = `marker-${Date.now()}`;
  await page.evaluate((text) => {
    // Thrown from a timer, the error is uncaught in the page. Thrown directly, it would only
    // reject this evaluate call and never reach the app's error handling.
    setTimeout(() => {
      throw new Error(text);
    });
  }, marker);
  const values = async () => {
    const answer = await page.request.get(`${STANDIN}/__standin/crash/events?session=${session}`);
    // An event without an exception becomes an empty string rather than being dropped, so it still
    // breaks a caller that expects no events.
    return ((await answer.json()) as CrashEvents).events.map((event) => event.exception?.value ?? '');
  };
  await expect.poll(values, { timeout: 15_000 }).toContain(marker);
  return (await values()).filter((value) => value !== marker);
}

/**
 * Counts any defined value; the script payloads below set it to 1.
 */
const scriptRan = (page: Page) => page.evaluate(() => (window as { __pwned?: unknown }).__pwned !== undefined);

// Tests of this file may run at the same time, so session names carry the test's id to keep their
// recorded events apart.
test.describe.configure({ mode: 'parallel' });

test.describe('deep links', () => {
  const LINKS: [string, string][] = [
    ['an unknown route', '/no-such-page'],
    ['garbage', '/~!@$^*()_+{}|:;,=%E2%80%AE%F0%9F%92%A5/%2E%2E%2F%2E%2E'],
    ['a very long route', `/${'a'.repeat(6000)}`],
    ['an encoded script', '/%3Cscript%3Ewindow.__pwned%3D1%3C%2Fscript%3E'],
    ['a "javascript:"-like route', '/javascript:window.__pwned=1'],
    ['"//host"', '//evil.example/about'],
  ];
  for (const [name, path] of LINKS) {
    test(`${name} starts the app at home and runs nothing`, async ({ page, baseURL }, info) => {
      const trouble = watch(page);
      // Joined by hand: a URL resolver would take "//host" for another host.
      await start(page, `deeplink-${info.testId}`, `${baseURL}${path}`);
      const url = new URL(page.url());
      // The origin has no trailing slash, so baseURL must have none either. For the "//host" row
      // this shows that the browser was not sent to the other host.
      expect(url.origin).toBe(baseURL);
      expect(url.pathname).toBe(HOME_ROUTE);
      expect(await scriptRan(page)).toBe(false);
      expect(await launchedUrls(page)).toEqual([]);
      expect(trouble).toEqual([]);
    });
  }
});

test.describe('opened notifications', () => {
  // None of these may navigate, launch, run or fail.
  const PAYLOADS: [string, unknown][] = [
    ['a launch URL that is a number', 42],
    ['a launch URL that is an object', { url: 'https://example.org/' }],
    ['"http://" with no host', 'http://'],
    ['the maker scheme in capitals only', `TESSALYV3:/${RINGTONE_ROUTE}`],
    ['an empty route', 'tessalyV3://'],
    ['"://" inside the route', `tessalyv3://audioplayer_x://${RINGTONE_ROUTE.slice(1)}`],
    ['a javascript: link', 'javascript:window.__pwned=1'],
    ['a data: link', 'data:text/html,<script>window.__pwned=1</script>'],
    ['a file: link', 'file:///etc/passwd'],
    ['an intent: link', 'intent://scan/#Intent;scheme=zxing;package=com.example;end'],
  ];
  for (const [name, launchUrl] of PAYLOADS) {
    test(`${name} is ignored`, async ({ page }, info) => {
      const trouble = watch(page);
      const session = await start(page, `push-${info.testId}`);
      // The payload goes in through the platform object on window and is typed unknown, as a
      // number or an object must get through too.
      const delivered = await page.evaluate(
        (url) => (window.__vortanixPlatform?.push as { deliverOpened(url: unknown): boolean }).deliverOpened(url),
        launchUrl,
      );
      // Without this, the checks below would pass just as well for a payload that was never
      // delivered.
      expect(delivered).toBe(true);
      // Nothing of it reached the crash service (a marker sent after it arrives alone).
      expect(await crashEventsUpToMarker(page, session)).toEqual([]);
      expect(new URL(page.url()).pathname).toBe(HOME_ROUTE);
      await expect(topPage(page, HOME_ROUTE)).toBeVisible();
      expect(await launchedUrls(page)).toEqual([]);
      expect(await scriptRan(page)).toBe(false);
      expect(trouble).toEqual([]);
    });
  }
});

test.describe('tampered stored values', () => {
  // The near misses count as well: "TRUE" differs from a truth value in case alone.
  for (const stored of ['yes', '1', '', 'TRUE', '{"enabled":false}']) {
    test(`a stored analytics switch of ${JSON.stringify(stored)} keeps collection as it is and is reported`, async ({ page }, info) => {
      const trouble = watch(page);
      await page.addInitScript((value) => window.localStorage.setItem('CapacitorStorage.FIREBASE_ANALYTICS_ENABLED', value), stored);
      const session = await start(page, `pref-${info.testId}`);
      const reported = await crashEventsUpToMarker(page, session);
      // The whole list is compared, so the value is reported once and quoted as it was stored: for
      // 1 the text reads holds "1".
      expect(reported).toEqual([`Preference "FIREBASE_ANALYTICS_ENABLED" holds "${stored}", which is not a truth value`]);
      const calls = await page.evaluate(() => (window.__vortanixPlatform?.analytics as { calls: { method: string }[] }).calls);
      // No switch and no app-open event; the opened pages are still reported.
      expect(calls.filter((call) => call.method !== 'setCurrentScreen')).toEqual([]);
      expect(calls.filter((call) => call.method === 'setCurrentScreen').length).toBeGreaterThan(0);
      expect(trouble).toEqual([]);
    });
  }

  // Number() would read "0x1" and "1e0" as 1, yet both give 0.1, as do -1 and 5, which lie outside
  // 0 to 1. A plain 0.5 is kept.
  const RATES: [string, number][] = [
    ['', 0.1],
    ['0x1', 0.1],
    ['NaN', 0.1],
    ['-1', 0.1],
    ['5', 0.1],
    ['1e0', 0.1],
    ['0.5', 0.5],
  ];
  for (const [stored, rate] of RATES) {
    test(`a stored crash sample rate of ${JSON.stringify(stored)} gives the rate ${rate}`, async ({ page }) => {
      const trouble = watch(page);
      // Does not go through start, which writes 1 to this same key.
      await page.addInitScript((value) => window.localStorage.setItem('vortanix.crashSampleRate', value), stored);
      await page.goto('/');
      await expect(page.getByTestId('splash-spinner')).toBeVisible();
      // The crash SDK loads after the first frame; its rate is known once it has.
      await expect
        .poll(() => page.evaluate(() => (window.__vortanixPlatform?.crashReports as { sampleRate: number } | undefined)?.sampleRate))
        .toBe(rate);
      expect(trouble).toEqual([]);
    });
  }
});
