/*
 * Follows the maker's secrets through one run of the app and checks that they stay on the maker's
 * own requests. The test records each request and log line of the page, triggers a ping, an ad
 * event and an uncaught error, then asks the STANDIN server what arrived. The secret values are
 * taken from those records and searched for in the crash report, the console and all other
 * traffic. Listeners are attached before the first navigation so that the launch is covered as
 * well.
 */
import { expect, test, type Page } from '@playwright/test';
import { signingKey } from '../tools/standins/makerService.mjs';
import { HOME_ROUTE, STANDIN, topPage, useMakerSession } from './support';

/**
 * Name and value pairs in the order received; Object.fromEntries turns them into a lookup further
 * down.
 */
type Query = [string, string][];

interface MakerClientHandle {
  ping(): Promise<void>;
  reportAdImpression(): Promise<void>;
}

/**
 * Only the method's name crosses into the browser. The evaluate waits for the returned promise, so
 * the call has finished when this resolves.
 */
const makerClient = (page: Page, method: keyof MakerClientHandle) =>
  page.evaluate((name) => (window.__vortanixPlatform?.makerClient as MakerClientHandle)[name](), method);

/**
 * Sent through page.request, outside the page, so these reads do not appear among the requests
 * recorded below.
 */
async function recorded<T>(page: Page, what: string): Promise<T> {
  return (await page.request.get(`${STANDIN}${what}`)).json() as Promise<T>;
}

/**
 * Compared with the whole pathname, so the trailing slash counts.
 */
const MAKER_PATHS = ['/v3/ping/', '/v3/event/'];

test('no secret of the maker leaves for anywhere else, or reaches a log line or a crash report', async ({ page }, info) => {
  const session = await useMakerSession(page, `secrets-${info.testId}`);
  // Every event is sent here, so the test sees all a report could carry.
  await page.addInitScript(() => window.localStorage.setItem('vortanix.crashSampleRate', '1'));
  const sent: { url: string; text: string }[] = [];
  // URL, headers and body are joined into one text, so a single search covers each place a value
  // could travel in.
  page.on('request', (request) =>
    sent.push({ url: request.url(), text: [request.url(), JSON.stringify(request.headers()), request.postData() ?? ''].join('\n') }),
  );
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push(error.message));

  await page.goto('/');
  await expect(topPage(page, HOME_ROUTE)).toBeVisible({ timeout: 15_000 });
  await makerClient(page, 'ping');
  await makerClient(page, 'reportAdImpression');
  const marker = `secrets-${Date.now()}`;
  await page.evaluate((text) => {
    // Thrown from a timer, the error goes uncaught in the page; thrown directly, it would only
    // reject this evaluate.
    setTimeout(() => {
      throw new Error(text);
    });
  }, marker);

  const crash = `/__standin/crash/events?session=${session}`;
  await expect
    .poll(async () => (await recorded<{ events: { exception: { value: string } | null }[] }>(page, crash)).events.length, { timeout: 15_000 })
    .toBe(1);
  const { events, itemTypes } = await recorded<{ events: { raw: unknown; exception: { value: string } }[]; itemTypes: string[] }>(page, crash);
  expect(events[0].exception.value).toBe(marker);
  // The service gets the error and nothing else: no session envelopes.
  expect(itemTypes).toEqual(['event']);

  const { pings } = await recorded<{ pings: { query: Query }[] }>(page, `/__standin/maker/pings?session=${session}`);
  const { events: reports } = await recorded<{ events: { query: Query; signatureValid: boolean }[] }>(page, `/__standin/maker/events?session=${session}`);
  // One ping from the launch and one from the call above.
  expect(pings).toHaveLength(2);
  expect(reports).toHaveLength(1);
  expect(reports[0].signatureValid).toBe(true);
  // The key and the signature are read from what was really sent, so the search is for this run's
  // values.
  const secrets = {
    appKey: Object.fromEntries(pings[0].query).a,
    signature: Object.fromEntries(reports[0].query)._s,
    signingKey: signingKey(),
  };

  // The report does tell where the app went, only without the secrets.
  const report = JSON.stringify(events[0].raw);
  const fetched = (events[0].raw as { breadcrumbs: { category: string; data?: { url?: string } }[] }).breadcrumbs
    .filter((crumb) => crumb.category === 'fetch')
    .map((crumb) => crumb.data?.url ?? '');
  // The launch ping may go out before the SDK has loaded (it loads after the first frame); the later one is recorded.
  const pingCrumbs = fetched.filter((url) => url.includes('/v3/ping/'));
  expect(pingCrumbs.length).toBeGreaterThanOrEqual(1);
  for (const url of pingCrumbs) expect(url).toMatch(/[?&]a=\*{8}&/);
  // Exactly one event request is recorded, with both values masked and the signature last in the
  // URL.
  expect(fetched.filter((url) => url.includes('/v3/event/'))).toEqual([expect.stringMatching(/[?&]a=\*{8}&.*[?&]_s=\*{8}$/)]);

  const elsewhere = sent.filter(({ url }) => !MAKER_PATHS.includes(new URL(url).pathname));
  // Proves that the crash report's own request is in this list, so the search below covers it too.
  expect(elsewhere.some(({ url }) => url.includes('/envelope/'))).toBe(true);
  for (const [name, secret] of Object.entries(secrets)) {
    // A missing value would make the searches below meaningless, so it fails first, under its
    // name.
    expect(secret, name).toBeTruthy();
    expect(report, `${name} in the crash report`).not.toContain(secret);
    expect(lines.filter((line) => line.includes(secret)), `${name} in the console`).toEqual([]);
    expect(elsewhere.filter(({ text }) => text.includes(secret)).map(({ url }) => url), `${name} sent elsewhere`).toEqual([]);
  }
  // The filter above goes by path alone; this makes sure that requests with those paths went to
  // the STANDIN origin and nowhere else.
  expect(sent.filter(({ url }) => MAKER_PATHS.includes(new URL(url).pathname)).every(({ url }) => new URL(url).origin === STANDIN)).toBe(true);
});
