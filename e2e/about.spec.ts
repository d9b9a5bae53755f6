/*
 * Drives the About page in a real browser, reaching it from the dashboard through the header
 * action both times. One test checks its texts, paddings, absent header actions and banner, and
 * the link its button launches; the other measures how the spare height is divided. Both work on
 * the page currently visible, because the dashboard stays in the document behind it.
 */
import { expect, test } from '@playwright/test';
import { collectConsoleErrors, HOME_ROUTE, launchedUrls, visiblePage } from './support';

test.describe('about page', () => {
  test('opens from the About action and shows the versions, names and the developer button', async ({ page }) => {
    // Listening starts before the first load, so errors raised during startup count in the final
    // check too.
    const errors = collectConsoleErrors(page);
    await page.goto('/');
    await expect(visiblePage(page).getByTestId('dashboard-scroll')).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveURL(new RegExp(`${HOME_ROUTE}$`));

    await visiblePage(page).getByRole('button', { name: 'About' }).click();
    await expect(page).toHaveURL(/\/about$/);
    const about = visiblePage(page).getByTestId('about-page');
    await expect(about.getByText('VERSION 2.1.5 / 5.000', { exact: true })).toBeVisible();
    await expect(about.getByText('Vortanix ringtones', { exact: true })).toBeVisible();
    await expect(about.locator('.about-developer')).toHaveText(/\S/);
    // The two names are padded on the sides and below; the empty line under the button on the sides only.
    const paddings = await about.locator('.about-app-name, .about-developer, .about-empty').evaluateAll((elements) =>
      elements.map((element) => {
        const style = getComputedStyle(element);
        return [style.paddingLeft, style.paddingRight, style.paddingBottom];
      }),
    );
    expect(paddings).toEqual([
      ['16px', '16px', '16px'],
      ['16px', '16px', '16px'],
      ['16px', '16px', '0px'],
    ]);
    const button = about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    await expect(button).toBeVisible();

    // No header actions and no banner on this page.
    const aboutPage = visiblePage(page);
    await expect(aboutPage.locator('[data-testid^="appbar-action-"], [data-testid="appbar-overflow"]')).toHaveCount(0);
    await expect(aboutPage.locator('.page-banner-slot')).toBeEmpty();

    await button.click();
    // The launch may come a moment after the click, hence the poll; the next line shows that the
    // app itself stays on /about.
    await expect.poll(() => launchedUrls(page)).toEqual([expect.stringMatching(/^https:\/\/.+\/hub\/[0-9a-f]{32}\/$/)]);
    await expect(page).toHaveURL(/\/about$/);
    expect(errors).toEqual([]);
  });

  test('shares the free height 1 : 3 : 1 around the button', async ({ page }) => {
    await page.goto('/');
    await expect(visiblePage(page).getByTestId('dashboard-scroll')).toBeVisible({ timeout: 15_000 });
    await visiblePage(page).getByRole('button', { name: 'About' }).click();
    const about = visiblePage(page).getByTestId('about-page');
    await expect(about).toBeVisible();
    // Measure once the push transition has finished and the dashboard is covered.
    await expect(page.locator('.dashboard-page')).toHaveClass(/ion-page-hidden/);
    const spaces = await about.locator('.about-flex').evaluateAll((elements) =>
      elements.map((element) => element.getBoundingClientRect().height),
    );
    // With spaces of 40, 120 and 40 px the ratios are 3 and 1. One decimal in toBeCloseTo allows a
    // deviation under 0.05, and the 20 px floor keeps three collapsed spaces from passing.
    expect(spaces).toHaveLength(3);
    expect(spaces[0]).toBeGreaterThan(20);
    expect(spaces[1] / spaces[0]).toBeCloseTo(3, 1);
    expect(spaces[2] / spaces[0]).toBeCloseTo(1, 1);
  });
});
