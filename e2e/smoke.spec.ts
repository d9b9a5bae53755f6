import { expect, test } from '@playwright/test';
import { collectConsoleErrors } from './support';

const APP_NAME = 'Vortanix ringtones';

test('the app loads, shows its name and logs no error', async ({ page }) => {
  const errors = collectConsoleErrors(page);

  await page.goto('/');
  await expect(page).toHaveTitle(APP_NAME);
  // The start flow may show a splash picture first; the name appears once the home page is up.
  await expect(page.getByText(APP_NAME, { exact: true }).filter({ visible: true }).first()).toBeVisible({
    timeout: 15_000,
  });
  await page.waitForLoadState('networkidle');
  expect(errors).toEqual([]);
});
