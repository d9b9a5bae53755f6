import type { Page, TestInfo } from '@playwright/test';

/** A screenshot of the screen as it is, in the test's report. */
export async function attachScreen(page: Page, info: TestInfo, name: string): Promise<void> {
  await info.attach(`${name} (${info.project.name})`, { body: await page.screenshot(), contentType: 'image/png' });
}
