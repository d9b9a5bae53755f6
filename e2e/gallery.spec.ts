/*
 * Checks a photo gallery end to end in a browser: the grid, the swipeable viewer, sharing, the
 * crop screen, the wallpaper dialog and the way back out of each. The helpers build on one
 * another: a test brings up the grid, openViewerAt taps a tile and hands back the viewer's
 * locator, and the swipe, crop and snack bar helpers work on that locator. Tests plant faults and
 * answers on window.__vortanixPlatform inside the page and read results from there, from the DOM
 * or from stubs on navigator. Most of them collect console errors from their first line and end by
 * expecting none. The last group sends pairs of timed taps and checks what each one hit.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { collectConsoleErrors, HOME_ROUTE, pressHardwareBack, STANDIN, topPage, useMakerSession, visiblePage } from './support';
import { openDashboardTile, tapDashboardTile } from './dashboardTiles';
import { DOUBLE_TAP_MS, twoTaps } from './twinTaps';

/**
 * Serves as the URL to load, as the route by which topPage finds the gallery page and, without its
 * leading slash, as the mark of the gallery's own image requests.
 */
const GALLERY_ROUTE = '/photogallery_1638475588_4ca14ae983';
const GALLERY_TITLE = 'Copy of Photo gallery';

interface RecordedCall {
  method: string;
  /**
   * Choosing "Both" is expected to record two calls with the same path, location 1 first and then
   * location 2.
   */
  args: { path: string; location: number };
}
/**
 * The shape the tests cast window.__vortanixPlatform.wallpaper to. The cast checks nothing at run
 * time, so a change to the host object has to be repeated here by hand.
 */
interface WallpaperHost {
  /**
   * Tests replace the whole array just before the calls it is meant for, with one entry for each
   * setter call they are about to cause: two for "Both", one for a single screen.
   */
  nextAnswers: (number | 'platformError')[];
  /**
   * Calls add up as long as the page lives, so a test that sets wallpapers several times compares
   * the length with a running total.
   */
  recorder: { calls: RecordedCall[] };
  /**
   * Keyed by the location number of the call, so get(2) is the picture set by the second call of
   * "Both".
   */
  wallpapers: Map<number, { path: string; bytes: Uint8Array }>;
}

const VIEWER_ROUTE = `${GALLERY_ROUTE}/viewer`;

/**
 * This and the two below return locators, which look the element up anew at each use. They
 * therefore stay usable after a page has been left and opened again.
 */
const gallery = (page: Page) => topPage(page, GALLERY_ROUTE);
const viewer = (page: Page) => topPage(page, VIEWER_ROUTE).getByTestId('picture-viewer');
/**
 * Searched from the whole page and not from the viewer, because Ionic presents a modal outside the
 * element that opened it.
 */
const wallpaperDialog = (page: Page) => page.locator('ion-modal.wallpaper-dialog-modal').getByTestId('wallpaper-dialog');

/**
 * Comes in through the dashboard tile and not by URL, so that the dashboard lies one step back in
 * the history. The tests that leave the gallery for the dashboard start this way.
 */
async function openGalleryFromDashboard(page: Page): Promise<Locator> {
  await openDashboardTile(page, GALLERY_TITLE);
  await expect(gallery(page).getByTestId('gallery-grid')).toBeVisible();
  return gallery(page);
}

async function openGallery(page: Page): Promise<Locator> {
  await page.goto(GALLERY_ROUTE);
  // A direct load starts the whole app from nothing, hence the longer limit than for a step inside
  // the running app.
  await expect(gallery(page).getByTestId('gallery-grid')).toBeVisible({ timeout: 15_000 });
  return gallery(page);
}

/**
 * Needs the gallery on top; index is the zero-based data-index of the tile. It returns only when
 * the active picture has finished loading and the flight is over, so callers can tap, swipe or
 * measure at once.
 */
async function openViewerAt(page: Page, index: number): Promise<Locator> {
  const tile = gallery(page).locator(`[data-testid="gallery-tile"][data-index="${index}"]`);
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await expect(viewer(page)).toBeVisible();
  await expect(viewer(page).locator('.swiper-slide-active img')).toHaveJSProperty('complete', true);
  await flightLanded(page);
  return viewer(page);
}

/** The picture's flight between grid and viewer is over; the page takes taps again. */
const flightLanded = (page: Page) =>
  page.waitForFunction(() => !document.querySelector('.hero-flight, ion-router-outlet > .ion-page-invisible'));
/**
 * Counts the direct children of the grid, whatever each one currently shows, so a cell counts even
 * while its picture is still loading.
 */
const cells = (page: Page) => gallery(page).locator('[data-testid="gallery-grid"] > *');

/**
 * Reads the alt texts of the viewer's images in document order. The tests use the result by
 * picture index, names[5] for tile 5, which holds only while the viewer keeps an image for every
 * picture in the DOM. With no viewer open the list is empty.
 */
const titles = (page: Page) =>
  page.evaluate(() => {
    const list = document.querySelectorAll<HTMLImageElement>('[data-hero-scope="viewer"]');
    return [...list].map((img) => img.alt);
  });

/**
 * A drag over four fifths of the screen. It must pass half a page (a page is 1.1 screens wide,
 * and the first step only starts the drag) even when it lasts longer than a flick: a drag that
 * a busy machine stretches over 300 ms counts as a long swipe and falls back short of half.
 */
async function swipeLeft(page: Page, view: Locator): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the viewer must be on screen
  // before this is called.
  const box = (await view.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.9, y);
  await page.mouse.down();
  // The steps make the browser send moves in between, as a finger would. On a viewer 400 px wide
  // the pointer goes from 360 to 200 and on to 40 in steps of 32 px. Less the first step that
  // leaves 288 px, well past half a page of 220 px.
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.1, y, { steps: 5 });
  await page.mouse.up();
  // Without this wait the caller could read the active slide while the pages are still moving.
  await swiperIdle(view);
}

/** The pages have stopped moving. */
const swiperIdle = (view: Locator) =>
  view.locator('.swiper').evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        // Swiper stores its instance on the container element under this property. The cast names
        // just the two members needed here.
        const swiper = (element as unknown as { swiper: { animating: boolean; once(event: string, run: () => void): void } }).swiper;
        // When nothing moves, no transitionEnd would follow and the promise would hang, so it
        // resolves at once. The check and the subscription run in one go, so the event cannot slip
        // in between them.
        if (!swiper.animating) resolve();
        else swiper.once('transitionEnd', () => resolve());
      }),
  );

/** A downward swipe dismisses the snack bar. */
async function dismissSnackBar(page: Page, view: Locator): Promise<void> {
  // The bar must already be showing, or there is no box to start the drag from. The drag runs 70
  // px straight down, starting 10 px inside its top edge.
  const snackBar = view.getByTestId('snack-bar');
  const box = (await snackBar.boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, box.y + 80, { steps: 5 });
  await page.mouse.up();
  await expect(snackBar).toBeHidden();
}

/**
 * Gives the attribute as a string, so it is compared with '5' and not 5. It reads once and does
 * not wait for a certain value; after a swipe, call it when the pages have come to rest.
 */
const activeIndex = (view: Locator) => view.locator('.swiper-slide-active img').getAttribute('data-hero-tag');
/**
 * The matrix entry a is the horizontal scale: matrix(2, 0, 0, 2, 0, 0) gives 2. An image without a
 * transform computes to none, which DOMMatrix reads as the identity, so the result is then 1.
 */
const zoomScale = (view: Locator) =>
  view.locator('.swiper-slide-active img').evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).a);

test('the tile opens the gallery with its 20 pictures in two columns, and back leads to the dashboard', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  const opened = await openGalleryFromDashboard(page);
  await expect(cells(page)).toHaveCount(20);
  // evaluateAll does not wait for elements, so the count of 20 has to be confirmed first.
  // Positions are rounded because column widths may come out as fractions of a pixel.
  const boxes = await opened.getByTestId('gallery-tile').evaluateAll((tiles) =>
    tiles.slice(0, 3).map((tile) => {
      const box = tile.getBoundingClientRect();
      return { x: Math.round(box.x), y: Math.round(box.y), width: Math.round(box.width), height: Math.round(box.height) };
    }),
  );
  // Two square columns 4 px apart; the third picture starts the second row.
  expect(boxes[0].width).toBe(boxes[0].height);
  // With a first tile at x 0 and 198 px wide, the second has to start at 202.
  expect(boxes[1].x - (boxes[0].x + boxes[0].width)).toBe(4);
  expect(boxes[2].y - (boxes[0].y + boxes[0].height)).toBe(4);
  expect(boxes[2].x).toBe(boxes[0].x);
  await expect(opened.locator('.gallery-tile-picture.shown').first()).toBeVisible();
  await opened.locator('ion-back-button').click();
  await expect(topPage(page, HOME_ROUTE)).toBeVisible();
  // Checked last so that errors raised on the way back to the dashboard count as well.
  expect(errors).toEqual([]);
});

test('a failed load shows the error view with its texts, and "Try again" loads the pictures', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await page.goto(HOME_ROUTE);
  await expect(visiblePage(page).getByTestId('dashboard-scroll')).toBeVisible({ timeout: 15_000 });
  await page.evaluate(() => {
    const platform = window.__vortanixPlatform!;
    // Makes the fault list if it is not there yet and keeps an existing one. Just one fault is
    // queued, so the first load fails and "Try again" can succeed.
    ((platform.galleryFaults ??= { next: [] }) as { next: string[] }).next.push('network');
    // The gallery is opened from inside the running app because page.goto would load a new
    // document and lose the fault just planted. The route is spelled out since this function runs
    // in the browser, where GALLERY_ROUTE does not exist; the two must stay equal.
    (platform.navigator as { pushNamed(route: string): void }).pushNamed('/photogallery_1638475588_4ca14ae983');
  });
  const errorView = gallery(page).getByRole('alertdialog');
  await expect(errorView.locator('h2')).toHaveText('Network error');
  // As rendered: the message keeps its line break.
  await expect(errorView.locator('p')).toHaveJSProperty(
    'innerText',
    'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
  );
  await errorView.getByTestId('error-view-retry').click();
  await expect(cells(page)).toHaveCount(20);
  expect(errors).toEqual([]);
});

test('after a refresh that failed offline, coming back online says so once, with REFRESH', async ({ page, context }) => {
  const errors = collectConsoleErrors(page);
  // Set up before the gallery loads. The returned id later picks this session's count out of the
  // server's probe records.
  const session = await useMakerSession(page, 'gallery-probe');
  const opened = await openGallery(page);
  // Offline, pictures still loading would fail (their cells show the error sign).
  await page.waitForLoadState('networkidle');
  // Planted after the first load is done, so that the refresh meets the fault. This line does not
  // create the list, so it relies on the list being there by now.
  await page.evaluate(() => (window.__vortanixPlatform?.galleryFaults as { next: string[] }).next.push('network'));
  await context.setOffline(true);
  // Pull the grid down past the refresher's distance.
  const box = (await opened.getByTestId('gallery-grid').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  // A pull of 360 px in 20 steps of 18 px, slow enough to be taken as a drag.
  await page.mouse.move(box.x + box.width / 2, box.y + 400, { steps: 20 });
  await page.mouse.up();
  // An emptied list shows that the refresh really ran and took its fault. Going online before that
  // could leave no failed refresh to report.
  await expect.poll(() => page.evaluate(() => (window.__vortanixPlatform?.galleryFaults as { next: string[] }).next.length)).toBe(0);

  await context.setOffline(false);
  const snackBar = opened.getByTestId('snack-bar');
  await expect(snackBar).toContainText('Network connection restored');
  await expect(snackBar.getByTestId('snack-bar-action')).toHaveText('REFRESH');
  // Sent through page.request after the network is back, since the answer comes from a server and
  // not from the page.
  const probes = await (await page.request.get(`${STANDIN}/__standin/probe/requests?session=${session}`)).json();
  // Exactly one probe is expected for the whole offline spell, so repeated probing would fail
  // here.
  expect(probes.requests).toBe(1);

  // REFRESH refreshes, and a refresh takes the grid back to its top.
  const grid = opened.getByTestId('gallery-grid');
  // Moves the grid off its top first. Otherwise the check for 0 below would pass even if REFRESH
  // did nothing.
  await grid.evaluate((element) => element.scrollTo({ top: 300 }));
  await expect.poll(() => grid.evaluate((element) => element.scrollTop)).toBe(300);
  await snackBar.getByTestId('snack-bar-action').click();
  await expect(snackBar).toBeHidden();
  await expect.poll(() => grid.evaluate((element) => element.scrollTop)).toBe(0);

  // The watch has ended: another round of offline and online shows nothing more.
  await context.setOffline(true);
  await context.setOffline(false);
  // An absence cannot be waited for: toBeHidden would pass at once, before a late bar had its
  // chance. The fixed pause gives it half a second to appear.
  await page.waitForTimeout(500);
  await expect(snackBar).toBeHidden();
  expect(errors).toEqual([]);
});

test('the viewer opens on the tapped picture, swipes with its title, hides its controls and zooms', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await openGallery(page);
  const view = await openViewerAt(page, 5);
  const names = await titles(page);
  await expect(view.getByTestId('viewer-title')).toHaveText(names[5]);
  expect(await activeIndex(view)).toBe('5');

  // Starting from picture 5, each swipe has to move exactly one picture on. The title and the
  // slide's tag are checked separately, so a title that lags behind the slide would show.
  for (const expected of [6, 7, 8]) {
    await swipeLeft(page, view);
    await expect(view.getByTestId('viewer-title')).toHaveText(names[expected]);
    expect(await activeIndex(view)).toBe(String(expected));
  }

  // A single tap hides the controls and turns the background black; another brings them back.
  const picture = view.locator('.swiper-slide-active img');
  await picture.click();
  await expect(view.getByTestId('viewer-app-bar')).toBeHidden();
  await expect(view.getByTestId('viewer-controls')).toBeHidden();
  await expect(view).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await picture.click();
  await expect(view.getByTestId('viewer-app-bar')).toBeVisible();
  await expect(view).not.toHaveCSS('background-color', 'rgb(0, 0, 0)');

  // A double tap zooms to cover the screen, another zooms back to the whole picture.
  await picture.dblclick();
  // The scale is polled because it may still be changing. The margin of 0.01 keeps a rounding
  // remainder from passing as a zoom, while zooming back has to end at exactly 1.
  await expect.poll(() => zoomScale(view)).toBeGreaterThan(1.01);
  await picture.dblclick();
  await expect.poll(() => zoomScale(view)).toBe(1);
  // A double tap must not also act as a single one, which would have hidden the controls.
  await expect(view.getByTestId('viewer-app-bar')).toBeVisible();

  // The zoom button covers the screen and hides the controls.
  await view.getByTestId('viewer-zoom').click();
  await expect.poll(() => zoomScale(view)).toBeGreaterThan(1.01);
  await expect(view.getByTestId('viewer-controls')).toBeHidden();
  await picture.dblclick();
  await expect.poll(() => zoomScale(view)).toBe(1);

  // The zoom button hid the controls, and the double tap above is not expected to bring them back,
  // so this single tap uncovers the back button.
  await picture.click();
  await view.getByTestId('viewer-back').click();
  await expect(viewer(page)).toBeHidden();
  await flightLanded(page);
  await expect(gallery(page).getByTestId('gallery-grid')).toBeVisible();
  expect(errors).toEqual([]);
});

test('share hands the picture on screen to the share sheet as one file of its name and bytes', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  // An init script runs before the page's own scripts, so the app finds these stubs however early
  // it looks at navigator. It has to be registered before the gallery is loaded.
  await page.addInitScript(() => {
    const shared: { name: string; type: string; size: number }[] = [];
    (window as unknown as { __shared: typeof shared }).__shared = shared;
    // Answers yes only when files are offered, which steers the app to sharing a file.
    Object.defineProperty(navigator, 'canShare', { value: (data: ShareData) => Boolean(data.files?.length), configurable: true });
    Object.defineProperty(navigator, 'share', {
      value: async (data: ShareData) => {
        // Keeps plain values, because a File object would not survive the trip from the browser
        // back to the test.
        for (const file of data.files ?? []) shared.push({ name: file.name, type: file.type, size: file.size });
      },
      configurable: true,
    });
  });
  await openGallery(page);
  const view = await openViewerAt(page, 2);
  // Moves from the tapped picture 2 to picture 3, so that sharing the tapped picture instead of
  // the one on screen would be noticed.
  await swipeLeft(page, view);
  await expect(view.getByTestId('viewer-title')).toHaveText((await titles(page))[3]);
  await view.getByTestId('viewer-share').click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared.length)).toBe(1);
  const [file] = await page.evaluate(() => (window as unknown as { __shared: { name: string; type: string; size: number }[] }).__shared);
  const src = await view.locator('.swiper-slide-active img').getAttribute('src');
  // Fetches the active picture's own address again and takes its length, so the shared file is
  // measured against the full number of bytes on the server.
  const expectedSize = (await (await page.request.get(src!)).body()).length;
  expect(file).toEqual({ name: `${(await titles(page))[3]}.jpg`, type: 'image/jpeg', size: expectedSize });
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('where files cannot be shared, share downloads the picture instead', async ({ page }) => {
  // No stubs are installed here: the test relies on the test browser itself not sharing files.
  await openGallery(page);
  const view = await openViewerAt(page, 0);
  // The wait starts before the tap and is awaited after it; started later, it could miss a
  // download that begins at once.
  const download = page.waitForEvent('download');
  await view.getByTestId('viewer-share').click();
  const file = await download;
  expect(file.suggestedFilename()).toBe(`${(await titles(page))[0]}.jpg`);
});

/**
 * Leads from the viewer through the crop screen to the tap on a location, and returns without
 * waiting for the outcome. Callers wait for the snack bar, which reports it.
 */
async function cropAndChoose(view: Locator, location: 'Home screen' | 'Lock screen' | 'Both'): Promise<void> {
  await view.getByTestId('viewer-set-wallpaper').click();
  const crop = view.getByTestId('crop-screen');
  await expect(crop.getByTestId('crop-picture')).toBeVisible();
  // The picture can be visible before the crop frame is laid out over it. Waiting for the frame
  // makes sure there is a selection to crop.
  await expect(crop.locator('.ReactCrop__crop-selection')).toBeVisible();
  await crop.getByTestId('crop-button').click();
  const dialog = wallpaperDialog(view.page());
  await expect(dialog.locator('h2')).toHaveText('Set wallpaper');
  await dialog.getByRole('button', { name: location }).click();
}

test('set as wallpaper: crop in the screen proportions, then "Both" sets home and lock screens', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await openGallery(page);
  const view = await openViewerAt(page, 1);

  // Cancel returns to the same picture.
  await view.getByTestId('viewer-set-wallpaper').click();
  await expect(view.getByTestId('crop-screen')).toBeVisible();
  await view.getByTestId('cancel-crop').click();
  await expect(view.getByTestId('crop-screen')).toBeHidden();
  expect(await activeIndex(view)).toBe('1');

  await cropAndChoose(view, 'Both');
  await expect(view.getByTestId('snack-bar')).toHaveText('Wallpaper set');
  // Read only after the snack bar has reported success, when both calls have been recorded and the
  // picture is stored.
  const result = await page.evaluate(async () => {
    const host = window.__vortanixPlatform?.wallpaper as WallpaperHost;
    const set = host.wallpapers.get(2)!;
    // Decoding the bytes in the browser gives the real pixel size, and fails if they are not a
    // picture at all.
    const bitmap = await createImageBitmap(new Blob([set.bytes as BlobPart]));
    return {
      calls: host.recorder.calls.map((call) => call.args),
      png: [...set.bytes.slice(1, 4)].map((byte) => String.fromCharCode(byte)).join(''),
      ratio: bitmap.width / bitmap.height,
      viewport: innerWidth / innerHeight,
    };
  });
  // Both screens are set from the same file, one call after the other in this order.
  expect(result.calls).toEqual([
    { path: '/tmp/cropped_image.jpg', location: 1 },
    { path: '/tmp/cropped_image.jpg', location: 2 },
  ]);
  // Bytes 1 to 3 of a PNG file spell its name in ASCII. The content is checked this way because
  // the path says nothing reliable about the format.
  expect(result.png).toBe('PNG');
  // Cropping to whole pixels shifts the ratio a little. For a screen of 390 by 844 the target is
  // 0.462, and roughly 0.452 to 0.472 passes.
  expect(Math.abs(result.ratio - result.viewport)).toBeLessThan(0.01);

  // Dismissing the dialog sets nothing and shows nothing.
  await dismissSnackBar(page, view);
  // The bar of the first run has to be gone before this, or the count of 0 at the end would find
  // it.
  await view.getByTestId('viewer-set-wallpaper').click();
  await view.getByTestId('crop-screen').getByTestId('crop-button').click();
  await expect(wallpaperDialog(page)).toBeVisible();
  // Clicks 5 px in from the corner instead of the default middle, to stay clear of the dialog
  // itself.
  await page.locator('ion-modal.wallpaper-dialog-modal ion-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(wallpaperDialog(page)).toBeHidden();
  await page.waitForTimeout(300);
  await expect(view.getByTestId('snack-bar')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a setter that fails ends in "There was an error."', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await openGallery(page);
  const view = await openViewerAt(page, 0);
  await page.evaluate(() => {
    // Two different answers for the two calls of "Both": the run as a whole must be reported as an
    // error even though the calls do not end alike.
    (window.__vortanixPlatform?.wallpaper as WallpaperHost).nextAnswers = [0, 1];
  });
  await cropAndChoose(view, 'Both');
  await expect(view.getByTestId('snack-bar')).toHaveText('There was an error.');
  await page.evaluate(() => {
    (window.__vortanixPlatform?.wallpaper as WallpaperHost).nextAnswers = ['platformError'];
  });
  // The next failure shows the same text, so the old bar has to go first; otherwise the last check
  // could pass on it.
  await dismissSnackBar(page, view);
  await cropAndChoose(view, 'Lock screen');
  await expect(view.getByTestId('snack-bar')).toHaveText('There was an error.');
  expect(errors).toEqual([]);
});

test('the viewer buttons carry their tooltips, and zoom fills the photo view exactly', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await openGallery(page);
  const view = await openViewerAt(page, 0);
  for (const [id, tooltip] of [
    ['viewer-zoom', 'zoom'],
    ['viewer-share', 'share'],
    ['viewer-set-wallpaper', 'wallpaper'],
  ]) {
    await expect(view.getByTestId(id)).toHaveAttribute('title', tooltip);
  }
  await view.getByTestId('viewer-zoom').click();
  // Covering: no gap on any side, and no bigger than it takes to close the last gap.
  const misfit = () =>
    view.locator('.swiper-slide-active').evaluate((slide) => {
      const inner = slide.querySelector('img')!.getBoundingClientRect();
      const outer = slide.getBoundingClientRect();
      // A positive gap is a strip the picture leaves bare; spare is the excess in the tighter
      // direction. On a slide of 400 by 800, a centred picture of 1200 by 800 gives gap 0 and
      // spare 0. Enlarged to 1320 by 880 it gives gap -40 and spare 80, so the misfit is 80.
      const gap = Math.max(inner.left - outer.left, outer.right - inner.right, inner.top - outer.top, outer.bottom - inner.bottom);
      const spare = Math.min(inner.width - outer.width, inner.height - outer.height);
      return Math.round(Math.max(gap, spare));
    });
  await expect.poll(misfit).toBe(0);
  expect(errors).toEqual([]);
});

test('the crop screen shows the whole picture and its corner marker, whatever the banner takes', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await openGallery(page);
  const view = await openViewerAt(page, 3);
  await view.getByTestId('viewer-set-wallpaper').click();
  const crop = view.getByTestId('crop-screen');
  await expect(crop.getByTestId('crop-picture')).toBeVisible();
  await expect(crop.getByTestId('crop-button')).toHaveAttribute('title', 'crop');
  // How far each part reaches out of what is left visible of it by the boxes that clip it.
  const hidden = await crop.evaluate((screen) => {
    // Walks up the ancestors below the crop screen and returns the largest overhang in pixels past
    // any box that clips. An element ending at 810 in a box ending at 800 gives 10; one that lies
    // fully inside gives 0, because worst starts at 0 and negative distances never win.
    const hiddenPart = (element: Element) => {
      const own = element.getBoundingClientRect();
      let worst = 0;
      for (let clip = element.parentElement; clip && clip !== screen; clip = clip.parentElement) {
        // A box whose overflow is visible cuts nothing off, so reaching beyond it hides nothing.
        if (getComputedStyle(clip).overflow === 'visible') continue;
        const box = clip.getBoundingClientRect();
        worst = Math.max(worst, box.left - own.left, own.right - box.right, box.top - own.top, own.bottom - box.bottom);
      }
      return Math.round(worst);
    };
    const editor = screen.querySelector('.crop-editor')!.getBoundingClientRect();
    const picture = screen.querySelector('[data-testid="crop-picture"]')!.getBoundingClientRect();
    return {
      picture: Math.round(Math.max(editor.top - picture.top, picture.bottom - editor.bottom)),
      marker: hiddenPart(screen.querySelector('.crop-corner-marker .glyph-icon')!),
    };
  });
  expect(hidden).toEqual({ picture: 0, marker: 0 });
  // The other corners draw nothing.
  for (const corner of ['nw', 'ne', 'sw', 'se']) {
    const handle = crop.locator(`.ReactCrop__drag-handle.ord-${corner}`);
    // Transparent computes to rgba(0, 0, 0, 0), so an invisible handle shows up as this value for
    // both fill and border. The handles stay in the DOM; they just have no paint of their own.
    await expect(handle).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await expect(handle).toHaveCSS('border-top-color', 'rgba(0, 0, 0, 0)');
  }
  expect(errors).toEqual([]);
});

test('the grid fetches only the half-size copies; a picture is fetched when the viewer shows it', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  const requested: string[] = [];
  // Attached before the gallery is opened, or the first pictures of the grid would go unrecorded.
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // Keeps just the images under the gallery's own path, so icons and other pages' pictures do
    // not upset the counts.
    if (path.includes(GALLERY_ROUTE.slice(1)) && request.resourceType() === 'image') requested.push(path);
  });
  await openGallery(page);
  const grid = gallery(page).getByTestId('gallery-grid');
  // Every cell built and shown: scroll to the end, and wait for each picture to be painted.
  await grid.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect(gallery(page).locator('.gallery-tile-picture.shown')).toHaveCount(20);
  // Gives a late request for a full-size picture time to be recorded before the list is judged.
  await page.waitForLoadState('networkidle');
  const full = (path: string) => !path.includes('/thumbnails/');
  expect(requested.filter(full)).toEqual([]);
  // Together with the length below this says that 20 different copies were fetched and none of
  // them twice: a repeat would raise the length but not the size of the set.
  expect(new Set(requested).size).toBe(20);
  expect(requested).toHaveLength(20);

  await grid.evaluate((element) => element.scrollTo({ top: 0 }));
  await openViewerAt(page, 0);
  // Asks for at least one full-size request and leaves open how many pictures the viewer loads at
  // once.
  expect(requested.filter(full).length).toBeGreaterThan(0);
  expect(errors).toEqual([]);
});

test('history back from the viewer shows the grid where it was left, and back again the dashboard', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await openGalleryFromDashboard(page);
  const grid = gallery(page).getByTestId('gallery-grid');
  // With two columns, picture 9 is in the fifth row, far enough down to make the grid scroll.
  await gallery(page).locator('[data-testid="gallery-tile"][data-index="9"]').scrollIntoViewIfNeeded();
  const scrolled = await grid.evaluate((element) => element.scrollTop);
  // At 0 the later comparison would prove nothing, since a freshly built grid also starts there.
  expect(scrolled).toBeGreaterThan(0);
  await openViewerAt(page, 9);
  expect(new URL(page.url()).pathname).toBe(VIEWER_ROUTE);

  // A step back inside the app loads no new document, so there is no load to wait for. The checks
  // that follow do the waiting.
  await page.goBack({ waitUntil: 'commit' });
  await expect(viewer(page)).toHaveCount(0);
  await expect(grid).toBeVisible();
  expect(await grid.evaluate((element) => element.scrollTop)).toBe(scrolled);
  await page.goBack({ waitUntil: 'commit' });
  await expect(topPage(page, HOME_ROUTE)).toBeVisible();

  // The phone's back button takes the same way, the picture flying back to its tile.
  await tapDashboardTile(page, GALLERY_TITLE);
  // The tile, tapped while the old gallery still slides out, opens a new one once it has gone.
  await page.waitForFunction((route) => {
    const shown = [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')];
    return shown.length === 1 && shown[0].getAttribute('data-page-route') === route;
  }, GALLERY_ROUTE);
  await page.evaluate(() => {
    const flights: string[] = ((window as unknown as { __flights: string[] }).__flights = []);
    // The flying picture exists only for a moment and could be missed by polling, so an observer
    // notes the address of each one as it is added. It watches direct children of body, not deeper
    // levels.
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes) if (node instanceof HTMLImageElement && node.classList.contains('hero-flight')) flights.push(node.src);
    }).observe(document.body, { childList: true });
  });
  const flights = () => page.evaluate(() => (window as unknown as { __flights: string[] }).__flights.map((src) => new URL(src).pathname));
  // Read before the viewer opens, to know which picture the outward flight should carry.
  const tileSource = await gallery(page).locator('[data-hero-scope="grid"][data-hero-tag="1"]').getAttribute('src');
  await openViewerAt(page, 1);
  await pressHardwareBack(page);
  await expect(gallery(page).getByTestId('gallery-grid')).toBeVisible();
  await flightLanded(page);
  await expect(viewer(page)).toHaveCount(0);
  // The first flight leads to the viewer and the second back to the tile. The outward one must use
  // the tile's half-size copy and the homeward one the full picture. With fewer than two flights
  // recorded, the comparison fails.
  const [out, home] = await flights();
  expect([out, home.includes('/thumbnails/')]).toEqual([new URL(tileSource!, page.url()).pathname, false]);
  expect(errors).toEqual([]);
});


test('share tapped twice shares once and its dialog goes; the back button does not close "Sharing"', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await page.addInitScript(() => {
    // finish is a placeholder until share is called; it then becomes the resolver of that call's
    // promise.
    const sheet = { calls: 0, finish: () => undefined as void };
    (window as unknown as { __sheet: typeof sheet }).__sheet = sheet;
    Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
    Object.defineProperty(navigator, 'share', {
      value: () =>
        new Promise<void>((resolve) => {
          // The promise stays pending until the test calls finish, so the share sheet counts as
          // open for as long as the checks need it.
          sheet.calls += 1;
          sheet.finish = resolve;
        }),
      configurable: true,
    });
  });
  await openGallery(page);
  const view = await openViewerAt(page, 2);
  await view.getByTestId('viewer-share').dblclick();
  const sharing = page.locator('ion-loading.sharing-dialog');
  await expect(sharing).toBeVisible();
  await expect.poll(() => page.evaluate(() => (window as unknown as { __sheet: { calls: number } }).__sheet.calls)).toBe(1);

  // The share is still pending here, so both the dialog and the viewer under it have to survive
  // the back button.
  await pressHardwareBack(page);
  await expect(sharing).toBeVisible();
  await expect(viewer(page)).toBeVisible();

  await page.evaluate(() => (window as unknown as { __sheet: { finish(): void } }).__sheet.finish());
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 5000 });
  // Counted again after the sheet has closed: a second tap that had merely been held back until
  // then would make it 2.
  expect(await page.evaluate(() => (window as unknown as { __sheet: { calls: number } }).__sheet.calls)).toBe(1);
  // The app takes taps again.
  await view.getByTestId('viewer-zoom').click();
  await expect(view.getByTestId('viewer-controls')).toBeHidden();
  expect(errors).toEqual([]);
});

test('SET AS WALLPAPER and "Crop and set as wallpaper" double-tapped still lead through the crop screen and the dialog', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await openGallery(page);
  const view = await openViewerAt(page, 4);
  // The second click may reach whatever has taken the button's place, so the flow has to carry on
  // as if there had been one.
  await view.getByTestId('viewer-set-wallpaper').dblclick();
  const crop = view.getByTestId('crop-screen');
  await expect(crop.locator('.ReactCrop__crop-selection')).toBeVisible();
  await crop.getByTestId('crop-button').dblclick();
  const dialog = wallpaperDialog(page);
  await expect(dialog.locator('h2')).toHaveText('Set wallpaper');
  await dialog.getByRole('button', { name: 'Home screen' }).click();
  await expect(view.getByTestId('snack-bar')).toHaveText('Wallpaper set');
  expect(errors).toEqual([]);
});

test('the location dialog is a modal dialog: named, holding the focus and giving it back; a tap outside or Escape answers none', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await openGallery(page);
  const view = await openViewerAt(page, 0);
  await view.getByTestId('viewer-set-wallpaper').click();
  const crop = view.getByTestId('crop-screen');
  await expect(crop.locator('.ReactCrop__crop-selection')).toBeVisible();
  await crop.getByTestId('crop-button').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
  // The focus moves into the dialog, onto its title, once it is shown.
  await expect(wallpaperDialog(page).getByRole('heading', { name: 'Set wallpaper' })).toBeFocused();
  const rows = ['Home screen', 'Lock screen', 'Both'];
  // Gives the text of the row that holds the focus, or null when the focus is outside the rows.
  const focusedRow = () => page.evaluate(() => document.activeElement?.closest('.wallpaper-dialog-row')?.lastElementChild?.textContent ?? null);
  // Tab walks the rows and stays in the dialog.
  const seen = new Set<string | null>();
  // Six presses go round the three rows twice, so a focus that escapes after the last row is
  // caught as null in the set.
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    seen.add(await focusedRow());
  }
  // Sorted on both sides because the row that Tab reaches first is not part of the rule. A null or
  // a missing row breaks the equality.
  expect([...seen].sort()).toEqual([...rows].sort());
  // Opened from the keyboard, no tap has a twin: a click outside closes it, whatever the browser
  // counted (the second tap of a tap that opened it is held off by time and place, below).
  const modal = page.locator('ion-modal.wallpaper-dialog-modal');
  await modal.evaluate((element) => {
    (window as unknown as { __closing: number }).__closing = 0;
    element.addEventListener('ionModalWillDismiss', () => (window as unknown as { __closing: number }).__closing++);
  });
  const closings = () => page.evaluate(() => (window as unknown as { __closing: number }).__closing);
  // A detail of 2 makes this look like the second click of a double click. It must close the
  // dialog all the same, which the counter shows as exactly one dismissal.
  await modal.locator('ion-backdrop').dispatchEvent('click', { detail: 2 });
  await expect.poll(closings).toBe(1);
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toHaveCount(0);

  await view.getByTestId('viewer-set-wallpaper').click();
  await crop.getByTestId('crop-button').click();
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toHaveCount(0);
  // The focus is back where the flow began.
  await expect(view.getByTestId('viewer-set-wallpaper')).toBeFocused();
  await expect(view.getByTestId('snack-bar')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the viewer and the crop screen take the focus as they open and give it back to what opened them', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await openGallery(page);
  // A function of the index, so the same tile can be tapped now and looked up again after the
  // viewer has closed.
  const tileAt = (index: number) => gallery(page).locator(`[data-testid="gallery-tile"][data-index="${index}"]`);

  // Opened by a tap, closed by its back button.
  await tileAt(2).tap();
  await expect(viewer(page).getByTestId('viewer-title')).toBeFocused();
  await flightLanded(page);
  const view = viewer(page);
  await view.getByTestId('viewer-set-wallpaper').tap();
  const crop = view.getByTestId('crop-screen');
  await expect(crop.getByRole('heading')).toBeFocused();
  await crop.getByTestId('cancel-crop').tap();
  await expect(crop).toHaveCount(0);
  await expect(view.getByTestId('viewer-set-wallpaper')).toBeFocused();
  // The crop screen closes into the location dialog, which gives the focus back to the same button.
  await view.getByTestId('viewer-set-wallpaper').focus();
  await page.keyboard.press('Enter');
  await expect(crop.getByRole('heading')).toBeFocused();
  await crop.getByTestId('crop-button').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
  await wallpaperDialog(page).getByRole('button', { name: 'Home screen' }).focus();
  await page.keyboard.press('Enter');
  await expect(view.getByTestId('snack-bar')).toHaveText('Wallpaper set');
  await expect(view.getByTestId('viewer-set-wallpaper')).toBeFocused();
  await view.getByTestId('viewer-back').tap();
  await expect(viewer(page)).toHaveCount(0);
  await expect(tileAt(2)).toBeFocused();

  // Opened from the keyboard, closed by the phone's back button.
  await tileAt(3).focus();
  await page.keyboard.press('Enter');
  await expect(viewer(page).getByTestId('viewer-title')).toBeFocused();
  await flightLanded(page);
  await pressHardwareBack(page);
  await expect(viewer(page)).toHaveCount(0);
  await expect(tileAt(3)).toBeFocused();
  expect(errors).toEqual([]);
});

test('turning the phone on the crop screen refits the frame to the new proportions', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await openGallery(page);
  const view = await openViewerAt(page, 2);
  await view.getByTestId('viewer-set-wallpaper').click();
  const selection = view.getByTestId('crop-screen').locator('.ReactCrop__crop-selection');
  await expect(selection).toBeVisible();
  // Measures the frame as it stands on screen; its sides ought to relate as those of the viewport.
  const ratio = async () => {
    const box = (await selection.boundingBox())!;
    return box.width / box.height;
  };
  const { width, height } = page.viewportSize()!;
  expect(Math.abs((await ratio()) - width / height)).toBeLessThan(0.02);
  // Swaps the sides, as turning the phone does: 390 by 844 becomes 844 by 390, and the wanted
  // ratio goes from 0.46 to 2.16. A frame that was not refitted would miss that by far.
  await page.setViewportSize({ width: height, height: width });
  await expect.poll(async () => Math.abs((await ratio()) - height / width)).toBeLessThan(0.02);
  expect(errors).toEqual([]);
});

const centreOf = (box: { x: number; y: number; width: number; height: number }) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });

type Box = { x: number; y: number; width: number; height: number };

/**
 * Where a finger taps `first` and then, without moving, `second`: the middle of where they
 * overlap, or where they only nearly meet, the two points facing each other 4 px inside each.
 */
function twinPoints(first: Box, second: Box): [{ x: number; y: number }, { x: number; y: number }] {
  // Works on one axis, with a0 to a1 as the first interval and b0 to b1 as the second. Returns the
  // coordinate for each tap.
  const span = (a0: number, a1: number, b0: number, b1: number): [number, number] => {
    const low = Math.max(a0, b0);
    const high = Math.min(a1, b1);
    // For 100 to 200 and 150 to 300 the overlap runs from 150 to 200, so both taps go to 175. An
    // overlap of 8 px or less is treated as none, so that no tap lands right on an edge.
    if (high - low > 8) return [(low + high) / 2, (low + high) / 2];
    // For 0 to 100 and 102 to 200 the points are 96 and 106, each 4 px inside its own interval and
    // 10 px apart.
    return a0 < b0 ? [a1 - 4, b0 + 4] : [a0 + 4, b1 - 4];
  };
  const [x1, x2] = span(first.x, first.x + first.width, second.x, second.x + second.width);
  const [y1, y2] = span(first.y, first.y + first.height, second.y, second.y + second.height);
  // Still one place for a finger.
  expect(Math.hypot(x2 - x1, y2 - y1)).toBeLessThan(20);
  return [
    { x: x1, y: y1 },
    { x: x2, y: y2 },
  ];
}

/**
 * The viewer and the crop screen each load a banner of their own, which moves the buttons above
 * it when it comes; the taps here are about what lies under a finger that stays put, so the
 * banners are kept out of the layout.
 */
const withoutBanners = (page: Page) => page.addStyleTag({ content: '.picture-viewer .page-banner-slot { display: none; }' });

const wallpaperCalls = (page: Page) => page.evaluate(() => (window.__vortanixPlatform?.wallpaper as WallpaperHost).recorder.calls.length);

test.describe('a second tap is known by time and place, not by the click count', () => {
  test('a second tap on the control that took the place of SET AS WALLPAPER or Cancel does nothing: the crop screen waits, the viewer stays', async ({ page }) => {
    const errors = collectConsoleErrors(page);
    await openGallery(page);
    await withoutBanners(page);
    const view = await openViewerAt(page, 3);
    const setWallpaper = view.getByTestId('viewer-set-wallpaper');
    const crop = view.getByTestId('crop-screen');
    // Where the crop button comes, over the set button.
    await setWallpaper.focus();
    await page.keyboard.press('Enter');
    const cropBox = (await crop.getByTestId('crop-button').boundingBox())!;
    await crop.getByTestId('cancel-crop').focus();
    await page.keyboard.press('Enter');
    await expect(crop).toHaveCount(0);
    const [onSet, onCrop] = twinPoints((await setWallpaper.boundingBox())!, cropBox);

    for (const afterMs of [150, 200, 250]) {
      const [first, second] = await twoTaps(page, onSet, afterMs, onCrop);
      // The two paths prove that the taps hit the two different controls. Without that, a second
      // tap that missed would look the same as one that was rightly ignored.
      expect(first.path).toContain('viewer-set-wallpaper');
      expect(second.path).toContain('crop-button');
      // Long after the double-tap time the crop screen still waits for its frame.
      await page.waitForTimeout(2 * DOUBLE_TAP_MS);
      await expect(crop.getByTestId('crop-button')).toBeVisible();
      await expect(view.getByTestId('viewer-busy')).toHaveCount(0);
      await expect(wallpaperDialog(page)).toHaveCount(0);
      // Cancelling from the keyboard brings each round back to the same start without adding a
      // tap.
      await crop.getByTestId('cancel-crop').focus();
      await page.keyboard.press('Enter');
      await expect(crop).toHaveCount(0);
    }

    // Cancel gives way to the viewer's back button at the same place: its twin leaves the viewer open.
    await setWallpaper.focus();
    await page.keyboard.press('Enter');
    // With no second point given, the second tap is expected where the first one was.
    const [, second] = await twoTaps(page, centreOf((await crop.getByTestId('cancel-crop').boundingBox())!), 200);
    expect(second.path).toContain('viewer-back');
    await page.waitForTimeout(2 * DOUBLE_TAP_MS);
    await expect(viewer(page)).toBeVisible();
    await expect(crop).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a second tap on the backdrop of the dialog that the crop button opened leaves it open for "Both"', async ({ page }) => {
    const errors = collectConsoleErrors(page);
    await openGallery(page);
    await withoutBanners(page);
    const view = await openViewerAt(page, 6);
    const crop = view.getByTestId('crop-screen');
    const dialog = wallpaperDialog(page);
    // The recorder is not emptied between rounds, so the expected total grows by 2 for each
    // "Both": 2, 4 and 6.
    let calls = 0;
    for (const afterMs of [100, 200, 250]) {
      await view.getByTestId('viewer-set-wallpaper').focus();
      await page.keyboard.press('Enter');
      await expect(crop.locator('.ReactCrop__crop-selection')).toBeVisible();
      const [, second] = await twoTaps(page, centreOf((await crop.getByTestId('crop-button').boundingBox())!), afterMs);
      // The second tap lands on the dialog's backdrop, or, when it comes before the dialog shows,
      // on the viewer under it (its spinner or its buttons).
      const under = second.path.includes('ion-backdrop') ? 'backdrop' : second.path.includes('picture-viewer') ? 'viewer' : second.path.join(' ');
      expect(['backdrop', 'viewer']).toContain(under);
      await page.waitForTimeout(2 * DOUBLE_TAP_MS);
      await expect(dialog).toBeVisible();
      await dialog.getByRole('button', { name: 'Both' }).tap();
      await expect(dialog).toHaveCount(0);
      await expect(view.getByTestId('snack-bar')).toHaveText('Wallpaper set');
      calls += 2;
      await expect.poll(() => wallpaperCalls(page)).toBe(calls);
      // The next round waits for the same text, so this round's bar must not be left standing.
      await dismissSnackBar(page, view);
    }
    expect(errors).toEqual([]);
  });

  test('a single tap on the backdrop well after the dialog opened still closes it, setting nothing', async ({ page }) => {
    const errors = collectConsoleErrors(page);
    await openGallery(page);
    const view = await openViewerAt(page, 7);
    const crop = view.getByTestId('crop-screen');
    await view.getByTestId('viewer-set-wallpaper').tap();
    await expect(crop.locator('.ReactCrop__crop-selection')).toBeVisible();
    // Measured while the crop screen is still there; once the first tap has closed it, the button
    // has no box.
    const point = centreOf((await crop.getByTestId('crop-button').boundingBox())!);
    const modal = page.locator('ion-modal.wallpaper-dialog-modal');
    await page.touchscreen.tap(point.x, point.y);
    await expect(wallpaperDialog(page)).toBeVisible();
    // 600 ms after the dialog is there, a tap at the same place is a tap outside it.
    await modal.evaluate(
      (element) =>
        new Promise<void>((resolve) => {
          const wait = () => setTimeout(resolve, 600);
          // If the dialog has already finished opening, its event is past and would not come
          // again, so the 600 ms start right away. Otherwise they start with the event.
          if (element.classList.contains('show-modal')) wait();
          else element.addEventListener('ionModalDidPresent', wait, { once: true });
        }),
    );
    await page.touchscreen.tap(point.x, point.y);
    await expect(wallpaperDialog(page)).toHaveCount(0);
    // Gives a wrongly accepted tap time to show its effect before the absence of a snack bar and
    // of calls is checked.
    await page.waitForTimeout(DOUBLE_TAP_MS);
    await expect(view.getByTestId('snack-bar')).toHaveCount(0);
    expect(await wallpaperCalls(page)).toBe(0);
    expect(errors).toEqual([]);
  });
});
