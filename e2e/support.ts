import { expect, type Locator, type Page } from '@playwright/test';
import { STANDIN_PORT } from '../tools/ports.mjs';

export const HOME_ROUTE = '/dashboard_1613493872_c51bb1308a';
export const STANDIN = `http://127.0.0.1:${STANDIN_PORT}`;

// ion-app is an .ion-page too, and Ionic keeps covered pages in the document: the pages are
// the router outlet's children, and only the top one is not hidden.
export const visiblePage = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
export const topPage = (page: Page, route: string) =>
  page.locator(`ion-router-outlet > .ion-page[data-page-route="${route}"]:not(.ion-page-hidden)`);

/** Every console error and uncaught page error from now on. */
export function collectConsoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** The links that the web link launcher was asked to open. */
export async function launchedUrls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const launcher = window.__vortanixPlatform?.launcher as { calls: { method: string; args: { url: string } }[] } | undefined;
    return (launcher?.calls ?? []).filter((call) => call.method === 'open').map((call) => call.args.url);
  });
}

/** Each test talks to its own session of the maker stand-in, apart from tests running beside it. */
export async function useMakerSession(page: Page, name: string, answer?: unknown): Promise<string> {
  const session = `${name}-${Date.now()}`;
  await page.setExtraHTTPHeaders({ 'x-standin-session': session });
  if (answer !== undefined) {
    const response = await page.request.post(`${STANDIN}/__standin/maker/settings?session=${session}`, { data: { answer } });
    expect(response.ok()).toBe(true);
  }
  return session;
}

/** Nothing in this build opens the header search; stand-in builds open the bar of the page on top. */
export async function openHeaderSearch(page: Page): Promise<Locator> {
  await expect(visiblePage(page)).toHaveCount(1);
  expect(await page.evaluate(() => (window.__vortanixPlatform?.searchBar as { open(): boolean }).open())).toBe(true);
  const reveal = visiblePage(page).locator('.search-bar-reveal');
  await expect(reveal).toHaveClass(/visible/);
  // Let the bar grow to its full width.
  const viewportWidth = page.viewportSize()!.width;
  await expect.poll(async () => Math.round((await reveal.boundingBox())!.width)).toBe(viewportWidth);
  return reveal;
}

/**
 * The phone's back button as Ionic runs it: every registered handler by priority, each may hand
 * on to the next. `presses` presses come in one go, before any of them is answered; with
 * `afterNextPushMs`, that long after the app next pushes a page (a tap on a link that opens one).
 */
export async function pressHardwareBack(page: Page, presses = 1, afterNextPushMs: number | null = null): Promise<void> {
  await page.evaluate(([times, delay]) => {
    type Handler = (processNextHandler: () => void) => void;
    const press = () => {
      for (let press = 0; press < times; press++) {
        const registered: { priority: number; handler: Handler }[] = [];
        const detail = { register: (priority: number, handler: Handler) => registered.push({ priority, handler }) };
        document.dispatchEvent(new CustomEvent('ionBackButton', { detail }));
        const byPriority = registered.sort((a, b) => b.priority - a.priority).map(({ handler }) => handler);
        const next = (at: number): void => byPriority[at]?.(() => next(at + 1));
        next(0);
      }
    };
    if (delay === null) return press();
    // Timed in the page from the push itself: the frame's messages are the web view's alone, and
    // the push follows its link within the same turn of the page.
    const pushState = history.pushState;
    history.pushState = function (...args: Parameters<History['pushState']>) {
      history.pushState = pushState;
      pushState.apply(this, args);
      setTimeout(press, delay);
    };
  }, [presses, afterNextPushMs] as const);
}
