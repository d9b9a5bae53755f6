/*
 * Opens the search bar through a page hook, once over the dashboard and once over a framed page,
 * and checks that it can be tapped, lists one row for a full title, finds nothing for a nonsense
 * query and leads to the tapped result. Both runs load the dashboard first; the framed page is
 * reached through its tile. Console errors are collected from before the first navigation and must
 * come to none at the end.
 */
import { expect, test, type Page } from '@playwright/test';
import { collectConsoleErrors, HOME_ROUTE, topPage, visiblePage } from './support';

const RINGTONE_ROUTE = '/audioplayer_1631163599_5c94991261';

// Nothing in this configuration opens the search bar; the stand-in build's hook does.
const openSearchBar = (page: Page) =>
  page.evaluate(() => (window.__vortanixPlatform?.searchBar as { open(): boolean }).open());

for (const route of [HOME_ROUTE, RINGTONE_ROUTE]) {
  test(`the open search bar of ${route === HOME_ROUTE ? 'the dashboard' : 'a framed page'} lies over the app bar and lists the matches`, async ({
    page,
  }) => {
    const errors = collectConsoleErrors(page);
    await page.goto('/');
    await expect(topPage(page, HOME_ROUTE)).toBeVisible({ timeout: 15_000 });
    if (route !== HOME_ROUTE) await visiblePage(page).locator('[data-testid="dashboard-tile"][aria-label="Ringtone 1"]').click();
    await expect(topPage(page, route)).toBeVisible();
    await expect(visiblePage(page)).toHaveCount(1);

    expect(await openSearchBar(page)).toBe(true);
    const input = topPage(page, route).getByRole('searchbox');
    await expect(input).toBeVisible();
    // The input itself takes a tap at its centre: nothing of the app bar lies over it.
    await expect
      .poll(() =>
        input.evaluate((element) => {
          const box = element.getBoundingClientRect();
          return document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2) === element;
        }),
      )
      .toBe(true);

    await input.tap();
    await page.keyboard.type('Ringtone 12');
    const row = topPage(page, route).locator('.search-results-row').filter({ hasText: /^Ringtone 12$/ });
    await expect(row).toHaveCount(1);
    await page.keyboard.press('ControlOrMeta+A');
    // The text ends in an unclosed bracket, so building a regular expression from it as it stands
    // would throw. It has to end as an ordinary query without matches.
    await page.keyboard.insertText('ʘʘ(?<=ʘ)[^ʘ');
    await expect(topPage(page, route).getByText('No matches found')).toBeVisible();

    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('Ringtone 12');
    // The locator is looked up again here, so it finds the row drawn for the repeated query.
    await row.tap();
    await expect(visiblePage(page).locator('ion-title')).toHaveText(['Ringtone 12']);
    expect(errors).toEqual([]);
  });
}
