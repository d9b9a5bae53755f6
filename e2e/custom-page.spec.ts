/*
 * Drives the credits page, a document shown in a frame, and checks how links, history and scripts
 * inside it affect the app around it. Most tests enter through openCredits, act on the framed
 * document, then read the outcome from three places: the launched URLs, the app page on top, and
 * the frame's own title and scroll position. Two tests open the tile directly, because they need
 * the page while it is still entering or while its document is still busy. Console errors are
 * gathered from before the first navigation and checked after each test.
 */
import { expect, test, type Page } from '@playwright/test';
import { backButton, credits, CREDITS_ROUTE, creditsEntered, frameOf, GALLERY_ROUTE, shownDocument } from './creditsPage';
import { openDashboardTile } from './dashboardTiles';
import { collectConsoleErrors, HOME_ROUTE, launchedUrls, pressHardwareBack, topPage } from './support';

// No test here may leave a console error behind.
let errors: string[] = [];
// Tests in one worker run one after another, so a single module variable can hold the current
// test's list. It has to be set before any navigation, or errors logged during start-up would be
// missed.
test.beforeEach(({ page }) => {
  errors = collectConsoleErrors(page);
});
// Comparing the whole list with an empty one makes a failure print the logged lines, not just how
// many there were.
test.afterEach(() => {
  expect(errors).toEqual([]);
});

/**
 * A visible heading does not mean the page has stopped moving, so this also waits for
 * creditsEntered. Tests that start here can tap without racing the entrance, which has a test of
 * its own below.
 */
async function openCredits(page: Page): Promise<void> {
  await openDashboardTile(page, 'The credits');
  await expect(shownDocument(page).getByRole('heading', { name: 'The credits' })).toBeVisible();
  await creditsEntered(page);
}

test('the credits document hands app links to the opener and web links to the launcher, and stays put', async ({ page }) => {
  await openCredits(page);
  const link = shownDocument(page).getByRole('link', { name: 'Our website' });
  await link.scrollIntoViewIfNeeded();
  // The position must be above zero, or the later checks that the document stayed put would also
  // pass for one that had jumped back to its start.
  const scrolled = await (await frameOf(page)).evaluate(() => window.scrollY);
  expect(scrolled).toBeGreaterThan(0);

  await link.click();
  await expect.poll(() => launchedUrls(page)).toEqual(['https://www.example.com/vortanix']);
  // Title and position are read together in one call. The web link must have changed neither of
  // them.
  expect(await (await frameOf(page)).evaluate(() => [document.title, window.scrollY])).toEqual(['The credits', scrolled]);

  await shownDocument(page).getByRole('link', { name: 'Open the wallpaper gallery' }).click();
  await expect(topPage(page, GALLERY_ROUTE)).toBeVisible();
  await page.goBack();
  await expect(shownDocument(page).getByRole('heading', { name: 'The credits' })).toBeVisible();
  // Read once instead of polled: by the time the heading is visible again after the gallery, the
  // old position must already be in place.
  expect(await (await frameOf(page)).evaluate(() => [document.title, window.scrollY])).toEqual(['The credits', scrolled]);
});

// One test is generated for each way of going back. The const assertion keeps each pair a tuple,
// so pressBack is typed as a function and not as a string or a function.
for (const [name, pressBack] of [
  ['the header’s back', (page: Page) => backButton(page).click()],
  ['the browser’s back', (page: Page) => page.goBack()],
] as const) {
  test(`a missing file shows the error page; ${name} returns to the credits, and then closes the page`, async ({ page }) => {
    await openCredits(page);
    const notes = shownDocument(page).getByRole('link', { name: 'Release notes' });
    await notes.scrollIntoViewIfNeeded();
    const scrolled = await (await frameOf(page)).evaluate(() => window.scrollY);
    expect(scrolled).toBeGreaterThan(0);
    await notes.click();
    await expect(shownDocument(page).getByRole('heading', { name: 'This page could not be loaded' })).toBeVisible();

    // The same kind of press is used twice with different results: from the error page it steps
    // back inside the frame, and from the credits it leaves for the dashboard. Waiting for the
    // scroll position in between keeps the two steps apart.
    await pressBack(page);
    await expect(shownDocument(page).getByRole('heading', { name: 'The credits' })).toBeAttached();
    // Back returns to where the document was left, as a web view's history does.
    await expect.poll(async () => (await frameOf(page)).evaluate(() => window.scrollY)).toBe(scrolled);
    await pressBack(page);
    await expect(topPage(page, HOME_ROUTE)).toBeVisible();
  });
}

test('an anchor scrolls the document, and back walks the history within it', async ({ page }) => {
  await openCredits(page);
  // This frame is kept for the whole test, so the reads after going back come from the frame that
  // was scrolled at the start.
  const frame = await frameOf(page);
  // Measured from the top edge of the frame's viewport, so 0 means the anchor's target is aligned
  // with that edge. Rounding absorbs fractions of a pixel.
  const headingTop = () => frame.evaluate(() => Math.round(document.getElementById('top')!.getBoundingClientRect().top));
  const toTop = shownDocument(page).getByRole('link', { name: 'Back to the top' });
  await toTop.scrollIntoViewIfNeeded();
  const scrolled = await frame.evaluate(() => window.scrollY);
  await toTop.click();
  await expect.poll(headingTop).toBe(0);
  // Back from the anchor stays on the page, in the same document, where it was left.
  await backButton(page).click();
  await expect(credits(page)).toBeVisible();
  expect(await frame.evaluate(() => document.title)).toBe('The credits');
  await expect.poll(() => frame.evaluate(() => window.scrollY)).toBe(scrolled);
  await backButton(page).click();
  await expect(topPage(page, HOME_ROUTE)).toBeVisible();
});

for (const [name, pressThrice] of [
  ['the phone’s back, all at once', (page: Page) => pressHardwareBack(page, 3)],
  ['the browser’s back, 30 ms apart', (page: Page) =>
    page.evaluate(() => {
      // The timers run inside the page at 0, 30 and 60 ms, so the gaps do not depend on round
      // trips from the test. The evaluate call returns before they have all fired, and the waiting
      // checks that follow cover the rest.
      for (let press = 0; press < 3; press++) setTimeout(() => history.back(), press * 30);
    })],
] as const) {
  test(`quick presses of ${name}, are each one press: two walk the document, the third closes the page`, async ({ page }) => {
    await openCredits(page);
    const toTop = shownDocument(page).getByRole('link', { name: 'Back to the top' });
    // Two taps give the document two steps to walk back. With three presses, 2 + 1 uses up both
    // steps and then the page itself; a swallowed press would leave the credits open.
    for (let entry = 0; entry < 2; entry++) await toTop.click();
    await pressThrice(page);
    await expect(topPage(page, HOME_ROUTE)).toBeVisible();
    // The credits page must be gone altogether, not merely covered by the dashboard.
    await expect(credits(page)).toHaveCount(0);
  });
}

test("a script in the document cannot reach the app, its storage or its window", async ({ page }) => {
  await openCredits(page);
  // Stored by the app's own window first, so there is a real value to find. A leak would show up
  // as "kept" in the comparison below.
  await page.evaluate(() => window.localStorage.setItem('app-secret', 'kept'));
  const reached = await (await frameOf(page)).evaluate(() => {
    // Turns either outcome into a string: the value read, or the name of the error thrown. One
    // blocked probe therefore does not stop the others, and the result can be passed back to the
    // test as plain data.
    const attempt = (probe: () => unknown) => {
      try {
        return String(probe());
      } catch (error) {
        return (error as Error).name;
      }
    };
    return {
      storage: attempt(() => window.localStorage.getItem('app-secret')),
      cookies: attempt(() => document.cookie),
      parentDocument: attempt(() => window.parent.document.title),
      appHooks: attempt(() => Object.keys((window.top as Window & { __vortanixPlatform?: object }).__vortanixPlatform ?? {})),
      origin: window.origin,
    };
  });
  // An opaque origin is reported as the string "null", not as the null value. The browser refuses
  // storage, cookies and other windows' properties to such a document with a SecurityError.
  expect(reached).toEqual({
    storage: 'SecurityError',
    cookies: 'SecurityError',
    parentDocument: 'SecurityError',
    appHooks: 'SecurityError',
    origin: 'null',
  });
  // Only the shown frame may ask for navigations; the app's own window cannot pose as it.
  await page.evaluate(() =>
    window.postMessage({ channel: 'vortanix-web-view', type: 'navigate', token: 1, href: 'https://www.example.com/posed' }, '*'),
  );
  // The assignment may throw inside the frame and reject this call. That rejection is ignored
  // because the checks below decide the outcome: the page is still shown, its path is unchanged
  // and nothing was launched.
  await (await frameOf(page)).evaluate(() => {
    window.top!.location.href = 'https://www.example.com/taken-over';
  }).catch(() => undefined);
  await expect(credits(page)).toBeVisible();
  expect(new URL(page.url()).pathname).toBe(CREDITS_ROUTE);
  // The browser logs its refusal of the attempt; that line is the one expected here.
  const refused = (line: string) => line.startsWith('Unsafe attempt to initiate navigation');
  await expect.poll(() => errors.filter(refused).length).toBe(1);
  // Edited in place because the poll above relies on this same array being filled by the
  // collector. Only the expected refusal is removed; other lines stay for the check after the
  // test.
  errors.splice(0, errors.length, ...errors.filter((line) => !refused(line)));
  expect(await launchedUrls(page)).toEqual([]);
});

test('a form in the document is offered to the app like a link', async ({ page }) => {
  await openCredits(page);
  await (await frameOf(page)).evaluate(() => {
    // With no method set, the form submits by GET and its fields become the query. The space in
    // "ring tones" is encoded as a plus sign, which gives q=ring+tones, and the unnamed button
    // adds nothing.
    const form = document.createElement('form');
    form.action = 'https://www.example.com/search';
    form.innerHTML = '<input name="q" value="ring tones"><button>Search</button>';
    document.body.prepend(form);
  });
  await shownDocument(page).getByRole('button', { name: 'Search' }).click();
  await expect.poll(() => launchedUrls(page)).toEqual(['https://www.example.com/search?q=ring+tones']);
  expect(await (await frameOf(page)).evaluate(() => document.title)).toBe('The credits');
});

test('the hardware back button walks the document back before it closes the page', async ({ page }) => {
  await openCredits(page);
  await shownDocument(page).getByRole('link', { name: 'Release notes' }).click();
  await expect(shownDocument(page).getByRole('heading', { name: 'This page could not be loaded' })).toBeVisible();
  // Each press is followed by a wait for its result, so this covers the separate steps, while the
  // quick-press tests cover presses that overlap.
  await pressHardwareBack(page);
  await expect(shownDocument(page).getByRole('heading', { name: 'The credits' })).toBeVisible();
  await pressHardwareBack(page);
  await expect(topPage(page, HOME_ROUTE)).toBeVisible();
});

test('a link tapped while the page still slides in is followed once the page has entered', async ({ page }) => {
  // The page's entrance in slow motion, so that the tap surely lands during it.
  const session = await page.context().newCDPSession(page);
  await session.send('Animation.enable');
  // At a rate of 0.1 an animation takes ten times as long, so 300 ms would become 3 s. The rate is
  // set before the tile is tapped, so that the entrance starts slowed.
  await session.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
  await openDashboardTile(page, 'The credits');
  await expect(shownDocument(page).getByRole('heading', { name: 'The credits' })).toBeVisible();
  // Still sliding in: the page that will be on top takes the tap.
  await expect(credits(page)).toHaveAttribute('data-sliding', 'in');
  await shownDocument(page).getByRole('link', { name: 'Open the wallpaper gallery' }).click();
  // Normal speed is restored only after the tap, so the rest of the entrance finishes quickly and
  // the held link can be followed.
  await session.send('Animation.setPlaybackRate', { playbackRate: 1 });
  await expect(topPage(page, GALLERY_ROUTE)).toBeVisible();
  await page.goBack();
  await expect(shownDocument(page).getByRole('heading', { name: 'The credits' })).toBeVisible();
});

test('a document that is busy right after its load stays in the frame, and its links are decided', async ({ page }) => {
  // Registered before the app starts, so the first request for the document is already answered
  // here. The body waits for its load event, then blocks its own thread for 2.5 s from a
  // zero-delay timer, leaving it loaded but unable to respond.
  await page.route('**/custompage_1638475603_0e0124f51d/index.html*', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<title>Busy</title><h1>Busy</h1><a href="https://www.example.com/busy">Busy link</a>
<script>addEventListener('load', function () { setTimeout(function () { var end = performance.now() + 2500; while (performance.now() < end); }, 0); });</script>`,
    }),
  );
  await openDashboardTile(page, 'The credits');
  await expect(shownDocument(page).getByRole('heading', { name: 'Busy' })).toBeVisible();
  const frame = await frameOf(page);
  // Answers only once the document's own work is over, well past the app's wait for its word.
  await frame.evaluate(() => document.title);
  await shownDocument(page).getByRole('link', { name: 'Busy link' }).click();
  await expect.poll(() => launchedUrls(page)).toEqual(['https://www.example.com/busy']);
  // An identity check: frameOf must return the very object it gave before the tap, so the document
  // is still in the same frame.
  expect(await frameOf(page)).toBe(frame);
});
