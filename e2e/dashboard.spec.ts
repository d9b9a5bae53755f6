/*
 * Checks the dashboard's layout, its collapsing header and where its tiles and links lead. Each
 * test starts with openDashboard, which returns the scrolling element that the scroll helpers then
 * move. Cells are built lazily, so tests that read the whole grid or use a tile far down first run
 * buildAllCells. Layout is compared through measured boxes, while links are checked through the
 * route or the list of launched URLs.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { collectConsoleErrors, HOME_ROUTE, launchedUrls, visiblePage } from './support';

const RINGTONE_7_ROUTE = '/audioplayer_1640355587_c42394ea25';

/**
 * Enters at the root and waits for the app to reach the dashboard by itself, hence the longer
 * timeout. The address is checked as well, so a test never starts from another page's scroller.
 */
async function openDashboard(page: Page): Promise<Locator> {
  await page.goto('/');
  const scroller = visiblePage(page).getByTestId('dashboard-scroll');
  await expect(scroller).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(new RegExp(`${HOME_ROUTE}$`));
  return scroller;
}

/**
 * Setting scrollTop makes the browser send its own scroll event later. Dispatching one here runs
 * the listeners at once, before the call returns. The offset is passed as an argument because the
 * callback runs in the page and cannot see the test's variables.
 */
async function scrollTo(scroller: Locator, offset: number): Promise<void> {
  await scroller.evaluate((element, top) => {
    element.scrollTop = top;
    element.dispatchEvent(new Event('scroll'));
  }, offset);
}

/** Scrolls the whole grid past the viewport once, so every lazily built cell exists. */
async function buildAllCells(scroller: Locator): Promise<void> {
  // The height is read once, so the grid must already have its full height before its cells exist.
  // A height of 1000 gives stops at 0, 400 and 800, and then a return to the top, where callers
  // expect to be.
  const height = await scroller.evaluate((element) => element.scrollHeight);
  for (let offset = 0; offset < height; offset += 400) await scrollTo(scroller, offset);
  await scrollTo(scroller, 0);
}

test.describe('dashboard', () => {
  test('shows the title group, the ringtone tiles three to a row and the full-width tiles', async ({ page }) => {
    const errors = collectConsoleErrors(page);
    const scroller = await openDashboard(page);
    const dashboard = visiblePage(page);
    await expect(dashboard.getByRole('heading', { name: 'The ringtones' })).toBeVisible();

    await buildAllCells(scroller);
    const tiles = dashboard.getByTestId('dashboard-tile');
    const names = await tiles.evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label')));
    const ringtones = Array.from({ length: 33 }, (_, i) => `Ringtone ${i + 1}`);
    // The labels are compared in document order, so this fixes the sequence as well as the names.
    // There are 37 in total: indexes 0 to 32 are ringtones and 33 to 36 the wide tiles, which the
    // index arithmetic below relies on.
    expect(names).toEqual([...ringtones, 'The credits', 'Copy of Photo gallery', 'Us on Google Play', 'Contact']);

    // All boxes are measured in one call at a single scroll position, so their y values can be
    // compared with one another.
    const boxes = await tiles.evaluateAll((elements) =>
      elements.map((element) => {
        const box = element.getBoundingClientRect();
        return { x: Math.round(box.x), y: Math.round(box.y), width: Math.round(box.width) };
      }),
    );
    const viewportWidth = page.viewportSize()!.width;
    // Eleven rows of three cover the 33 ringtones. Row 2, for example, takes indexes 6 to 8,
    // Ringtone 7 to Ringtone 9. They must share one y, run from left to right, and start below
    // index 3, the first tile of the row before.
    for (let row = 0; row < 11; row++) {
      const [a, b, c] = boxes.slice(row * 3, row * 3 + 3);
      expect([b.y, c.y]).toEqual([a.y, a.y]);
      expect(a.x).toBeLessThan(b.x);
      expect(b.x).toBeLessThan(c.x);
      expect(a.width).toBeLessThan(viewportWidth / 3);
      if (row > 0) expect(a.y).toBeGreaterThan(boxes[(row - 1) * 3].y);
    }
    for (const index of [33, 34, 36]) expect(boxes[index].width).toBeGreaterThan(viewportWidth * 0.9);

    // One-line titles over an empty subtitle still get the full title band.
    const bands = await dashboard
      .locator('.dashboard-tile-band')
      .evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect().height));
    // Taking the minimum makes the shortest band decide, so one collapsed title is enough to fail.
    expect(Math.min(...bands)).toBeGreaterThanOrEqual(67);

    // Both ad cards are full-width cards holding a native-ad slot, under invisible headings.
    const adCards = dashboard.getByTestId('dashboard-native-ad');
    await expect(adCards).toHaveCount(2);
    // Listing the matches does not wait for them to appear, so the count check above has to come
    // first.
    for (const card of await adCards.all()) {
      await expect(card.getByTestId('native-ad-slot')).toBeAttached();
      expect((await card.boundingBox())!.width).toBeGreaterThan(viewportWidth * 0.9);
    }
    for (const name of ['Native ad.', 'Copy of Native ad.']) {
      // An exact match is needed because "Native ad." is also part of "Copy of Native ad.", and a
      // loose lookup would find both headings. The heading must be fully transparent yet still
      // take up height.
      const heading = dashboard.getByRole('heading', { name, exact: true });
      expect(await heading.evaluate((element) => getComputedStyle(element).color)).toMatch(/rgba\(.*, 0\)$/);
      expect((await heading.boundingBox())!.height).toBeGreaterThan(0);
    }
    expect(errors).toEqual([]);
  });

  test('collapses the header as the grid scrolls, then lets it scroll away', async ({ page }) => {
    const scroller = await openDashboard(page);
    const dashboard = visiblePage(page);
    const drawn = dashboard.getByTestId('dashboard-header-drawn');
    const toolbar = dashboard.getByTestId('dashboard-toolbar');
    const opacity = () => toolbar.evaluate((element) => Number(getComputedStyle(element).opacity));
    const box = async () => (await drawn.boundingBox())!;

    expect((await box()).height).toBeCloseTo(100, 0);
    await expect(dashboard.getByRole('button', { name: 'Twitter' })).toBeInViewport();
    // The toolbar is 56 px high, so this is its lower edge. The expanded header's buttons must
    // start below it, with one pixel allowed for rounding.
    const toolbarBottom = (await toolbar.boundingBox())!.y + 56;
    expect((await dashboard.getByRole('button', { name: 'Twitter' }).boundingBox())!.y).toBeGreaterThanOrEqual(toolbarBottom - 1);

    // The header first shrinks, then moves. From 100 px it loses 44 to reach 56 at offset 44;
    // beyond that it slides up and the toolbar fades along with it. At offset 72 it has moved 72 -
    // 44 = 28 px, half of 56, so the opacity is 0.5. At 100 it has moved all 56 and the opacity is
    // 0.
    const steps: [number, number, number, number][] = [
      // scroll offset, drawn top, drawn height, toolbar opacity
      [44, 0, 56, 1],
      [72, -28, 56, 0.5],
      [100, -56, 56, 0],
    ];
    for (const [offset, top, height, expectedOpacity] of steps) {
      await scrollTo(scroller, offset);
      await expect.poll(async () => Math.round((await box()).height)).toBe(height);
      expect(Math.round((await box()).y)).toBe(top);
      expect(await opacity()).toBeCloseTo(expectedOpacity, 2);
    }

    // Not floating: scrolling back a little from far down does not bring the header back.
    await scrollTo(scroller, 600);
    // Both 600 and 450 lie beyond offset 100, where the header has fully left. Its place depends
    // on the offset, not on the scrolling direction.
    await scrollTo(scroller, 450);
    await expect(drawn).not.toBeInViewport();
    await scrollTo(scroller, 0);
    await expect.poll(async () => Math.round((await box()).height)).toBe(100);
  });

  test('tapping a ringtone tile opens its page', async ({ page }) => {
    await openDashboard(page);
    await visiblePage(page).getByRole('button', { name: 'Ringtone 7', exact: true }).click();
    await expect(page).toHaveURL(new RegExp(`${RINGTONE_7_ROUTE}$`));
  });

  test('the link card and the header links go to the link launcher', async ({ page }) => {
    const scroller = await openDashboard(page);
    const dashboard = visiblePage(page);

    // The header buttons are used before the grid is scrolled, since scrolling carries the header
    // away. The link card needs the opposite: its cell has to be built before it can be tapped.
    await dashboard.getByRole('button', { name: 'E-mail' }).click();
    await dashboard.getByRole('button', { name: 'YouTube' }).click();
    await buildAllCells(scroller);
    const linkCard = dashboard.getByRole('button', { name: 'Us on Google Play' });
    await linkCard.scrollIntoViewIfNeeded();
    await linkCard.click();

    await expect.poll(() => launchedUrls(page)).toEqual([
      expect.stringMatching(/^mailto:.+@.+/),
      expect.stringMatching(/^https:\/\/.*youtube/),
      expect.stringMatching(/^https:\/\/play\.google\.com\//),
    ]);
    // Launching must leave the app where it was, so the route is still the dashboard's after three
    // links.
    await expect(page).toHaveURL(new RegExp(`${HOME_ROUTE}$`));
  });

  test('its bottom area is laid out like the other pages\' (banner slot, footer slot in 8 px margins)', async ({ page }) => {
    await openDashboard(page);
    // What the footer slot adds under the banner slot, whether a banner shows or not.
    const footerPart = (bottom: Locator) =>
      bottom.evaluate((element) => {
        // Subtracting the banner makes the result independent of whether one is loaded. A 66 px
        // area with a 50 px banner and a 16 px area without one both give 16, the two 8 px
        // margins.
        const banner = element.querySelector('.page-banner-slot');
        return element.getBoundingClientRect().height - (banner?.getBoundingClientRect().height ?? 0);
      });
    expect(await footerPart(visiblePage(page).locator('.dashboard-bottom'))).toBe(16);
    await visiblePage(page).getByRole('button', { name: 'Ringtone 7', exact: true }).click();
    await expect(page).toHaveURL(new RegExp(`${RINGTONE_7_ROUTE}$`));
    // The measurement below needs a single matching page, so this waits until only one page counts
    // as visible after the change.
    await expect(visiblePage(page)).toHaveCount(1);
    expect(await footerPart(visiblePage(page).locator('.page-frame-bottom'))).toBe(16);
  });

  // An image that failed to load also counts as complete, so the wait asks for a natural width
  // above zero too. Pictures that start below the window are left out, because they may not load
  // until scrolled to.
  test('looks like a home screen', async ({ page }) => {
    const errors = collectConsoleErrors(page);
    await openDashboard(page);
    const dashboard = visiblePage(page);
    // Wait for the pictures in view, so the screenshot shows the screen as a user sees it.
    await expect
      .poll(() =>
        dashboard.locator('img').evaluateAll((images) =>
          (images as HTMLImageElement[])
            .filter((image) => image.getBoundingClientRect().top < window.innerHeight)
            .every((image) => image.complete && image.naturalWidth > 0),
        ),
      )
      .toBe(true);
    // The page's promise is awaited here, so the text is drawn in its final fonts before the
    // picture is taken.
    await page.evaluate(() => document.fonts.ready);
    // The picture is only written to disk and not compared with a reference. What can fail this
    // test is the wait for images and the console check.
    await page.screenshot({ path: 'test-results/dashboard-home.png' });
    expect(errors).toEqual([]);
  });
});
