// The photo gallery's measures: opening it, scrolling its grid, swiping the picture viewer,
// and what pictures it fetches before its first screen is full. Each runs on a fresh phone.
import { VISIBLE_PAGE, newPhone, openDashboard, revealTile, visiblePage } from './browser.mjs';
import { scrolledThereAndBack, tracedTasks } from './measures.mjs';

export const GALLERY_TITLE = 'Copy of Photo gallery';
const GALLERY_PICTURES = /\/downloaded_assets\/photogallery_[^/]+\/(thumbnails\/)?file_[0-9]+\.jpg$/;
const kb = (bytes) => Math.round((bytes / 1024) * 10) / 10;

/**
 * Installed before the app loads: notes the tap on the gallery's dashboard tile, the first frame
 * with a grid picture painted, and the first frame in which every cell on screen shows its
 * picture (or its error sign).
 */
function galleryProbe({ visiblePageSelector, title }) {
  const marks = { tapAt: null, firstPictureAt: null, screenFullAt: null };
  window.__benchGallery = marks;
  document.addEventListener(
    'click',
    (event) => {
      const tile = event.target instanceof Element ? event.target.closest('[data-testid="dashboard-tile"]') : null;
      if (!tile || tile.getAttribute('aria-label') !== title || marks.tapAt !== null) return;
      const now = performance.now();
      marks.tapAt = event.timeStamp > 0 && event.timeStamp <= now ? event.timeStamp : now;
    },
    true,
  );
  const painted = (img) => img.complete && img.naturalWidth > 0;
  const poll = () => {
    if (marks.tapAt !== null) {
      const grid = document.querySelector(`${visiblePageSelector} [data-testid="gallery-grid"]`);
      if (grid) {
        const pictures = [...grid.querySelectorAll('img')];
        if (marks.firstPictureAt === null && pictures.some(painted)) marks.firstPictureAt = performance.now();
        const view = grid.getBoundingClientRect();
        const onScreen = [...grid.children].filter((cell) => {
          const box = cell.getBoundingClientRect();
          return box.bottom > view.top && box.top < view.bottom;
        });
        const shown = (cell) => cell.querySelector('[data-testid="gallery-tile-error"]') || [...cell.querySelectorAll('img')].some(painted);
        if (onScreen.length > 0 && onScreen.every(shown)) {
          marks.screenFullAt = performance.now();
          return;
        }
      }
    }
    requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
}

/** The gallery opened from its dashboard tile, with the grid's pictures fetched until its first screen is full. */
export async function galleryOpen(browser, origin) {
  const { context, page } = await newPhone(browser);
  try {
    await page.addInitScript(galleryProbe, { visiblePageSelector: VISIBLE_PAGE, title: GALLERY_TITLE });
    await openDashboard(page, origin);
    const tile = await revealTile(page, GALLERY_TITLE);
    await page.waitForTimeout(1000);
    await tile.click();
    await page.waitForFunction(() => window.__benchGallery.screenFullAt !== null, null, { timeout: 30_000 });
    const { marks, fetched } = await page.evaluate((source) => {
      const pattern = new RegExp(source);
      const found = window.__benchGallery;
      const entries = performance
        .getEntriesByType('resource')
        .filter((entry) => pattern.test(new URL(entry.name).pathname))
        .filter((entry) => entry.startTime >= found.tapAt && entry.startTime <= found.screenFullAt);
      return { marks: found, fetched: entries.map((entry) => entry.encodedBodySize) };
    }, GALLERY_PICTURES.source);
    return {
      figures: {
        firstPicture: Math.round(marks.firstPictureAt - marks.tapAt),
        screenFull: Math.round(marks.screenFullAt - marks.tapAt),
        picturesBeforeFull: fetched.length,
        kbBeforeFull: kb(fetched.reduce((sum, bytes) => sum + bytes, 0)),
      },
    };
  } finally {
    await context.close();
  }
}

async function openGallery(page, origin) {
  await openDashboard(page, origin);
  const tile = await revealTile(page, GALLERY_TITLE);
  await tile.click();
  await visiblePage(page).getByTestId('gallery-grid').waitFor({ state: 'visible', timeout: 20_000 });
}

/** The gallery grid scrolled to its end and back in half-screen wheel strokes, as the dashboard's scroll measure does. */
export async function galleryScroll(browser, origin, { pxPerSecond = 1500 } = {}) {
  const { context, page, cdp } = await newPhone(browser);
  try {
    await openGallery(page, origin);
    await page.waitForTimeout(1500);
    return await scrolledThereAndBack(browser, page, cdp, origin, visiblePage(page).getByTestId('gallery-grid'), pxPerSecond);
  } finally {
    await context.close();
  }
}

/** Three swipes through the picture viewer, opened on the first picture, as a finger drags. */
export async function viewerSwipe(browser, origin, { swipes = 3 } = {}) {
  const { context, page } = await newPhone(browser);
  try {
    await openGallery(page, origin);
    await visiblePage(page).locator('[data-testid="gallery-tile"][data-index="0"]').click();
    const viewer = visiblePage(page).getByTestId('picture-viewer');
    await viewer.waitFor({ state: 'visible' });
    await page.waitForTimeout(1500);
    const box = await viewer.boundingBox();
    const y = box.y + box.height / 2;
    const result = await tracedTasks(browser, page, origin, async () => {
      for (let i = 0; i < swipes; i++) {
        await page.mouse.move(box.x + box.width * 0.85, y);
        await page.mouse.down();
        await page.mouse.move(box.x + box.width * 0.15, y, { steps: 12 });
        await page.mouse.up();
        await page.waitForTimeout(600);
      }
    });
    const landed = await viewer.locator('.swiper-slide-active img').getAttribute('data-hero-tag');
    if (landed !== String(swipes)) throw new Error(`the swipes landed on picture ${landed}, not ${swipes}`);
    return result;
  } finally {
    await context.close();
  }
}
