/*
 * Opens an overlay on the audio player page, leaves that page, and checks that the overlay goes
 * with it. Two tables feed the tests: how to open each overlay, and how to leave the page together
 * with the route expected on top afterwards. Crossing them gives 3 x 3 = 9 tests, so a new row in
 * either table adds three more.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { collectConsoleErrors, HOME_ROUTE, topPage, visiblePage } from './support';

async function openRingtone(page: Page): Promise<Locator> {
  await page.goto('/');
  await expect(topPage(page, HOME_ROUTE)).toBeVisible({ timeout: 15_000 });
  await visiblePage(page).locator('[data-testid="dashboard-tile"][aria-label="Ringtone 1"]').click();
  const player = visiblePage(page);
  await expect(player.getByTestId('audio-player')).toBeVisible();
  return player;
}

/**
 * With playFirst the test starts playback and waits for the opener to become enabled before it
 * taps.
 */
const overlays = [
  { name: 'speed menu', opener: 'speed-button', overlay: 'ion-popover.speed-menu', playFirst: false },
  { name: '"Set as..." menu', opener: 'appbar-action-set-as-menu', overlay: 'ion-popover.set-as-menu', playFirst: false },
  { name: 'sleep timer sheet', opener: 'sleep-timer-button', overlay: 'ion-modal.sleep-timer-sheet', playFirst: true },
];

const leaving = [
  { how: "the browser's back", leave: (page: Page) => page.goBack(), route: HOME_ROUTE },
  {
    how: 'a page pushed over it',
    leave: (page: Page) => page.evaluate(() => (window.__vortanixPlatform?.navigator as { pushNamed(route: string): void }).pushNamed('/about')),
    route: '/about',
  },
  {
    how: 'a notification that opens another page',
    leave: (page: Page) =>
      page.evaluate(() =>
        (window.__vortanixPlatform?.push as { deliverOpened(url: string): boolean }).deliverOpened('tessalyV3://photogallery_1638475588_4ca14ae983'),
      ),
    route: '/photogallery_1638475588_4ca14ae983',
  },
];

for (const { name, opener, overlay, playFirst } of overlays) {
  for (const { how, leave, route } of leaving) {
    test(`the ${name} of a page closes when ${how} leaves the page`, async ({ page }) => {
      const errors = collectConsoleErrors(page);
      const player = await openRingtone(page);
      if (playFirst) {
        await player.getByTestId('play-pause-button').click();
        await expect(player.getByTestId(opener)).toBeEnabled();
      }
      await player.getByTestId(opener).click();
      // Looked up from the whole page, not from the player, so it is found wherever in the
      // document the overlay is attached.
      await expect(page.locator(overlay)).toBeVisible();

      await leave(page);
      await expect(topPage(page, route)).toBeVisible();
      await expect(page.locator(overlay)).toBeHidden();
      // Nothing is left over the page that took its place: a tap reaches it.
      const pageAtCentre = () =>
        page.evaluate(() => document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest('.ion-page')?.getAttribute('data-page-route'));
      // An element outside any .ion-page yields undefined, so a backdrop still covering the centre
      // fails this even when the overlay itself is hidden. Polled because the cover may take a
      // moment to go.
      await expect.poll(pageAtCentre).toBe(route);
      expect(errors).toEqual([]);
    });
  }
}
