/*
 * Runs one test per entry of a fault table, checking that the app starts normally while the
 * service behind its ping or report misbehaves. The fault is posted to a control path under the
 * test's own session, then the app is loaded with a controlled clock. The splash must end within
 * its limits, the dashboard must stay up, and exactly one ping and one matching log line may
 * result. Fault, listeners and clock all have to be in place before the page loads.
 */
import { expect, test, type Page } from '@playwright/test';
import { HOME_ROUTE, STANDIN, topPage, useMakerSession } from './support';

// Every fault of the maker's service the app must ride out. `posted` goes to the stand-in's
// control path; `logged` is the one line the ping or report ends with.
interface FaultCase {
  name: string;
  posted: Record<string, unknown>;
  logged: RegExp;
  report?: boolean;
  /** Ends only once the app's clock has run past the ping's time-out. */
  timesOut?: boolean;
}

const FAILED_PING = /^Ping failed: /;
/**
 * The status alone does not fail a ping: a 500 with a JSON object is logged like a normal answer,
 * while a report fails on it. The size entry is one byte over the 65536 limit.
 */
const FAULTS: FaultCase[] = [
  { name: 'connection refused', posted: { fault: 'refuse' }, logged: /^Ping failed: TypeError: Failed to fetch/ },
  { name: 'no answer', posted: { fault: 'hang' }, logged: /^Ping failed: HttpTimeoutError: No answer within 30000 ms$/, timesOut: true },
  { name: 'an answer 10 s late', posted: { delayMs: 10_000, answer: { isEnabled: true } }, logged: /^\{"isEnabled":true\}$/ },
  { name: '500 with JSON', posted: { status: 500, answer: { error: 'down' } }, logged: /^\{"error":"down"\}$/ },
  { name: '500 with HTML', posted: { status: 500, body: '<html><body>down</body></html>', contentType: 'text/html' }, logged: /^Ping failed: SyntaxError/ },
  { name: 'not JSON', posted: { body: 'busy', contentType: 'text/plain' }, logged: /^Ping failed: SyntaxError/ },
  { name: 'a JSON list', posted: { answer: [{ isEnabled: false }] }, logged: /^Ping failed: TypeError: The answer is not a JSON object/ },
  { name: 'null', posted: { answer: null }, logged: /^Ping failed: TypeError: The answer is not a JSON object: null$/ },
  {
    name: 'wrong types',
    posted: { answer: { isEnabled: 'yes', interstitialDelay: '60000', splashDelayMin: 'soon', splashDelayMax: [] } },
    logged: /^Ping failed: TypeError: "isEnabled" is not a truth value/,
  },
  { name: 'an empty body', posted: { body: '' }, logged: /^Ping failed: SyntaxError/ },
  { name: '204', posted: { status: 204, body: '' }, logged: /^Ping failed: SyntaxError/ },
  { name: 'an answer over 64 KB', posted: { size: 65_537 }, logged: /^Ping failed: AnswerTooLargeError: The answer is larger than 65536 bytes$/ },
  { name: 'report refused', posted: { for: 'event', fault: 'refuse' }, logged: /^Report failed: TypeError: Failed to fetch/, report: true },
  { name: 'report 403', posted: { for: 'event', status: 403, body: '{"detail":"bad signature"}' }, logged: /^Report failed: Error: The service answered 403$/, report: true },
  { name: 'report 500', posted: { for: 'event', status: 500, body: '{}' }, logged: /^Report failed: Error: The service answered 500$/, report: true },
];

// The browser's own note of a failed request is not the app's; everything else counts.
const isNetworkNote = (text: string) => /^Failed to load resource|net::ERR_/.test(text);

interface SplashWait {
  firstStartedAtMs: number;
  endsAtMs: number;
  restarts: number;
}

/** The pings the page sent (the browser itself may retry a dropped one on the wire). */
function countPings(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    // The path alone is compared, so a query does not matter. A request counts when it is sent,
    // even if it is then refused or left hanging.
    if (new URL(request.url()).pathname === '/v3/ping/') count += 1;
  });
  return () => count;
}

test.describe.configure({ mode: 'parallel' });

for (const fault of FAULTS) {
  test(`rides out ${fault.name}`, async ({ page }, info) => {
    // The tests run in parallel, so the session carries the test's id and one test's fault does
    // not reach another.
    const session = await useMakerSession(page, `fault-${info.testId}`);
    const control = await page.request.post(`${STANDIN}/__standin/maker/settings?session=${session}`, { data: fault.posted });
    // If the fault were not accepted, the app would meet a healthy service and the test would
    // examine the wrong thing.
    expect(control.ok()).toBe(true);
    const lines: string[] = [];
    const errors: string[] = [];
    page.on('console', (message) => {
      lines.push(message.text());
      if (message.type() === 'error' && !isNetworkNote(message.text())) errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    const pings = countPings(page);

    await page.clock.install();
    await page.goto('/');
    await expect(page.getByTestId('splash-spinner')).toBeVisible();
    // Five seconds is the longest splash the checks below allow, so the dashboard must be there
    // afterwards.
    await page.clock.runFor(5000);
    await expect(topPage(page, HOME_ROUTE)).toBeVisible();
    const splash = await page.evaluate(() => {
      const { firstStartedAtMs, endsAtMs, restarts } = window.__vortanixPlatform?.splash as SplashWait;
      return { firstStartedAtMs, endsAtMs, restarts };
    });
    expect(splash.restarts).toBe(0);
    expect(splash.endsAtMs - splash.firstStartedAtMs).toBeGreaterThanOrEqual(3000);
    expect(splash.endsAtMs - splash.firstStartedAtMs).toBeLessThanOrEqual(5000);

    if (fault.report) {
      await page.evaluate(() => (window.__vortanixPlatform?.makerClient as { reportAdImpression(): Promise<void> }).reportAdImpression());
    }
    // Failures other than the expected one are let through as well, so an unforeseen ping or
    // report failure makes the list too long instead of going unnoticed.
    const outcome = () => lines.filter((line) => fault.logged.test(line) || FAILED_PING.test(line) || line.startsWith('Report failed: '));
    // A minute of the app's time: a ping that never ends gives up after 30 s, and nothing pings again.
    if (fault.timesOut) await page.clock.runFor(60_000);
    // This limit is real time, which leaves room for the 10 s the late answer takes.
    await expect.poll(outcome, { timeout: 15_000 }).toHaveLength(1);
    if (!fault.timesOut) await page.clock.runFor(60_000);
    // Checked again after the extra minute, to show that no second line has followed.
    expect(outcome()).toEqual([expect.stringMatching(fault.logged)]);
    expect(pings()).toBe(1);

    await expect(topPage(page, HOME_ROUTE)).toBeVisible();
    await expect(page.locator('.error-view, [data-testid="snack-bar"]')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}
