/*
 * Walks through the app's screens and runs the axe rule set on them in the states a user would
 * meet, overlays and search results included. openDashboard and openFromDashboard bring a page
 * into view, then expectAccessible collects the violations and fails if there are any. A check
 * injects axe into frames that lack it, so tests may reload freely between checks. Console errors
 * are gathered per test in a shared variable and must be empty at the end.
 */
import { createRequire } from 'node:module';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { collectConsoleErrors, HOME_ROUTE, openHeaderSearch, topPage, visiblePage } from './support';

/**
 * ES modules have no require of their own, and axe's file is wanted as a path on disk that
 * addScriptTag can read into a page.
 */
const require = createRequire(import.meta.url);
const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

/** WCAG 2.1 A and AA, and axe's best practices. */
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

interface AxeViolation {
  id: string;
  nodes: { target: unknown[]; html: string; failureSummary?: string }[];
}

/**
 * Optional because a page has no axe until violations() has put it there; a navigation removes it
 * again.
 */
declare global {
  interface Window {
    axe?: {
      configure(options: unknown): void;
      run(context: unknown, options: unknown): Promise<{ violations: AxeViolation[] }>;
    };
  }
}

/** Every violation on the screen as it stands, one line per element: the rule, where, and its markup. */
async function violations(page: Page): Promise<string[]> {
  // Colours are measured as they end: let fades and slides (not the endless spinners) finish first.
  await page.waitForFunction(() => {
    // The document's list leaves out what runs inside shadow roots (an overlay's own fade).
    const roots: (Document | ShadowRoot)[] = [document];
    // querySelectorAll does not enter shadow roots, so the open roots of the document's own
    // elements are added to the list.
    for (const element of document.querySelectorAll('*')) if (element.shadowRoot) roots.push(element.shadowRoot);
    // A spinner repeats forever and has an endTime of Infinity, so waiting for it would hang; a
    // running 300 ms fade has a finite one and holds the check back until it ends.
    return roots
      .flatMap((root) => root.getAnimations())
      .every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity);
  });
  // With axe in every frame, the run also looks into the credits page's own document, whose
  // sandbox gives it an opaque origin: axe has to take messages from any origin.
  for (const frame of page.frames()) {
    // A second check on the same document finds axe in place and skips loading it; a frame that
    // was reloaded gets it anew.
    if (await frame.evaluate(() => window.axe !== undefined)) continue;
    await frame.addScriptTag({ path: AXE_SCRIPT });
    await frame.evaluate(() => window.axe!.configure({ allowedOrigins: ['<unsafe_all_origins>'] }));
  }
  const found = await page.evaluate(
    (tags) =>
      window.axe!.run(document, {
        runOnly: { type: 'tag', values: tags },
        // Experimental, so no tag turns it on: a control's visible text belongs in its name.
        rules: { 'label-content-name-mismatch': { enabled: true } },
        resultTypes: ['violations'],
      }),
    AXE_TAGS,
  );
  // A rule broken by three elements gives three lines, so a failed assertion shows where each one
  // is.
  return found.violations.flatMap((violation) =>
    violation.nodes.map((node) => `${violation.id} at ${JSON.stringify(node.target)}: ${node.html} (${node.failureSummary ?? ''})`),
  );
}

async function expectAccessible(page: Page, screen: string): Promise<void> {
  expect(await violations(page), screen).toEqual([]);
}

/** The dashboard with every lazily made cell of its grid built. */
async function openDashboard(page: Page): Promise<void> {
  await page.goto('/');
  await expect(topPage(page, HOME_ROUTE)).toBeVisible({ timeout: 15_000 });
  await expect(visiblePage(page)).toHaveCount(1);
  await visiblePage(page).getByTestId('dashboard-scroll').evaluate(async (element) => {
    // scrollHeight is read anew at each step, so height added by newly built cells is covered as
    // well, and the frame awaited after each jump lets the scroll take effect before the next.
    for (let top = 0; top < element.scrollHeight; top += 400) {
      element.scrollTop = top;
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    element.scrollTop = 0;
  });
}

/**
 * Opens a tile by its exact label and returns once the page with that title is the only one
 * visible. During the transition two pages can be visible, and a locator for the visible page
 * would then match both.
 */
async function openFromDashboard(page: Page, title: string): Promise<Locator> {
  const tile = visiblePage(page).locator(`[data-testid="dashboard-tile"][aria-label="${title}"]`);
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await expect(visiblePage(page).locator('ion-title').first()).toHaveText(title);
  await expect(visiblePage(page)).toHaveCount(1);
  return visiblePage(page);
}

async function searchFor(page: Page, query: string): Promise<void> {
  await openHeaderSearch(page);
  await visiblePage(page).getByRole('searchbox').tap();
  await page.keyboard.type(query);
}

/** The one on screen of the elements with this test id, wherever the page keeps it. */
const shown = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');

test.describe('every screen passes the full accessibility rule set', () => {
  // Replaced before each test, so errors from one test do not carry into the next; the afterEach
  // below reads the same variable.
  let errors: string[] = [];
  test.beforeEach(({ page }) => {
    errors = collectConsoleErrors(page);
  });
  test.afterEach(() => expect(errors).toEqual([]));

  test('dashboard and about page, each also with the header search showing results', async ({ page }) => {
    await openDashboard(page);
    await expectAccessible(page, 'dashboard');

    await searchFor(page, 'Ringtone 1');
    await expect(visiblePage(page).locator('.search-results-row').first()).toBeVisible();
    await expectAccessible(page, 'dashboard, search open with results');

    // A full load instead of a click drops the open search, so the page is first checked in its
    // plain state.
    await page.goto('/about');
    await expect(topPage(page, '/about')).toBeVisible({ timeout: 15_000 });
    await expectAccessible(page, 'about page');
    await searchFor(page, 'Contact');
    await expect(visiblePage(page).locator('.search-results-row').first()).toBeVisible();
    await expectAccessible(page, 'about page, search open with results');
  });

  test('the drawer, opened over a page', async ({ page }) => {
    await page.goto('/about');
    await expect(topPage(page, '/about')).toBeVisible({ timeout: 15_000 });
    // No page of this configuration has a drawer: the stand-in build gives the page on top one.
    expect(await page.evaluate(() => (window.__vortanixPlatform?.drawer as { give(): boolean }).give())).toBe(true);
    await visiblePage(page).locator('ion-menu-button').click();
    const drawer = visiblePage(page).locator('ion-menu.page-drawer');
    await expect(drawer.getByText('About', { exact: true })).toBeVisible();
    // Visible text alone does not show that the menu counts itself as open, so its own state is
    // asked too.
    await expect.poll(() => drawer.evaluate((menu) => (menu as HTMLIonMenuElement).isOpen())).toBe(true);
    await expectAccessible(page, 'drawer');
  });

  test('audio page, idle and playing, with its menus and sheet', async ({ page }) => {
    await openDashboard(page);
    const player = await openFromDashboard(page, 'Ringtone 1');
    await expect(player.getByTestId('speed-button')).toHaveText('1.0x');
    await expectAccessible(page, 'audio page, idle');
    await player.getByTestId('play-pause-button').click();
    await expect(player.getByTestId('play-pause-button')).toHaveAttribute('data-shows', 'pause');
    await expectAccessible(page, 'audio page, playing');

    const overlays: [opener: string, overlay: string][] = [
      ['speed-button', 'ion-popover.speed-menu'],
      ['sleep-timer-button', 'ion-modal.sleep-timer-sheet'],
      ['appbar-action-set-as-menu', 'ion-popover.set-as-menu'],
    ];
    for (const [opener, overlay] of overlays) {
      await player.getByTestId(opener).click();
      const shownOverlay = page.locator(overlay);
      await expect(shownOverlay).toBeVisible();
      await expectAccessible(page, overlay);
      // Closed before the next round, because an open overlay would cover the button that the next
      // round clicks.
      await page.keyboard.press('Escape');
      await expect(shownOverlay).toBeHidden();
    }
  });

  test('gallery, viewer, "Sharing" dialog, crop screen and location dialog', async ({ page }) => {
    // Init scripts run before the app's own code at each load, so this must be registered before
    // openDashboard navigates.
    await page.addInitScript(() => {
      // The share sheet stays open, and with it the "Sharing" dialog, until the test closes it.
      Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
      Object.defineProperty(navigator, 'share', {
        // The promise stays pending until its resolve, kept on window, is called; the app's wait
        // for the share holds the dialog open that long.
        value: () => new Promise<void>((resolve) => ((window as unknown as { __closeShareSheet: () => void }).__closeShareSheet = resolve)),
        configurable: true,
      });
    });
    await openDashboard(page);
    const gallery = await openFromDashboard(page, 'Copy of Photo gallery');
    await expect(gallery.locator('.gallery-tile-picture.shown').first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    await expectAccessible(page, 'gallery');

    await gallery.locator('[data-testid="gallery-tile"][data-index="0"]').click();
    const viewer = shown(page, 'picture-viewer');
    await expect(viewer.locator('.swiper-slide-active img')).toHaveJSProperty('complete', true);
    // While a view transition runs, the browser shows snapshots in place of the live page, so the
    // check waits for it to end.
    await page.waitForFunction(() => !document.documentElement.matches(':active-view-transition'));
    await expectAccessible(page, 'viewer');

    await viewer.getByTestId('viewer-share').click();
    const sharing = page.locator('ion-loading.sharing-dialog');
    await expect(sharing).toContainText('Sharing');
    await expectAccessible(page, '"Sharing" dialog');
    // The dialog can appear before navigator.share is called, and the closing function exists only
    // from that call on.
    await page.waitForFunction(() => '__closeShareSheet' in window);
    await page.evaluate(() => (window as unknown as { __closeShareSheet: () => void }).__closeShareSheet());
    await expect(sharing).toBeHidden();

    await viewer.getByTestId('viewer-set-wallpaper').click();
    const crop = shown(page, 'crop-screen');
    await expect(crop.getByTestId('crop-picture')).toBeVisible();
    await expect(crop.locator('.ReactCrop__crop-selection')).toBeVisible();
    await expectAccessible(page, 'crop screen');
    await crop.getByTestId('crop-button').click();
    const dialog = shown(page, 'wallpaper-dialog');
    await expect(dialog.locator('h2')).toHaveText('Set wallpaper');
    await expectAccessible(page, 'wallpaper location dialog');
    await dialog.getByRole('button', { name: 'Home screen' }).click();
    await expect(shown(page, 'snack-bar')).toHaveText('Wallpaper set');
    await expectAccessible(page, 'viewer with the snack bar');
  });

  test('credits page and contact page', async ({ page }) => {
    await openDashboard(page);
    await openFromDashboard(page, 'The credits');
    await expect(visiblePage(page).locator('iframe')).toBeVisible();
    await expectAccessible(page, 'credits page');
    // The contact tile is on the dashboard, so the test goes back before opening it.
    await visiblePage(page).locator('ion-back-button').click();
    await expect(topPage(page, HOME_ROUTE)).toBeVisible();

    const contact = await openFromDashboard(page, 'Contact');
    await expect(contact.getByTestId('contact-row')).toHaveCount(3);
    await expectAccessible(page, 'contact page');
  });
});
