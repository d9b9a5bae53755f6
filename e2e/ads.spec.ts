/*
 * Checks how banners, interstitials and native ads behave on the dashboard and an audio page,
 * against a local ad network that the tests steer. useAdSession opens a session and sets how ad
 * units answer, and must run before startAtHome loads the app. Interstitial tests then open and
 * leave Ringtone 7 until the manager's count reaches its threshold, so that the next opening meets
 * the ad. What happened is read from the page, from the manager and analytics objects inside it,
 * and from the server's request log.
 */
import { expect, test, type Page } from '@playwright/test';
import { collectConsoleErrors, HOME_ROUTE, launchedUrls, pressHardwareBack, STANDIN, topPage, useMakerSession, visiblePage } from './support';

const RINGTONE_7_ROUTE = '/audioplayer_1640355587_c42394ea25';
const UNITS = {
  admobInterstitial: 'ca-app-pub-4820136795014427/7351520174',
  admobNative: 'ca-app-pub-4820136795014427/2290745183',
};

/**
 * The part of the in-page manager these tests read. page.evaluate returns a serialised copy, so a
 * handle shows the values at the moment of the call and has to be fetched again to see a change.
 */
interface ManagerHandle {
  showThreshold: number;
  pageOpenCount: number;
  lastShownAtMs: number;
}

/** One session for the maker and the ad stand-ins; `ads` tells the ad network how each unit answers. */
async function useAdSession(page: Page, name: string, ads: { units?: Record<string, string>; startDelayMs?: number } = {}) {
  const session = await useMakerSession(page, name);
  const response = await page.request.post(`${STANDIN}/__standin/ads/settings?session=${session}`, { data: ads });
  expect(response.ok()).toBe(true);
  return session;
}

async function startAtHome(page: Page) {
  await page.goto('/');
  await expect(topPage(page, HOME_ROUTE)).toBeVisible({ timeout: 15_000 });
}

const manager = (page: Page) => page.evaluate(() => window.__vortanixPlatform?.interstitialManager as ManagerHandle);

/** Opens Ringtone 7 from the dashboard through the page opener and comes back, unless an ad holds it. */
async function openRingtoneFromHome(page: Page) {
  // Just the click, with no wait for a page: after it either the route or an interstitial may come
  // up, and the caller checks which.
  await visiblePage(page).getByRole('button', { name: 'Ringtone 7', exact: true }).click();
}

async function backHome(page: Page) {
  // Waits for the ringtone page first, so the helper also proves that the opening went through;
  // otherwise it would look for a back button too early.
  await expect(topPage(page, RINGTONE_7_ROUTE)).toBeVisible();
  await visiblePage(page).locator('ion-back-button').click();
  await expect(topPage(page, HOME_ROUTE)).toBeVisible();
}

/** Opens and leaves a page until the manager's count has reached its threshold; none of these shows an ad. */
async function openUntilEligible(page: Page) {
  // With a threshold of 3 and a count of 1 after the splash, the loop opens the page twice and
  // stops at 3; the opening after that is the one that meets the ad.
  const { showThreshold } = await manager(page);
  // The splash's opening of the dashboard counts as the first.
  while ((await manager(page)).pageOpenCount < showThreshold) {
    await openRingtoneFromHome(page);
    await expect(page.getByTestId('interstitial-overlay')).toHaveCount(0);
    await backHome(page);
  }
}

test('an audio page shows a test banner at the bottom, below its content', async ({ page }, info) => {
  const errors = collectConsoleErrors(page);
  // The test id gives each test a session name of its own, which keeps settings and logs of
  // parallel tests apart.
  await useAdSession(page, `ads-banner-${info.testId}`);
  await startAtHome(page);
  await openRingtoneFromHome(page);
  const audioPage = topPage(page, RINGTONE_7_ROUTE);
  const banner = audioPage.getByTestId('banner-slot').getByRole('img', { name: 'Test ad' });
  await expect(banner).toBeVisible();
  const bannerBox = (await banner.boundingBox())!;
  const contentBox = (await audioPage.locator('.page-frame-body').boundingBox())!;
  expect([bannerBox.width, bannerBox.height]).toEqual([320, 50]);
  // The banner's top edge may touch the content's bottom but not overlap it, and its own bottom
  // must stay inside the viewport.
  expect(bannerBox.y).toBeGreaterThanOrEqual(contentBox.y + contentBox.height);
  expect(bannerBox.y + bannerBox.height).toBeLessThanOrEqual(page.viewportSize()!.height);
  expect(errors).toEqual([]);
});

test('the banner slot draws a 0.5 black line, 16 above and 8 below the centred banner view', async ({ page }, info) => {
  await useAdSession(page, `ads-slot-${info.testId}`);
  await startAtHome(page);
  await openRingtoneFromHome(page);
  const slot = topPage(page, RINGTONE_7_ROUTE).getByTestId('banner-slot');
  await expect(slot.getByRole('img', { name: 'Test ad' })).toBeVisible();
  // Measured in one go, so the page's entry transition cannot move the slot between two reads.
  // The picked view: the second network's banner, or the first network's box around its banner.
  const { slotBox, viewBox, line } = await slot.evaluate((element) => {
    const view = element.querySelector('.ad-banner-safe-area > *')!;
    const style = getComputedStyle(element, '::before');
    return {
      slotBox: element.getBoundingClientRect().toJSON() as DOMRect,
      viewBox: view.getBoundingClientRect().toJSON() as DOMRect,
      line: { height: style.height, colour: style.backgroundColor },
    };
  });
  // 0.5 for the line plus 16 of space gives 16.5. Two decimals allow less than 0.005 px of
  // deviation.
  expect(viewBox.y - slotBox.y).toBeCloseTo(16.5, 2);
  expect(slotBox.y + slotBox.height - (viewBox.y + viewBox.height)).toBeCloseTo(8, 2);
  expect(viewBox.x + viewBox.width / 2).toBeCloseTo(page.viewportSize()!.width / 2, 1);
  expect(line).toEqual({ height: '0.5px', colour: 'rgb(0, 0, 0)' });
});

test('after the threshold an interstitial holds the opening until it is closed, then none for 60 s', async ({ page }, info) => {
  const errors = collectConsoleErrors(page);
  const session = await useAdSession(page, `ads-interstitial-${info.testId}`, {
    units: { [UNITS.admobInterstitial]: 'fill' },
  });
  await startAtHome(page);
  const { showThreshold } = await manager(page);
  // The threshold may lie anywhere from 2 to 5, so the test reads it from the manager instead of
  // assuming one number. The lower bound matters because the splash alone has already counted one
  // opening.
  expect(showThreshold).toBeGreaterThanOrEqual(2);
  expect(showThreshold).toBeLessThanOrEqual(5);

  await openUntilEligible(page);
  await openRingtoneFromHome(page);
  const overlay = page.getByTestId('interstitial-overlay');
  await expect(overlay).toBeVisible();
  // The route must still be the dashboard's: the opening waits for the ad to close instead of
  // going on underneath it.
  await expect(page).toHaveURL(new RegExp(`${HOME_ROUTE}$`));
  await overlay.getByRole('button', { name: 'Close ad' }).click();
  await expect(overlay).toHaveCount(0);
  // Passes only if the held opening went on by itself after the close, since nothing clicks the
  // tile again.
  await backHome(page);

  // The event may reach the server a little after the close, hence the poll. The one-item list
  // also rejects a duplicate report, and arrayContaining accepts whatever further pairs the query
  // holds.
  await expect
    .poll(async () => {
      const response = await page.request.get(`${STANDIN}/__standin/maker/events?session=${session}`);
      return ((await response.json()) as { events: { signatureValid: boolean; query: [string, string][] }[] }).events;
    })
    .toEqual([expect.objectContaining({ signatureValid: true, query: expect.arrayContaining([['n', 'admob'], ['e', 'i']]) })]);

  // Within the minimum interval the next opening goes straight through.
  await openRingtoneFromHome(page);
  await backHome(page);
  await expect(overlay).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('an interstitial that fails to show lets the opening go on at once', async ({ page }, info) => {
  const errors = collectConsoleErrors(page);
  await useAdSession(page, `ads-fail-${info.testId}`, { units: { [UNITS.admobInterstitial]: 'failToShow' } });
  await startAtHome(page);
  await openUntilEligible(page);
  // Stored as the baseline because the count here depends on the threshold the manager came up
  // with: 4 before must give 5 after.
  const before = (await manager(page)).pageOpenCount;
  await openRingtoneFromHome(page);
  await backHome(page);
  await expect(page.getByTestId('interstitial-overlay')).toHaveCount(0);
  // The manager did try to show one: the attempt is timed, and the opening counted once.
  expect((await manager(page)).lastShownAtMs).toBeGreaterThan(0);
  expect((await manager(page)).pageOpenCount).toBe(before + 1);
  expect(errors).toEqual([]);
});

/** At home with a first-network interstitial loaded, after enough openings that the next one shows it. */
async function startEligibleForInterstitial(page: Page, name: string) {
  await useAdSession(page, name, { units: { [UNITS.admobInterstitial]: 'fill' } });
  await startAtHome(page);
  await openUntilEligible(page);
}

/** The screens the analytics guard was told of, one per opening that went through. */
const screenViews = (page: Page) =>
  page.evaluate(() =>
    (window.__vortanixPlatform?.analytics as { calls: { method: string; args: { screenName?: string } }[] }).calls
      .filter((call) => call.method === 'setCurrentScreen')
      .map((call) => call.args.screenName),
  );

// Both openings wait behind the ad and pass the guards in order; the navigator then shows one page
// at a time, so the second, coming while the first is still being pushed, opens nothing.
test('two fast openings with interval 0 show one interstitial, then the first page with the dashboard behind it', async ({ page }, info) => {
  const errors = collectConsoleErrors(page);
  await startEligibleForInterstitial(page, `ads-two-${info.testId}`);
  // With the usual interval, the pause after an ad could also explain a single overlay; at 0 it
  // cannot, so the count of one tests the shared wait.
  await page.evaluate(() => (window.__vortanixPlatform?.interstitialManager as { setMinIntervalMs(ms: number): void }).setMinIntervalMs(0));
  const viewsBefore = await screenViews(page);
  const tiles = await Promise.all(
    ['Ringtone 7', 'Ringtone 8'].map((name) => visiblePage(page).getByRole('button', { name, exact: true }).elementHandle()),
  );
  // Both taps in one turn, before the ad covers the dashboard.
  await page.evaluate((buttons) => buttons.forEach((button) => (button as HTMLElement).click()), tiles);
  const overlay = page.getByTestId('interstitial-overlay');
  await expect(overlay).toHaveCount(1);
  await expect(page).toHaveURL(new RegExp(`${HOME_ROUTE}$`));
  // No screen is reported while the ad is up, so both openings are still held in front of the
  // analytics guard.
  expect(await screenViews(page)).toEqual(viewsBefore);
  await overlay.getByRole('button', { name: 'Close ad' }).click();
  await expect(overlay).toHaveCount(0);
  await expect(page).toHaveURL(new RegExp(`${RINGTONE_7_ROUTE}$`));
  await expect(visiblePage(page)).toHaveCount(1);
  // slice drops the views from before the taps. Both names appear although one page opened,
  // because the guards run before the navigator turns the second away.
  expect((await screenViews(page)).slice(viewsBefore.length)).toEqual(['Ringtone 7', 'Ringtone 8']);
  await backHome(page);
  expect(errors).toEqual([]);
});

test('back over the interstitial closes it, the held page opens and the app stays', async ({ page }, info) => {
  const errors = collectConsoleErrors(page);
  await startEligibleForInterstitial(page, `ads-back-${info.testId}`);
  await openRingtoneFromHome(page);
  const overlay = page.getByTestId('interstitial-overlay');
  await expect(overlay).toBeVisible();
  await pressHardwareBack(page);
  await expect(overlay).toHaveCount(0);
  await expect(topPage(page, RINGTONE_7_ROUTE)).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${RINGTONE_7_ROUTE}$`));
  await backHome(page);
  expect(errors).toEqual([]);
});

test('the interstitial holds the focus while shown, Escape closes it as back does, and the focus goes back to its tile', async ({ page }, info) => {
  const errors = collectConsoleErrors(page);
  await startEligibleForInterstitial(page, `ads-focus-${info.testId}`);
  // Every element that takes the focus from now on, by its name.
  await page.evaluate(() => {
    const focused: string[] = [];
    (window as unknown as { __focused: string[] }).__focused = focused;
    // focusin bubbles up to the document, while focus does not. An element without an aria-label
    // is logged by its tag name, so focus landing somewhere unexpected would still show up in the
    // list.
    document.addEventListener('focusin', (event) => focused.push((event.target as Element).getAttribute('aria-label') ?? (event.target as Element).tagName));
  });
  const focused = () => page.evaluate(() => (window as unknown as { __focused: string[] }).__focused);
  await visiblePage(page).getByRole('button', { name: 'Ringtone 7', exact: true }).tap();
  const overlay = page.getByTestId('interstitial-overlay');
  await expect(overlay).toBeVisible();
  const close = overlay.getByRole('button', { name: 'Close ad' });
  await expect(close).toBeFocused();
  // Tab and Shift+Tab stay on the ad: the tiles behind it are out of reach.
  for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    await expect(close).toBeFocused();
  }
  // Had the focus slipped out and come back during the key presses, extra entries would stand
  // here; toBeFocused alone sees just the moment it looks.
  expect(await focused()).toEqual(['Ringtone 7', 'Close ad']);
  await page.keyboard.press('Escape');
  await expect(overlay).toHaveCount(0);
  await expect(topPage(page, RINGTONE_7_ROUTE)).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${RINGTONE_7_ROUTE}$`));
  // The third entry is the tile getting the focus back after Escape. It is read from the log
  // because the new page covers the dashboard by then.
  expect(await focused()).toEqual(['Ringtone 7', 'Close ad', 'Ringtone 7']);
  await backHome(page);
  expect(errors).toEqual([]);
});

/** Scrolls the dashboard grid through once, so every lazily built cell exists. */
async function buildAllCells(page: Page) {
  const scroller = visiblePage(page).getByTestId('dashboard-scroll');
  const height = await scroller.evaluate((element) => element.scrollHeight);
  for (let offset = 0; offset < height; offset += 400) {
    // A height of 1000 gives stops at 0, 400 and 800. The offset is passed as an argument, since
    // the function runs in the browser and cannot see this scope; the dispatched event calls
    // scroll listeners at once instead of at the next frame.
    await scroller.evaluate((element, top) => {
      element.scrollTop = top;
      element.dispatchEvent(new Event('scroll'));
    }, offset);
  }
}

/**
 * Reads the server's log for this session and keeps one kind: native, impression or click in these
 * tests. It is a snapshot, so a caller waiting for a request polls it.
 */
async function adRequests(page: Page, session: string, kind: string) {
  const response = await page.request.get(`${STANDIN}/__standin/ads/requests?session=${session}`);
  return ((await response.json()) as { requests: { kind: string; unit: string }[] }).requests.filter((request) => request.kind === kind);
}

const nativeRequests = (page: Page, session: string) => adRequests(page, session, 'native');

test('the native-ad cards show test ads', async ({ page }, info) => {
  const errors = collectConsoleErrors(page);
  await useAdSession(page, `ads-native-${info.testId}`);
  await startAtHome(page);
  await buildAllCells(page);
  const cards = visiblePage(page).getByTestId('dashboard-native-ad');
  await expect(cards).toHaveCount(2);
  for (const card of await cards.all()) {
    await expect(card.getByTestId('native-ad')).toContainText('Test ad');
    await expect(card.getByRole('button', { name: 'Install' })).toBeAttached();
  }
  expect(errors).toEqual([]);
});

test('a tap on a native ad\'s "Install" is counted at the network and opens the advertiser\'s link', async ({ page }, info) => {
  const errors = collectConsoleErrors(page);
  const session = await useAdSession(page, `ads-native-click-${info.testId}`);
  await startAtHome(page);
  await buildAllCells(page);
  const card = visiblePage(page).getByTestId('dashboard-native-ad').first();
  const install = card.getByRole('button', { name: 'Install' });
  await install.scrollIntoViewIfNeeded();
  // Both impressions are awaited first, so that the empty click list below describes a settled
  // state: showing the ads alone counts no click.
  await expect.poll(async () => (await adRequests(page, session, 'impression')).length).toBe(2);
  expect(await adRequests(page, session, 'click')).toEqual([]);
  await install.click();
  await expect.poll(async () => await adRequests(page, session, 'click')).toEqual([expect.objectContaining({ unit: UNITS.admobNative })]);
  await expect.poll(() => launchedUrls(page)).toEqual(['https://www.example.com/standin-advertiser']);
  expect(errors).toEqual([]);
});

test('a native-ad card shows a 4 px spinner in the theme colour while its ad loads', async ({ page }, info) => {
  const errors = collectConsoleErrors(page);
  await useAdSession(page, `ads-spinner-${info.testId}`);
  // The ad never answers, so the spinner stays.
  await page.route('**/ads/v1/native?**', () => {});
  await startAtHome(page);
  await buildAllCells(page);
  const circle = visiblePage(page).getByTestId('native-ad-slot').first().locator('circle');
  const drawn = await circle.evaluate((element) => {
    const svg = (element as SVGCircleElement).ownerSVGElement!;
    const probe = document.createElement('span');
    // The colour variable may be written in another form than the browser's rgb(), so a probe
    // element resolves it the way the stroke is resolved and the two strings can be compared.
    probe.style.color = 'var(--ion-color-primary)';
    // The circle sits in the spinner's shadow root; the probe goes beside the spinner.
    const spinner = (svg.getRootNode() as ShadowRoot).host;
    spinner.parentElement!.append(probe);
    const primary = getComputedStyle(probe).color;
    probe.remove();
    // Stroke width is in viewBox units: drawn 32 px wide from a 64-unit viewBox the scale is 0.5,
    // so a stroke of 8 would measure 4 px on screen.
    const scale = svg.getBoundingClientRect().width / svg.viewBox.baseVal.width;
    return { strokePx: parseFloat(getComputedStyle(element).strokeWidth) * scale, stroke: getComputedStyle(element).stroke, primary };
  });
  expect(drawn.strokePx).toBeCloseTo(4, 1);
  expect(drawn.stroke).toBe(drawn.primary);
  expect(errors).toEqual([]);
});

test('native-ad cards without fill leave the grid', async ({ page }, info) => {
  const errors = collectConsoleErrors(page);
  const session = await useAdSession(page, `ads-nofill-${info.testId}`, { units: { [UNITS.admobNative]: 'nofill' } });
  await startAtHome(page);
  await buildAllCells(page);
  // Waits until both cards have asked for an ad, so their absence in the next line results from
  // the answers and not from a grid that was not built yet.
  await expect.poll(async () => (await nativeRequests(page, session)).length).toBe(2);
  await expect(visiblePage(page).getByTestId('dashboard-native-ad')).toHaveCount(0);
  await expect(visiblePage(page).getByRole('heading', { name: 'Copy of Native ad.', exact: true })).toBeAttached();
  expect(errors).toEqual([]);
});

test('a first-network start slower than 3 s is logged and the app still comes up', async ({ page }, info) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await useAdSession(page, `ads-slow-${info.testId}`, { startDelayMs: 4000 });
  await startAtHome(page);
  // The 4 s delay outlasts the 3 s limit, so the timeout line must be there, and no adapters line,
  // by the time the dashboard is up.
  expect(lines).toContain(':::Admob initialize timeout:::');
  expect(lines.some((line) => line.startsWith(':::Admob adapters:::'))).toBe(false);
});
