/*
 * Measures element boxes to check that rows, menus, sheets and dialogs fit the screen in use, and
 * that text enlarged to 200 % is not cut. A test opens its page, waits for a sign that it is
 * ready, lets overlays stop moving and then compares boxes, mostly with half a pixel allowed for
 * rounding. Zooming comes after opening, because it works on what is on the screen at that moment.
 * The last test cuts the network instead and judges icons by their width. Console errors are
 * collected before navigation and checked at the end of each test.
 */
import { expect, test, type Locator, type Page, type TestInfo } from '@playwright/test';
import { openDashboardTile, tapDashboardTile } from './dashboardTiles';
import { attachScreen, spilledTexts, zoomText } from './screenFit';
import { collectConsoleErrors, HOME_ROUTE, topPage } from './support';

// Runs on every screen of the config's projects: the tall phone, a small phone, landscape, a tablet.

const RINGTONE_1_ROUTE = '/audioplayer_1631163599_5c94991261';
const GALLERY_ROUTE = '/photogallery_1638475588_4ca14ae983';
const VIEWER_ROUTE = `${GALLERY_ROUTE}/viewer`;
const CONTACT_ROUTE = '/contact_1629355842_350ad09901';

type Box = { x: number; y: number; width: number; height: number };

/**
 * A square viewport counts as portrait. The assertions on null rely on the projects setting a
 * viewport size.
 */
const landscape = (page: Page) => page.viewportSize()!.width > page.viewportSize()!.height;

/**
 * The banner slot picks one of the page's units at random; pinning the draw picks one of the
 * two banner boxes of this build (the first network's 100-high box, the second's 50-high view).
 */
const BANNER_DRAWS = [0.2, 0.8] as const;
/**
 * An init script runs in documents loaded after it is added, ahead of their own scripts. The call
 * therefore has to come before the navigation whose banner it should decide.
 */
const pinRandom = (page: Page, value: number) =>
  page.addInitScript((drawn) => {
    Math.random = () => drawn;
  }, value);

/**
 * Playwright gives null for an element that is not visible, and the assertion merely quiets the
 * type checker. Callers make sure the element is shown first, or reading a side of the box throws.
 */
async function boxOf(locator: Locator): Promise<Box> {
  return (await locator.boundingBox())!;
}

/** The box once it stops moving: overlays slide and grow in. */
async function settledBox(locator: Locator): Promise<Box> {
  // Two equal readings in a row, 100 ms apart, count as settled. The empty start value matches no
  // reading, so at least two are taken, and a missing box never settles. With y at 400, 120 and
  // 120, the third reading ends the wait.
  let last = '';
  let box: Box | null = null;
  await expect
    .poll(async () => {
      box = await locator.boundingBox();
      const seen = JSON.stringify(box);
      const settled = box !== null && seen === last;
      last = seen;
      return settled;
    }, { intervals: [100] })
    .toBe(true);
  return box!;
}

/** Where the content can be seen: under the header, above the banner and footer slots. */
async function contentWindow(pageElement: Locator): Promise<{ top: number; bottom: number }> {
  const header = await boxOf(pageElement.locator('ion-header'));
  const bottom = await boxOf(pageElement.locator('.page-frame-bottom'));
  // Both edges are viewport coordinates: a header at y 0 with height 56 and a bottom frame
  // starting at y 600 give a window from 56 to 600.
  return { top: header.y + header.height, bottom: bottom.y };
}

/** The box lies inside the screen (to within rounding). */
function expectOnScreen(page: Page, box: Box, what: string): void {
  // On a 412-wide screen a right edge at 412.4 passes and one at 412.6 fails; on the left, -0.3
  // passes and -0.6 fails.
  const { width, height } = page.viewportSize()!;
  expect(box.x, `${what}: left`).toBeGreaterThanOrEqual(-0.5);
  expect(box.y, `${what}: top`).toBeGreaterThanOrEqual(-0.5);
  expect(box.x + box.width, `${what}: right`).toBeLessThanOrEqual(width + 0.5);
  expect(box.y + box.height, `${what}: bottom`).toBeLessThanOrEqual(height + 0.5);
}

async function openRingtone(page: Page): Promise<Locator> {
  await page.goto(RINGTONE_1_ROUTE);
  const player = topPage(page, RINGTONE_1_ROUTE);
  // The longer limit covers a cold start, since this is a full page load and not a move inside the
  // app.
  await expect(player.getByTestId('audio-player')).toBeVisible({ timeout: 15_000 });
  return player;
}

async function startPlaying(player: Locator): Promise<void> {
  await player.getByTestId('play-pause-button').tap();
  // Waiting for the button to change keeps callers from measuring a page that is still on its way
  // into the playing state.
  await expect(player.getByTestId('play-pause-button')).toHaveAttribute('data-shows', 'pause');
}

test.describe('the audio page on this screen', () => {
  test('the rows stay above the banner whichever banner shows, and the artwork is a square that fits', async ({ page }, info) => {
    const errors = collectConsoleErrors(page);
    // Heights are rounded before they go in, so a sub-pixel difference does not pass for a second
    // banner. Equal heights collapse into one entry, and the size check after the loop then fails.
    const bannerHeights = new Set<number>();
    for (const draw of BANNER_DRAWS) {
      await pinRandom(page, draw);
      const player = await openRingtone(page);
      await expect(player.getByTestId('banner-slot')).toBeVisible();
      bannerHeights.add(Math.round((await boxOf(player.getByTestId('banner-slot'))).height));
      const seen = await contentWindow(player);
      const rows = landscape(page)
        ? // A 412-high screen cannot hold every row: the page opens with the seek bar and Play on screen.
          ['.seek-bar-view', '.player-controls-row']
        : ['.track-title-view', '.seek-bar-view', '.player-controls-row', '.player-bottom-row'];
      for (const row of rows) {
        const box = await boxOf(player.locator(row));
        expect(box.y, `${row} under the header (banner draw ${draw})`).toBeGreaterThanOrEqual(seen.top - 0.5);
        expect(box.y + box.height, `${row} above the banner (banner draw ${draw})`).toBeLessThanOrEqual(seen.bottom + 0.5);
      }

      await startPlaying(player);
      const area = await boxOf(player.locator('.artwork-area'));
      const square = player.locator('.artwork-square');
      // From a height of 100 the artwork must show. In a lower area it may be missing, and the
      // square's checks below are then skipped instead of failing on a null box.
      if (area.height >= 100) await expect(player.getByTestId('artwork-image')).toBeVisible();
      if (await square.isVisible()) {
        const side = await boxOf(square);
        expect(Math.abs(side.width - side.height), 'the artwork keeps its square').toBeLessThanOrEqual(1);
        // The width is capped at the viewport's width divided by 1.3: on a 412-wide screen that is
        // about 316.9, plus the half pixel.
        expect(side.width).toBeLessThanOrEqual(page.viewportSize()!.width / 1.3 + 0.5);
        expect(side.y).toBeGreaterThanOrEqual(area.y - 0.5);
        expect(side.y + side.height).toBeLessThanOrEqual(area.y + area.height + 0.5);
      }
      // The note placeholder is whole or absent, never cut by the area.
      const note = player.locator('.artwork-placeholder .material-icons');
      if (await note.isVisible()) {
        const glyph = await boxOf(note);
        expect(glyph.y).toBeGreaterThanOrEqual(area.y - 0.5);
        expect(glyph.y + glyph.height).toBeLessThanOrEqual(area.y + area.height + 0.5);
      }
      await attachScreen(page, info, `audio page, banner draw ${draw}`);
    }
    // Both banner boxes of this build were tried.
    expect(bannerHeights.size).toBe(2);
    expect(errors).toEqual([]);
  });

  test('the playlist opens with rows to tap, even where the artwork gets no room', async ({ page }, info) => {
    const errors = collectConsoleErrors(page);
    const player = await openRingtone(page);
    await player.getByTestId('playlist-toggle').tap();
    const panel = player.getByTestId('playlist-panel');
    await expect(panel).toHaveAttribute('aria-hidden', 'false');
    // The panel has to stop moving first, because a height read while it is still opening would be
    // too small or change from run to run.
    const box = await settledBox(panel);
    // Room for two rows at least (the list opens scrolled by one).
    expect(box.height).toBeGreaterThanOrEqual(112);
    // As the list opens scrolled, its first row can lie outside the visible part. It has to be
    // brought in before its box is compared with the screen.
    await player.getByTestId('playlist-row').first().scrollIntoViewIfNeeded();
    expectOnScreen(page, await boxOf(player.getByTestId('playlist-row').first()), 'first playlist row');
    await attachScreen(page, info, 'playlist');
    expect(errors).toEqual([]);
  });

  test('the speed menu opens inside the screen, scrolls where it must, and every speed can be tapped', async ({ page }, info) => {
    const errors = collectConsoleErrors(page);
    const player = await openRingtone(page);
    await startPlaying(player);
    const speeds = ['0.25x', '0.5x', '0.75x', '1.0x', '1.25x', '1.5x', '1.75x', '2x'];
    // The button writes the last speed as 2.0x where the menu says 2x. The two lists are paired by
    // index, so they must keep the same length and order.
    const faces = ['0.25x', '0.5x', '0.75x', '1.0x', '1.25x', '1.5x', '1.75x', '2.0x'];
    for (const [index, label] of speeds.entries()) {
      await player.getByTestId('speed-button').tap();
      // Looked up from the page and not from the player, because Ionic moves an opened popover out
      // of the page that holds it.
      const menu = page.locator('ion-popover.speed-menu');
      const content = menu.locator('.popover-content');
      // Given a list, this checks the number of items, their texts and their order together.
      await expect(menu.getByTestId('speed-item')).toHaveText(speeds);
      // Let the opening animation end before measuring.
      expectOnScreen(page, await settledBox(content), 'speed menu');
      if (index === 0) await attachScreen(page, info, 'speed menu');
      // The anchors and the escaped dot make the label match as a whole and literally: 0.25x
      // becomes ^0\.25x$. Replacing the first dot is enough, as no label has more than one.
      await menu.getByTestId('speed-item').filter({ hasText: new RegExp(`^${label.replace('.', '\\.')}$`) }).tap();
      // The next round opens a menu with the same selector. Without this wait it could find the
      // one that is still closing, or have its tap on the button caught by it.
      await expect(menu).toBeHidden();
      await expect(player.getByTestId('speed-button')).toHaveText(faces[index]);
    }

    // With large text the menu's items grow: it still lies inside the screen and scrolls.
    await zoomText(page);
    await player.getByTestId('speed-button').tap();
    const menu = page.locator('ion-popover.speed-menu');
    // The menu did not exist at the first zoom, so the text is zoomed again now that it is open.
    // Its box is measured after that, once it has grown.
    await zoomText(page);
    expectOnScreen(page, await settledBox(menu.locator('.popover-content')), 'speed menu at 200 %');
    await attachScreen(page, info, 'speed menu at 200 %');
    await menu.getByTestId('speed-item').filter({ hasText: /^0\.25x$/ }).tap();
    await expect(player.getByTestId('speed-button')).toHaveText('0.25x');
    expect(errors).toEqual([]);
  });

  test('the set-as menu, the overflow menu and the sleep-timer sheet lie inside the screen', async ({ page }, info) => {
    const errors = collectConsoleErrors(page);
    const player = await openRingtone(page);
    await startPlaying(player);

    await player.getByTestId('appbar-action-set-as-menu').tap();
    const setAs = page.locator('ion-popover.set-as-menu');
    await expect(setAs.getByTestId('set-as-item')).toHaveCount(3);
    expectOnScreen(page, await settledBox(setAs.locator('.popover-content')), 'set-as menu');
    await attachScreen(page, info, 'set-as menu');
    // The menu has to be gone before the next button is tapped, since an open popover lies over
    // the page and would take the tap.
    await page.keyboard.press('Escape');
    await expect(setAs).toBeHidden();

    const overflow = player.getByTestId('appbar-overflow');
    // The overflow button need not exist on every screen. The count is read at once without
    // waiting for the button to appear, which is sound here because the page is already up and
    // playing.
    if (await overflow.count()) {
      await overflow.tap();
      const menu = page.locator('ion-popover.app-bar-overflow-menu');
      await expect(menu.locator('ion-item').first()).toBeVisible();
      expectOnScreen(page, await settledBox(menu.locator('.popover-content')), 'overflow menu');
      await attachScreen(page, info, 'overflow menu');
      await page.keyboard.press('Escape');
      await expect(menu).toBeHidden();
    }

    await player.getByTestId('sleep-timer-button').tap();
    const sheet = page.locator('ion-modal.sleep-timer-sheet');
    await expect(sheet.getByRole('button', { name: 'Ok' })).toBeVisible();
    expectOnScreen(page, await settledBox(sheet.locator('.sleep-timer-sheet-body')), 'sleep-timer sheet');
    for (const column of ['hours', 'min', 'sec']) expectOnScreen(page, await boxOf(sheet.getByTestId(`sleep-timer-${column}`)), column);
    await attachScreen(page, info, 'sleep-timer sheet');
    // Ok is scrolled to but not tapped: this shows it can be brought into reach even when the
    // sheet is taller than its room. The test then leaves through Cancel.
    await sheet.getByRole('button', { name: 'Ok' }).scrollIntoViewIfNeeded();
    await sheet.getByRole('button', { name: 'Cancel' }).tap();
    await expect(sheet).toBeHidden();
    expect(errors).toEqual([]);
  });
});

test.describe('the picture viewer on this screen', () => {
  const viewer = (page: Page) => topPage(page, VIEWER_ROUTE).getByTestId('picture-viewer');
  // The position is read from the active slide's image as a string, which is why the swipe test
  // compares with '1' and not with a number.
  const activeIndex = (view: Locator) => view.locator('.swiper-slide-active img').getAttribute('data-hero-tag');

  async function openViewer(page: Page): Promise<Locator> {
    await page.goto(GALLERY_ROUTE);
    const grid = topPage(page, GALLERY_ROUTE).getByTestId('gallery-grid');
    await expect(grid).toBeVisible({ timeout: 15_000 });
    // Starting from the tile with index 0 gives the swipe test a known start: one step to the left
    // must end at 1.
    await grid.locator('[data-testid="gallery-tile"][data-index="0"]').tap();
    const view = viewer(page);
    await expect(view.locator('.swiper-slide-active img')).toHaveJSProperty('complete', true);
    // Waits until no flying picture and no invisible page directly under the router outlet is
    // left. Before that, a box could be measured mid-transition and a tap could land on the
    // element in flight.
    await page.waitForFunction(() => !document.querySelector('.hero-flight, ion-router-outlet > .ion-page-invisible'));
    return view;
  }

  /** A finger's swipe to the left from the point given, over most of the screen's width. */
  async function swipeLeftFrom(page: Page, x: number, y: number): Promise<void> {
    // Playwright's touchscreen offers a tap but no drag, so the touches are sent over the DevTools
    // protocol, which ties this helper to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // The finger stops at a tenth of the width, so the start must lie to the right of that for the
    // movement to go left.
    const to = page.viewportSize()!.width * 0.1;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Eight even steps give the page a run of moves to follow instead of one jump. From x 200 on a
    // 400-wide screen the target is 40, and the moves go to 180, 160 and so on down to 40.
    for (let step = 1; step <= 8; step++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + ((to - x) * step) / 8, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  test('a swipe or a tap beside the round buttons reaches the picture', async ({ page }, info) => {
    const errors = collectConsoleErrors(page);
    const view = await openViewer(page);
    await attachScreen(page, info, 'picture viewer');
    const controls = await boxOf(view.getByTestId('viewer-controls'));
    const zoom = await boxOf(view.getByTestId('viewer-zoom'));
    // Left of the zoom button, inside the box that holds the buttons.
    const beside = { x: controls.x + 16, y: zoom.y + zoom.height / 2 };
    // Makes sure the chosen point really lies left of the zoom button. If the layout put them
    // closer together, the taps below would hit the button and prove nothing about the gap.
    expect(beside.x).toBeLessThan(zoom.x);
    expect(
      await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('button, .swiper') ?.className ?? '', beside),
    ).toMatch(/swiper/);

    // A tap there hides the controls; once they are gone, another brings them back.
    await page.touchscreen.tap(beside.x, beside.y);
    await expect(view.getByTestId('viewer-controls')).toBeHidden();
    await page.touchscreen.tap(beside.x, beside.y);
    await expect(view.getByTestId('viewer-controls')).toBeVisible();

    // The second tap has brought the controls back, so the swipe starts within their box while
    // they are showing.
    await swipeLeftFrom(page, beside.x, beside.y);
    await expect.poll(() => activeIndex(view)).toBe('1');
    expect(errors).toEqual([]);
  });

  test('the location dialog lies inside the screen, its rows scrolling in it where they do not fit', async ({ page }, info) => {
    const errors = collectConsoleErrors(page);
    const view = await openViewer(page);
    await view.getByTestId('viewer-set-wallpaper').tap();
    const crop = view.getByTestId('crop-screen');
    await expect(crop.locator('.ReactCrop__crop-selection')).toBeVisible();
    await crop.getByTestId('crop-button').tap();
    const dialog = page.locator('ion-modal.wallpaper-dialog-modal').getByTestId('wallpaper-dialog');
    await expect(dialog.locator('h2')).toHaveText('Set wallpaper');
    await attachScreen(page, info, 'location dialog');
    const wrapper = page.locator('ion-modal.wallpaper-dialog-modal .modal-wrapper');
    const both = dialog.getByRole('button', { name: 'Both' });
    // With large text its rows no longer fit a short screen: they scroll inside the dialog.
    for (const textSize of ['own size', '200 %']) {
      // The zoom comes in the second round, with the dialog already open, so that its own text
      // grows. The wrapper is then measured afresh, as its size may have changed.
      if (textSize === '200 %') await zoomText(page);
      const box = await settledBox(wrapper);
      expectOnScreen(page, box, `location dialog, text at its ${textSize}`);
      // The row is scrolled in first and then compared with the dialog's box, not the screen's: a
      // row could be on the screen and still be cut off by the dialog.
      await both.scrollIntoViewIfNeeded();
      const row = await boxOf(both);
      expect(row.y, '"Both" inside the dialog').toBeGreaterThanOrEqual(box.y - 0.5);
      expect(row.y + row.height, '"Both" inside the dialog').toBeLessThanOrEqual(box.y + box.height + 0.5);
    }
    await attachScreen(page, info, 'location dialog at 200 %');
    // Tapped while the text is still enlarged, so the choice must work at that size and not merely
    // be visible.
    await both.tap();
    await expect(dialog).toBeHidden();
    expect(errors).toEqual([]);
  });
});

test.describe('text at 200 %', () => {
  /** Zooms the text of the screen as it is, then finds every text cut by its box. */
  async function expectNoSpill(page: Page, root: Locator, info: TestInfo, name: string) {
    // The picture taken before the zoom gives something to compare with when the enlarged one
    // shows a cut text.
    await attachScreen(page, info, name);
    await zoomText(page);
    await attachScreen(page, info, `${name} at 200 %`);
    // Boxes that follow their text (observers, wrapping) settle within a few frames.
    await expect.poll(() => spilledTexts(root), { message: `texts cut on the ${name}` }).toEqual([]);
  }

  async function openDashboard(page: Page): Promise<Locator> {
    await page.goto('/');
    const dashboard = topPage(page, HOME_ROUTE);
    await expect(dashboard.getByTestId('dashboard-scroll')).toBeVisible({ timeout: 15_000 });
    return dashboard;
  }

  // An opener must resolve only when its screen is ready, because the zoom follows at once. The
  // locator it returns bounds the search for cut texts: for the sheet that is the modal alone, not
  // the page behind it.
  const screens: { name: string; open: (page: Page) => Promise<Locator> }[] = [
    {
      name: 'audio page',
      open: async (page) => {
        const player = await openRingtone(page);
        await startPlaying(player);
        return player;
      },
    },
    {
      name: 'sleep-timer sheet',
      open: async (page) => {
        const player = await openRingtone(page);
        await startPlaying(player);
        await player.getByTestId('sleep-timer-button').tap();
        const sheet = page.locator('ion-modal.sleep-timer-sheet');
        await expect(sheet.getByRole('button', { name: 'Ok' })).toBeVisible();
        // The sheet must have stopped sliding before the text is zoomed, or the pictures and the
        // search for cut texts would catch it in motion.
        await settledBox(sheet.locator('.sleep-timer-sheet-body'));
        return sheet;
      },
    },
    { name: "dashboard's first screen", open: openDashboard },
    {
      name: 'contact page',
      open: async (page) => {
        await openDashboardTile(page, 'Contact');
        const contact = topPage(page, CONTACT_ROUTE);
        await expect(contact.getByTestId('contact-header')).toBeVisible();
        return contact;
      },
    },
    {
      name: 'about page',
      open: async (page) => {
        await page.goto('/about');
        const about = topPage(page, '/about');
        await expect(about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible({ timeout: 15_000 });
        return about;
      },
    },
  ];

  // The name becomes part of the test's title, and titles must differ within a file, so a new
  // entry needs a name of its own.
  for (const screen of screens) {
    test(`no text of the ${screen.name} is cut`, async ({ page }, info) => {
      const errors = collectConsoleErrors(page);
      const root = await screen.open(page);
      await expectNoSpill(page, root, info, screen.name);
      expect(errors).toEqual([]);
    });
  }

  test("the artwork's note stays whole inside its area", async ({ page }) => {
    const errors = collectConsoleErrors(page);
    const player = await openRingtone(page);
    await zoomText(page);
    const area = player.locator('.artwork-area');
    const note = player.getByTestId('artwork-placeholder').locator('.material-icons');
    await expect
      .poll(async () => {
        // An area too short for any note shows none.
        if (!(await note.isVisible())) return 'none';
        const [outer, inner] = [await boxOf(area), await boxOf(note)];
        const inside =
          inner.y >= outer.y - 0.5 && inner.y + inner.height <= outer.y + outer.height + 0.5 && inner.x >= outer.x - 0.5 && inner.x + inner.width <= outer.x + outer.width + 0.5;
        // The result is a text, not a truth value, so a failing poll prints both boxes and shows
        // which side the note crosses.
        return inside ? 'whole' : `cut: ${JSON.stringify({ outer, inner })}`;
      })
      .toMatch(/^(whole|none)$/);
    expect(errors).toEqual([]);
  });

  test("the dashboard header's links stay inside the header", async ({ page }, info) => {
    const errors = collectConsoleErrors(page);
    const dashboard = await openDashboard(page);
    await zoomText(page);
    await attachScreen(page, info, 'dashboard header at 200 %');
    const header = await boxOf(dashboard.locator('.dashboard-header-drawn'));
    await expect
      .poll(async () => {
        const outside: string[] = [];
        for (const link of await dashboard.locator('.dashboard-social-link').all()) {
          const box = await boxOf(link);
          if (box.y < header.y - 0.5 || box.y + box.height > header.y + header.height + 0.5 || box.x + box.width > header.x + header.width + 0.5) {
            // Labels are collected so that a failure names the links that stick out. A link
            // without a label adds an empty text, which still makes the list non-empty and fails
            // the check.
            outside.push((await link.getAttribute('aria-label')) ?? '');
          }
        }
        return outside;
      })
      .toEqual([]);
    expect(errors).toEqual([]);
  });
});

test('offline after the dashboard\'s idle prefetch, an audio page draws its icons, not their names', async ({ page, context }, info) => {
  const errors = collectConsoleErrors(page);
  // The wait is set up before the navigation and awaited later. Set up afterwards, it could miss a
  // response that had already come in and then run into its time-out.
  const audioCode = page.waitForResponse((response) => /\/AudioPlayerPage-[^/]*\.js$/.test(response.url()));
  await page.goto('/');
  await expect(topPage(page, HOME_ROUTE).getByTestId('dashboard-scroll')).toBeVisible({ timeout: 15_000 });
  // The prefetch fetches the page kinds' code one per idle period; then the network goes quiet.
  await audioCode;
  // No count can be -1, so the first reading never ends the wait. Counts of 40, 46 and 46, read a
  // second apart, end it at the third.
  let fetched = -1;
  await expect
    .poll(async () => {
      const before = fetched;
      fetched = await page.evaluate(() => performance.getEntriesByType('resource').length);
      return fetched === before;
    }, { intervals: [1000] })
    .toBe(true);
  // From here on, what the audio page needs has to come from what the browser already holds.
  await context.setOffline(true);
  await tapDashboardTile(page, 'Ringtone 1');
  const player = topPage(page, RINGTONE_1_ROUTE);
  await expect(player.getByTestId('audio-player')).toBeVisible();
  const icons = player.locator('ion-header .material-icons-outlined, ion-header .material-icons');
  // Without icons the loop below would check nothing and pass, so at least one has to be there.
  expect(await icons.count()).toBeGreaterThan(0);
  // A glyph is as wide as its size; a name written out ("add_alert") is several times wider.
  for (const icon of await icons.all()) {
    const { width, size } = await icon.evaluate((element) => ({
      width: element.getBoundingClientRect().width,
      size: parseFloat(getComputedStyle(element).fontSize),
    }));
    // At a font size of 24 px an icon may be up to 25.2 px wide.
    expect(width).toBeLessThanOrEqual(size * 1.05);
  }
  await attachScreen(page, info, 'audio page opened offline');
  await context.setOffline(false);
  // Requests that fail while offline leave a note from the browser in the console. Those lines are
  // dropped, and other errors still fail the test.
  expect(errors.filter((text) => !/^Failed to load resource/.test(text))).toEqual([]);
});
