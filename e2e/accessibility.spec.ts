import { createRequire } from 'node:module';
import { expect, test, type Page } from '@playwright/test';
import { HOME_ROUTE, openHeaderSearch, topPage, visiblePage } from './support';

const require = createRequire(import.meta.url);
const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

interface AxeViolation {
  id: string;
  nodes: { target: string[]; failureSummary?: string }[];
}

declare global {
  interface Window {
    axe?: { run(context: unknown, options: unknown): Promise<{ violations: AxeViolation[] }> };
  }
}

/**
 * Controls whose visible text is not part of their accessible name: a speech-input user who
 * says what is on screen cannot press them.
 */
async function nameMismatches(page: Page): Promise<string[]> {
  await expect(visiblePage(page)).toHaveCount(1);
  if (!(await page.evaluate(() => window.axe !== undefined))) await page.addScriptTag({ path: AXE_SCRIPT });
  const violations = await page.evaluate(async () => {
    const result = await window.axe!.run(document, { runOnly: { type: 'rule', values: ['label-content-name-mismatch'] } });
    return result.violations;
  });
  return violations.flatMap((violation) => violation.nodes.map((node) => node.target.join(' ')));
}

async function openFromDashboard(page: Page, title: string): Promise<void> {
  const tile = visiblePage(page).locator(`[data-testid="dashboard-tile"][aria-label="${title}"]`);
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await expect(visiblePage(page).locator('ion-title')).toHaveText(title);
}

async function backToDashboard(page: Page): Promise<void> {
  await visiblePage(page).locator('ion-back-button').click();
  await expect(topPage(page, HOME_ROUTE)).toBeVisible();
  await expect(visiblePage(page)).toHaveCount(1);
}

test('every control names what it shows, on every page', async ({ page }) => {
  await page.goto('/');
  await expect(topPage(page, HOME_ROUTE)).toBeVisible({ timeout: 15_000 });
  // Build every lazily made cell of the grid.
  await visiblePage(page).getByTestId('dashboard-scroll').evaluate(async (element) => {
    for (let top = 0; top < element.scrollHeight; top += 400) {
      element.scrollTop = top;
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    element.scrollTop = 0;
  });
  expect(await nameMismatches(page), 'dashboard').toEqual([]);

  await openFromDashboard(page, 'Ringtone 1');
  await expect(visiblePage(page).getByTestId('speed-button')).toHaveText('1.0x');
  expect(await nameMismatches(page), 'audio page, not playing').toEqual([]);
  await visiblePage(page).getByTestId('play-pause-button').click();
  await expect(visiblePage(page).getByTestId('play-pause-button')).toHaveAttribute('data-shows', 'pause');
  expect(await nameMismatches(page), 'audio page, playing').toEqual([]);
  const overlays: [string, string, string][] = [
    // opener, overlay, what closes it
    ['speed-button', 'ion-popover.speed-menu', 'Escape'],
    ['sleep-timer-button', 'ion-modal.sleep-timer-sheet', 'Escape'],
    ['appbar-action-set-as-menu', 'ion-popover.set-as-menu', 'Escape'],
  ];
  for (const [opener, overlay, close] of overlays) {
    await visiblePage(page).getByTestId(opener).click();
    await expect(page.locator(overlay)).toBeVisible();
    expect(await nameMismatches(page), overlay).toEqual([]);
    await page.keyboard.press(close);
    await expect(page.locator(overlay)).toBeHidden();
  }
  await backToDashboard(page);

  for (const title of ['The credits', 'Copy of Photo gallery', 'Contact']) {
    await openFromDashboard(page, title);
    expect(await nameMismatches(page), title).toEqual([]);
    await backToDashboard(page);
  }

  await visiblePage(page).getByTestId('appbar-action-about').click();
  await expect(topPage(page, '/about')).toBeVisible();
  expect(await nameMismatches(page), 'about page').toEqual([]);
  await openHeaderSearch(page);
  expect(await nameMismatches(page), 'about page with the search open').toEqual([]);

  await page.goto('/');
  await expect(topPage(page, HOME_ROUTE)).toBeVisible({ timeout: 15_000 });
  await openHeaderSearch(page);
  expect(await nameMismatches(page), 'dashboard with the search open').toEqual([]);
});
