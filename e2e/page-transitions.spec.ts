/*
 * Checks page openings that come faster than their transitions: two taps in quick succession, and
 * a page reopened while it is being popped. Timing matters down to the frame, so the taps and the
 * sampling run inside the browser, and the tests judge what was recorded afterwards. Every test
 * starts on the dashboard under its own session name and ends back there.
 */
import { expect, test, type Page } from '@playwright/test';
import { collectConsoleErrors, HOME_ROUTE, topPage, useMakerSession } from './support';

/**
 * Both routes start with "/audioplayer", which the double-tap test relies on to count audio pages
 * in a frame.
 */
const RINGTONE_1 = { title: 'Ringtone 1', route: '/audioplayer_1631163599_5c94991261' };
const RINGTONE_2 = { title: 'Ringtone 2', route: '/audioplayer_1640355564_f679eaf880' };

const dashboard = (page: Page) => topPage(page, HOME_ROUTE);

async function startAtDashboard(page: Page, name: string): Promise<void> {
  // No interstitial between the many openings of these tests.
  await useMakerSession(page, name, { isEnabled: false });
  // The session is set up before this navigation so that the first load already runs under it.
  await page.goto('/');
  await expect(dashboard(page).getByTestId('dashboard-scroll')).toBeVisible({ timeout: 15_000 });
}

/** Taps land on the tiles themselves, at the given gap, while every frame records the pages not hidden. */
async function tapTilesSampled(page: Page, titles: readonly string[], gapMs: number): Promise<string[][]> {
  // One evaluate holds the whole sequence, so no round trip between test and browser stretches the
  // gap between taps.
  return page.evaluate(
    async ({ titles, gapMs, home }) => {
      const frames: string[][] = [];
      // A page without a route still counts, as "?", so it cannot slip out of the sample.
      const shown = () =>
        [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')].map(
          (element) => element.getAttribute('data-page-route') ?? '?',
        );
      let sampling = true;
      const sample = () => {
        frames.push(shown());
        if (sampling) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
      const tile = (title: string) =>
        document.querySelector<HTMLElement>(
          `ion-router-outlet > .ion-page[data-page-route="${home}"] [data-testid="dashboard-tile"][aria-label="${title}"]`,
        )!;
      // All tiles are looked up before the first click, so the second tap hits its tile even if
      // the first has already changed the screen.
      const tiles = titles.map(tile);
      for (const [index, element] of tiles.entries()) {
        // The pause falls only between taps. With a gap of 0 nothing is awaited, so both clicks
        // run in the same task with no frame in between.
        if (index > 0 && gapMs > 0) await new Promise((resolve) => setTimeout(resolve, gapMs));
        element.click();
      }
      // Until one page is on top, fully shown, with nothing else shown.
      const settled = () => {
        const pages = [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')];
        return pages.length === 1 && !pages[0].classList.contains('ion-page-invisible') && pages[0].getAttribute('data-page-route') !== home;
      };
      const start = performance.now();
      // Gives up after 10 seconds without throwing; the frames are returned anyway and the
      // caller's checks decide.
      while (!settled() && performance.now() - start < 10_000) await new Promise((resolve) => requestAnimationFrame(resolve));
      // A few frames more, in case a late opening still comes.
      for (let i = 0; i < 30; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
      sampling = false;
      return frames;
    },
    { titles, gapMs, home: HOME_ROUTE },
  );
}

async function backToDashboard(page: Page, from: string): Promise<void> {
  await topPage(page, from).locator('ion-back-button').click();
  await expect(dashboard(page).getByTestId('dashboard-scroll')).toBeVisible();
  // Exactly one page left means the transition is over, so the next round of taps does not start
  // in the middle of it.
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
}

test('rapid double taps on tiles open one page at a time, with the dashboard behind it', async ({ page }) => {
  // Seven gaps times three pairs make 21 rounds of opening and going back, far more than one
  // ordinary test.
  test.setTimeout(180_000);
  const errors = collectConsoleErrors(page);
  await startAtDashboard(page, 'double-taps');
  const pairs = [
    [RINGTONE_1, RINGTONE_2],
    [RINGTONE_2, RINGTONE_1],
    [RINGTONE_1, RINGTONE_1],
  ] as const;
  // The first round meets the player's code still on its way.
  for (const gapMs of [0, 0, 16, 40, 80, 120, 200]) {
    for (const [first, second] of pairs) {
      const frames = await tapTilesSampled(page, [first.title, second.title], gapMs);
      // Keeps the frames that show more than one audio page. Dashboard plus Ringtone 1 counts one
      // and is dropped; Ringtone 1 plus Ringtone 2 counts two and fails the test. The same route
      // shown twice also counts two, which covers the pair that taps one tile twice.
      const twoAudioPages = frames.filter((shown) => shown.filter((route) => route.startsWith('/audioplayer')).length > 1);
      expect(twoAudioPages, `gap ${gapMs} ms, ${first.title} then ${second.title}`).toEqual([]);
      // The first tap's page is on top, and one back leads to the dashboard.
      await expect(topPage(page, first.route)).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`${first.route}$`));
      await backToDashboard(page, first.route);
      await expect(page).toHaveURL(new RegExp(`${HOME_ROUTE}$`));
    }
  }
  expect(errors).toEqual([]);
});

test.describe('reopening the page that is being popped builds it afresh', () => {
  for (const how of ['tile', 'notification'] as const) {
    // Delays are counted from the back click; with two ways of reopening they give six tests.
    for (const delayMs of [0, 100, 200]) {
      test(`by a ${how} ${delayMs} ms after back`, async ({ page }) => {
        const errors = collectConsoleErrors(page);
        await startAtDashboard(page, `reopen-${how}-${delayMs}`);
        await dashboard(page).locator(`[data-testid="dashboard-tile"][aria-label="${RINGTONE_1.title}"]`).click();
        const old = topPage(page, RINGTONE_1.route);
        await expect(old.getByTestId('audio-player')).toBeVisible();
        // Marks the old element itself. A page built afresh lacks the mark, while a reused one
        // would still carry it.
        await old.evaluate((element) => element.setAttribute('data-old-visit', ''));

        await page.evaluate(
          ({ how, delayMs, route, title, home }) => {
            const reopen = () => {
              if (how === 'notification') {
                (window.__vortanixPlatform?.push as { deliverOpened(url: string): boolean }).deliverOpened(`tessalyV3:/${route}`);
              } else {
                document
                  .querySelector<HTMLElement>(`.ion-page[data-page-route="${home}"] [data-testid="dashboard-tile"][aria-label="${title}"]`)!
                  .click();
              }
            };
            // Once the old page has left, no frame may show it again.
            const old = document.querySelector<HTMLElement>(`.ion-page[data-page-route="${route}"]`)!;
            // The count lives on window because a later evaluate has to read it after this one has
            // returned.
            const watch = window as unknown as { oldShownAfterLeave: number };
            watch.oldShownAfterLeave = 0;
            let left = false;
            // Until this event the old page may rightly be seen sliding out, so frames before it
            // are not counted.
            old.addEventListener('ionViewDidLeave', () => (left = true));
            const sample = () => {
              // Tests the element held from before the back click, so the new page with the same
              // route is never mistaken for it. Sampling ends once that element is out of the
              // document.
              if (left && old.isConnected && !old.classList.contains('ion-page-hidden')) watch.oldShownAfterLeave += 1;
              if (old.isConnected) requestAnimationFrame(sample);
            };
            requestAnimationFrame(sample);
            old.querySelector<HTMLElement>('ion-back-button')!.click();
            // A delay of 0 reopens in the same task as the back click, before the browser can draw
            // a frame.
            if (delayMs === 0) reopen();
            else setTimeout(reopen, delayMs);
          },
          { how, delayMs, route: RINGTONE_1.route, title: RINGTONE_1.title, home: HOME_ROUTE },
        );

        const reopened = topPage(page, RINGTONE_1.route);
        await expect(reopened.getByTestId('audio-player')).toBeVisible();
        await expect(reopened).not.toHaveAttribute('data-old-visit');
        await expect(reopened).not.toHaveClass(/ion-page-invisible/);
        await expect(page).toHaveURL(new RegExp(`${RINGTONE_1.route}$`));
        await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
        expect(await page.evaluate(() => (window as unknown as { oldShownAfterLeave: number }).oldShownAfterLeave)).toBe(0);
        await backToDashboard(page, RINGTONE_1.route);
        expect(errors).toEqual([]);
      });
    }
  }
});
