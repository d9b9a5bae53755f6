/*
 * Times taps, back presses and notifications to land while pages are sliding, then checks which
 * page ends on top and what must not have opened or sounded. The helpers start, mark and
 * tapAfterMark set up a moment in the page, and settled or quiet waits for the app to come to rest
 * afterwards. The moment lives in one window property, so each new mark replaces the last. Looping
 * tests return to the dashboard after every round, because the next round taps a tile there.
 * Several tests run once per CPU rate, since a slower page stretches the work around a transition.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { collectConsoleErrors, HOME_ROUTE, pressHardwareBack, topPage, useMakerSession } from './support';

const RINGTONE_1 = { title: 'Ringtone 1', route: '/audioplayer_1631163599_5c94991261' };
const RINGTONE_2 = { title: 'Ringtone 2', route: '/audioplayer_1640355564_f679eaf880' };
const GALLERY = { title: 'Copy of Photo gallery', route: '/photogallery_1638475588_4ca14ae983' };
/**
 * Upper bound for the time from a back press until the next page has settled. The late-code test
 * allows only half of it, 2500 ms, for the navigator to become idle.
 */
const TRANSIT_LIMIT_MS = 5000;
const RATES = [1, 5] as const;

type Box = { x: number; y: number };
type Back = 'header back' | 'phone back' | 'browser back';
const BACKS: readonly Back[] = ['header back', 'phone back', 'browser back'];

const dashboard = (page: Page) => topPage(page, HOME_ROUTE);
/**
 * Matches only while the dashboard is not hidden. Tests that tap a tile's place during a slide
 * therefore measure its centre first, while the dashboard is settled.
 */
const tile = (page: Page, title: string) => dashboard(page).locator(`[data-testid="dashboard-tile"][aria-label="${title}"]`);

async function throttle(page: Page, rate: number): Promise<void> {
  if (rate === 1) return;
  // Needs Chromium, since other browsers offer no CDP session. The session is left open so that
  // the slowdown lasts for the rest of the test.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Keeps every media element that was asked to play, to tell whether anything sounds. */
async function recordPlayback(page: Page): Promise<void> {
  // Must be called before start, because an init script only affects documents loaded after it is
  // added. Keeping the elements themselves also covers audio that was never attached to the
  // document, which a selector would miss.
  await page.addInitScript(() => {
    const elements: HTMLMediaElement[] = [];
    Object.assign(window, { __playedElements: elements });
    const play = HTMLMediaElement.prototype.play;
    // A plain function is used so that `this` is the element being played; an arrow function would
    // lose it. The result of the real play is handed back, so callers still get its promise.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!elements.includes(this)) elements.push(this);
      return play.call(this);
    };
  });
}

/**
 * An element stops being paused as soon as play is called, even while it is still loading, so a
 * sound about to start counts too. With nothing recorded the answer is false.
 */
const anythingPlays = (page: Page) =>
  page.evaluate(() => (window as unknown as { __playedElements: HTMLMediaElement[] }).__playedElements.some((element) => !element.paused));

async function start(page: Page, name: string, rate: number): Promise<string[]> {
  // The returned array keeps filling as the page runs, so callers compare it with an empty list at
  // their end. Listening begins before the load in order to catch startup errors.
  const errors = collectConsoleErrors(page);
  // No interstitial between the many openings of these tests.
  await useMakerSession(page, name, { isEnabled: false });
  await page.goto('/');
  await expect(dashboard(page).getByTestId('dashboard-scroll')).toBeVisible({ timeout: 15_000 });
  // Slowed only after the dashboard is up, so loading the app does not eat into the time limits.
  await throttle(page, rate);
  return errors;
}

/** One page on top, fully shown, and no transition under way. */
async function settled(page: Page, route: string): Promise<void> {
  await expect(topPage(page, route)).toBeVisible();
  // During a slide both the leaving and the entering page are unhidden, so a count of one means
  // the old page is gone or covered.
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  // Ionic keeps a page it is preparing at zero opacity through this class, and Playwright still
  // counts such an element as visible.
  await expect(topPage(page, route)).not.toHaveClass(/ion-page-invisible/);
  await expect.poll(() => page.evaluate(() => (window.__vortanixPlatform?.transit as { state: { kind: string } }).state.kind)).toBe('idle');
}

/** No page slides and the navigator is idle. */
async function quiet(page: Page): Promise<void> {
  // Unlike settled, this names no route, so it suits rounds where the tap may have opened some
  // other page. Both conditions are read in the same evaluation and so hold at the same moment.
  await page.waitForFunction(
    () =>
      !document.querySelector('ion-router-outlet > .ion-page[data-sliding]') &&
      (window.__vortanixPlatform?.transit as { state: { kind: string } }).state.kind === 'idle',
  );
}

async function centre(locator: Locator): Promise<Box> {
  await expect(locator).toBeVisible();
  // Gives plain viewport coordinates, which stay usable after the element has moved or gone. A box
  // at x 20 with width 80 gives x 60. The visibility check comes first because an element that is
  // not visible may have no box.
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Marks now, in the page, as the moment that later taps count from. */
const mark = (page: Page) => page.evaluate(() => ((window as unknown as { __markAt: number }).__markAt = performance.now()));
/**
 * Both readings come from the page's own clock, so the test runner's clock plays no part.
 */
const sinceMark = (page: Page) => page.evaluate(() => performance.now() - (window as unknown as { __markAt: number }).__markAt);

/** A finger's tap at `at`, `delayMs` after the mark as the page counts it. */
async function tapAfterMark(page: Page, delayMs: number, at: Box): Promise<void> {
  if (delayMs > 0) {
    // Polling every millisecond replaces the default of once per animation frame, which would be
    // too coarse for steps of 50 ms. The delay is a minimum, as the tap itself still has to travel
    // to the page. Without a mark the difference is NaN and the wait never ends.
    await page.waitForFunction((ms) => performance.now() - (window as unknown as { __markAt: number }).__markAt >= ms, delayMs, {
      polling: 1,
    });
  }
  // A raw touch goes to whatever lies at the point at that instant. A locator's tap would wait for
  // its element to hold still and so miss the slide.
  await page.touchscreen.tap(at.x, at.y);
}

/**
 * Returns without waiting for the transition, so that the caller can tap into it. The `from` route
 * matters only for the header back, whose button is looked up on that page.
 */
async function goBack(page: Page, how: Back, from: string): Promise<void> {
  if (how === 'header back') {
    const at = await centre(topPage(page, from).locator('ion-back-button'));
    await page.touchscreen.tap(at.x, at.y);
  }
  if (how === 'phone back') await pressHardwareBack(page);
  // The call returns before the browser has moved, so the mark may be set slightly before the app
  // hears of the back.
  if (how === 'browser back') await page.evaluate(() => history.back());
  await mark(page);
}

async function openByTile(page: Page, title: string, route: string): Promise<void> {
  await tile(page, title).tap();
  await settled(page, route);
}

const deliverNotification = (page: Page, route: string) =>
  page.evaluate((url) => (window.__vortanixPlatform?.push as { deliverOpened(url: string): boolean }).deliverOpened(url), `tessalyV3:/${route}`);

/** Counts the popovers and sheets that begin to show from now on. */
async function countOverlaysShown(page: Page): Promise<() => Promise<string[]>> {
  // Listening for the will-present events also catches an overlay that opens and closes again
  // before a later visibility check. Each call starts an empty list, and readers from earlier
  // calls then see that new list too.
  await page.evaluate(() => {
    const shown: string[] = [];
    Object.assign(window, { __overlaysShown: shown });
    for (const type of ['ionPopoverWillPresent', 'ionModalWillPresent']) {
      document.addEventListener(type, (event) => shown.push((event.target as Element).className), true);
    }
  });
  return () => page.evaluate(() => (window as unknown as { __overlaysShown: string[] }).__overlaysShown);
}

async function expectNoMenuShown(page: Page): Promise<void> {
  // Passes when the element is absent as well as when it is present but hidden.
  await expect(page.locator('ion-popover.speed-menu')).toBeHidden();
  await expect(page.locator('ion-modal.sleep-timer-sheet')).toBeHidden();
}

for (const rate of RATES) {
  test.describe(`taps while pages slide, CPU ${rate}x`, () => {
    test.describe.configure({ timeout: 240_000 });

    for (const how of BACKS) {
      test(`a tile tapped 0 to 200 ms after the ${how} opens its page`, async ({ page }) => {
        const errors = await start(page, `tile-after-${how}-${rate}`, rate);
        // Measured once, before the audio page covers the dashboard, and reused in each round.
        // This relies on the dashboard coming back with the same scroll position.
        const target = await centre(tile(page, RINGTONE_2.title));
        for (const delayMs of [0, 50, 100, 200]) {
          await openByTile(page, RINGTONE_1.title, RINGTONE_1.route);
          await goBack(page, how, RINGTONE_1.route);
          await tapAfterMark(page, delayMs, target);
          // Fails if the tap was swallowed by the slide, since the dashboard would then stay on
          // top.
          await settled(page, RINGTONE_2.route);
          await expect(page, `${delayMs} ms`).toHaveURL(new RegExp(`${RINGTONE_2.route}$`));
          // One back leads to the dashboard: nothing else was pushed.
          await goBack(page, 'phone back', RINGTONE_2.route);
          await settled(page, HOME_ROUTE);
        }
        expect(errors).toEqual([]);
      });
    }

    for (const how of BACKS) {
      test(`a tap where the leaving page had its Play button starts no sound, after the ${how}`, async ({ page }) => {
        await recordPlayback(page);
        const errors = await start(page, `no-sound-${how}-${rate}`, rate);
        for (const delayMs of [0, 50, 100, 200]) {
          await openByTile(page, RINGTONE_1.title, RINGTONE_1.route);
          // Taken while the page is at rest, because after the back the button slides away from
          // this point.
          const play = await centre(topPage(page, RINGTONE_1.route).getByTestId('play-pause-button'));
          await goBack(page, how, RINGTONE_1.route);
          await tapAfterMark(page, delayMs, play);
          // Whatever the tap reached on the dashboard, the ringtone that left stays silent.
          await expect(topPage(page, RINGTONE_1.route)).toHaveCount(0);
          // The tap may have hit a dashboard tile and opened its page, so no particular route can
          // be awaited here.
          await quiet(page);
          expect(await anythingPlays(page), `${how}, ${delayMs} ms`).toBe(false);
          const onTop = await page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last().getAttribute('data-page-route');
          // Undoes a page the tap happened to open, so that the next round finds its tile on the
          // dashboard.
          if (onTop !== HOME_ROUTE) {
            await goBack(page, 'phone back', onTop!);
            await settled(page, HOME_ROUTE);
          }
        }
        expect(errors).toEqual([]);
      });
    }

    test('no menu or sheet of the covered audio page opens while a page is pushed over it', async ({ page }) => {
      const errors = await start(page, `covered-menus-${rate}`, rate);
      for (const opener of ['speed-button', 'sleep-timer-button']) {
        for (const delayMs of [0, 50, 100, 200]) {
          await openByTile(page, RINGTONE_1.title, RINGTONE_1.route);
          const player = topPage(page, RINGTONE_1.route);
          // The tap under test has to land on a button that could open its sheet, so playback is
          // started and the button awaited as enabled. The speed button is tapped without this
          // step.
          if (opener === 'sleep-timer-button') {
            await player.getByTestId('play-pause-button').tap();
            await expect(player.getByTestId(opener)).toBeEnabled();
          }
          const at = await centre(player.getByTestId(opener));
          // Set up before the notification, so an overlay presented at any point of the push is
          // recorded.
          const shown = await countOverlaysShown(page);
          await deliverNotification(page, GALLERY.route);
          await mark(page);
          await tapAfterMark(page, delayMs, at);
          await expect(topPage(page, GALLERY.route)).toBeVisible();
          await quiet(page);
          await expectNoMenuShown(page);
          expect(await shown(), `${opener}, ${delayMs} ms`).toEqual([]);
          // Back on the audio page (past whatever the gallery opened), nothing of it is left open either.
          while ((await topPage(page, RINGTONE_1.route).count()) === 0) {
            // Goes back one page per turn and lets the app rest before looking again. If the tap
            // opened the viewer from the gallery, it takes two turns to uncover the audio page.
            await page.evaluate(() => history.back());
            await quiet(page);
          }
          await settled(page, RINGTONE_1.route);
          await expectNoMenuShown(page);
          await goBack(page, 'phone back', RINGTONE_1.route);
          await settled(page, HOME_ROUTE);
        }
      }
      expect(errors).toEqual([]);
    });

    test('a notification 0 to 300 ms after a tile tap opens its page over the tile\'s', async ({ page }) => {
      const errors = await start(page, `notification-after-tile-${rate}`, rate);
      for (const delayMs of [0, 50, 100, 200, 300]) {
        await tile(page, RINGTONE_1.title).tap();
        await mark(page);
        if (delayMs > 0) await page.waitForFunction((ms) => performance.now() - (window as unknown as { __markAt: number }).__markAt >= ms, delayMs);
        // Arrives on top of a push that may still be sliding. The two backs that follow prove the
        // order of the stack: Ringtone 2 leaves first, then Ringtone 1, then the dashboard is
        // left.
        await deliverNotification(page, RINGTONE_2.route);
        await settled(page, RINGTONE_2.route);
        await goBack(page, 'phone back', RINGTONE_2.route);
        await settled(page, RINGTONE_1.route);
        await goBack(page, 'phone back', RINGTONE_1.route);
        await settled(page, HOME_ROUTE);
      }
      expect(errors).toEqual([]);
    });

    test('back before the pushed page was built frees the navigator at once', async ({ page }) => {
      const errors = await start(page, `back-before-built-${rate}`, rate);
      const ringtone2 = await centre(tile(page, RINGTONE_2.title));
      // Code already there: back at once after the tap.
      for (let round = 0; round < 3; round++) {
        await tile(page, RINGTONE_1.title).tap();
        // Nothing waits between the tap and this press, so the back can meet a push that is still
        // under way.
        await pressHardwareBack(page);
        await mark(page);
        await settled(page, HOME_ROUTE);
        await page.touchscreen.tap(ringtone2.x, ringtone2.y);
        await settled(page, RINGTONE_2.route);
        // Covers the whole path from the back press through the return to the dashboard until the
        // second ringtone's page is settled.
        expect(await sinceMark(page)).toBeLessThan(TRANSIT_LIMIT_MS);
        await goBack(page, 'phone back', RINGTONE_2.route);
        await settled(page, HOME_ROUTE);
      }
      expect(errors).toEqual([]);
    });
  });
}

test.describe('a page whose code comes late', () => {
  for (const rate of RATES) {
    test(`popped before its code came, frees the navigator, and the next tile opens once the code is there, CPU ${rate}x`, async ({ page }) => {
      test.setTimeout(120_000);
      // The audio page's code waits until the test lets it through.
      let release = () => {};
      // The promise runs its function at once, so `release` already holds the real resolver when
      // the route handler is set up. Every matching request waits on this one promise, and later
      // ones pass straight through once it is resolved.
      const held = new Promise<void>((resolve) => (release = resolve));
      // Registered before start so that even an early request for this script is held. The pattern
      // accepts any suffix between the name and the extension.
      await page.route(/\/assets\/AudioPlayerPage-[^/]*\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      const errors = await start(page, `late-code-${rate}`, rate);
      const ringtone2 = await centre(tile(page, RINGTONE_2.title));
      await page.evaluate(() => {
        const seen = new Set<string>();
        Object.assign(window, { __seenRoutes: seen });
        // Looks once per animation frame and remembers each route found unhidden, so a page shown
        // only briefly is still noticed. It must be running before the tile is tapped.
        const sample = () => {
          for (const element of document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')) {
            seen.add(element.getAttribute('data-page-route') ?? '?');
          }
          requestAnimationFrame(sample);
        };
        requestAnimationFrame(sample);
      });

      await tile(page, RINGTONE_1.title).tap();
      await pressHardwareBack(page);
      await mark(page);
      // The pop of a page that never showed ends at once, not at the navigator's limit.
      await expect
        .poll(() => page.evaluate(() => (window.__vortanixPlatform?.transit as { state: { kind: string } }).state.kind))
        .toBe('idle');
      expect(await sinceMark(page)).toBeLessThan(TRANSIT_LIMIT_MS / 2);
      // Tapped while the script is still held, so this page can only be built after the release.
      await page.touchscreen.tap(ringtone2.x, ringtone2.y);
      // 1.5 s after the back, the code arrives.
      await page.waitForFunction(() => performance.now() - (window as unknown as { __markAt: number }).__markAt >= 1500);
      release();
      await settled(page, RINGTONE_2.route);
      // The hold takes at least 1500 ms of this span, which leaves no more than 3500 ms for the
      // page to load, build and settle.
      expect(await sinceMark(page)).toBeLessThan(TRANSIT_LIMIT_MS);
      await expect(page).toHaveURL(new RegExp(`${RINGTONE_2.route}$`));
      // The page popped before it was built never showed.
      const seen = await page.evaluate(() => [...(window as unknown as { __seenRoutes: Set<string> }).__seenRoutes]);
      expect(seen).not.toContain(RINGTONE_1.route);
      await goBack(page, 'phone back', RINGTONE_2.route);
      await settled(page, HOME_ROUTE);
      expect(errors).toEqual([]);
    });
  }
});

const VIEWER_ROUTE = `${GALLERY.route}/viewer`;
const viewer = (page: Page) => topPage(page, VIEWER_ROUTE).getByTestId('picture-viewer');
/**
 * Looked up from the whole page rather than inside the viewer, because Ionic moves a presented
 * modal out of the page that opened it. Covering the viewer therefore does not hide the dialog by
 * itself.
 */
const wallpaperDialog = (page: Page) => page.locator('ion-modal.wallpaper-dialog-modal').getByTestId('wallpaper-dialog');

async function openViewer(page: Page): Promise<Locator> {
  // Expects the dashboard on top, since the way in leads through its gallery tile.
  await openByTile(page, GALLERY.title, GALLERY.route);
  await topPage(page, GALLERY.route).locator('[data-testid="gallery-tile"][data-index="0"]').tap();
  await settled(page, VIEWER_ROUTE);
  // Waits until the active slide's picture has finished loading, before a caller goes on to crop
  // it.
  await expect(viewer(page).locator('.swiper-slide-active img')).toHaveJSProperty('complete', true);
  return viewer(page);
}

async function toCropScreen(view: Locator): Promise<Locator> {
  await view.getByTestId('viewer-set-wallpaper').tap();
  const crop = view.getByTestId('crop-screen');
  // The crop button is useful only once there is a selection, so callers get the screen back after
  // the selection shows.
  await expect(crop.locator('.ReactCrop__crop-selection')).toBeVisible();
  return crop;
}

/** The page whose element a tap at the screen's centre reaches. */
const pageAtCentre = (page: Page) =>
  page.evaluate(() => document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest('.ion-page')?.getAttribute('data-page-route'));

test.describe('the wallpaper location dialog belongs to the viewer', () => {
  test('it closes when a notification pushes a page over it, and the flow can start again', async ({ page }) => {
    const errors = await start(page, 'dialog-notification', 1);
    const view = await openViewer(page);
    await (await toCropScreen(view)).getByTestId('crop-button').tap();
    await expect(wallpaperDialog(page)).toBeVisible();

    await deliverNotification(page, RINGTONE_1.route);
    await settled(page, RINGTONE_1.route);
    await expect(wallpaperDialog(page)).toBeHidden();
    // A modal or backdrop left over the new page would be hit first at the centre, and the answer
    // would not be this route.
    await expect.poll(() => pageAtCentre(page)).toBe(RINGTONE_1.route);

    await page.evaluate(() => history.back());
    await settled(page, VIEWER_ROUTE);
    await expect(wallpaperDialog(page)).toBeHidden();
    // Running the flow a second time shows that closing the dialog from outside left no state that
    // blocks another opening.
    await (await toCropScreen(viewer(page))).getByTestId('crop-button').tap();
    await expect(wallpaperDialog(page)).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('one that would open while a notification pushes a page over the viewer never shows', async ({ page }) => {
    const errors = await start(page, 'dialog-late', 1);
    const view = await openViewer(page);
    const crop = await toCropScreen(view);
    const shown = await countOverlaysShown(page);
    // The crop is still being made when the notification comes.
    await crop.getByTestId('crop-button').tap();
    // Sent without waiting for the dialog, so the push and the dialog's opening compete.
    await deliverNotification(page, RINGTONE_1.route);
    await settled(page, RINGTONE_1.route);
    await quiet(page);
    await expect(wallpaperDialog(page)).toBeHidden();
    // The recorded list reveals a dialog that flashed up and closed, which the hidden check above
    // cannot. Overlays without `wallpaper` in their class are ignored.
    expect((await shown()).filter((name) => name.includes('wallpaper'))).toEqual([]);
    await expect.poll(() => pageAtCentre(page)).toBe(RINGTONE_1.route);
    expect(errors).toEqual([]);
  });
});

for (const rate of RATES) {
  test.describe(`header taps on an entering page, CPU ${rate}x`, () => {
    test.describe.configure({ timeout: 240_000 });

    /** Marks the moment the page of `route` begins to slide in. */
    const markWhenEntering = (page: Page, route: string) =>
      page.evaluate((target) => {
        const onEnter = (event: Event) => {
          if ((event.target as Element).getAttribute('data-page-route') !== target) return;
          (window as unknown as { __markAt: number }).__markAt = performance.now();
          // Removed after the first match, so that later entries of the same page do not move the
          // mark.
          document.removeEventListener('ionViewWillEnter', onEnter, true);
        };
        // Clears the mark of the previous round. Subtracting infinity gives minus infinity, which
        // never reaches the delay, so tapAfterMark keeps waiting until the page really enters. A
        // delay of 0 skips that wait, which is why the test using this starts at 50 ms.
        (window as unknown as { __markAt: number }).__markAt = Number.POSITIVE_INFINITY;
        // Listening in the capture phase lets the document hear an event that does not bubble.
        document.addEventListener('ionViewWillEnter', onEnter, true);
      }, route);

    test('the set-as button and the back button of an entering audio page are followed', async ({ page }) => {
      const errors = await start(page, `entering-header-${rate}`, rate);
      await openByTile(page, RINGTONE_1.title, RINGTONE_1.route);
      const player = topPage(page, RINGTONE_1.route);
      // Both positions are measured on the settled page, because a sliding header would give
      // coordinates that are already out of date.
      const setAs = await centre(player.getByTestId('appbar-action-set-as-menu'));
      const back = await centre(player.locator('ion-back-button'));
      await goBack(page, 'phone back', RINGTONE_1.route);
      await settled(page, HOME_ROUTE);
      for (const [name, at] of [
        ['set-as', setAs],
        ['back', back],
      ] as const) {
        for (const delayMs of [50, 100, 200]) {
          await markWhenEntering(page, RINGTONE_1.route);
          await tile(page, RINGTONE_1.title).tap();
          await tapAfterMark(page, delayMs, at);
          // The set-as tap leaves the audio page on top with its menu open, so the menu is closed
          // before going back. The back tap is itself the way home and needs no further step.
          if (name === 'set-as') {
            await settled(page, RINGTONE_1.route);
            await expect(page.locator('ion-popover.set-as-menu'), `${name}, ${delayMs} ms`).toBeVisible();
            await page.keyboard.press('Escape');
            await expect(page.locator('ion-popover.set-as-menu')).toBeHidden();
            await goBack(page, 'phone back', RINGTONE_1.route);
          }
          await settled(page, HOME_ROUTE);
          await expect(page, `${name}, ${delayMs} ms`).toHaveURL(new RegExp(`${HOME_ROUTE}$`));
        }
      }
      expect(errors).toEqual([]);
    });

    test("the gallery's back button tapped as the viewer leaves takes the gallery back too", async ({ page }) => {
      const errors = await start(page, `gallery-back-${rate}`, rate);
      await openByTile(page, GALLERY.title, GALLERY.route);
      const back = await centre(topPage(page, GALLERY.route).locator('ion-back-button'));
      await goBack(page, 'phone back', GALLERY.route);
      await settled(page, HOME_ROUTE);
      for (const delayMs of [0, 50, 100, 200]) {
        await openViewer(page);
        await viewer(page).getByTestId('viewer-back').tap();
        await mark(page);
        await tapAfterMark(page, delayMs, back);
        // Two taps must take two pages away: the first the viewer, the second the gallery. If the
        // second were lost, the gallery would stay on top and this wait would fail.
        await settled(page, HOME_ROUTE);
        await expect(page, `${delayMs} ms`).toHaveURL(new RegExp(`${HOME_ROUTE}$`));
      }
      expect(errors).toEqual([]);
    });
  });
}
