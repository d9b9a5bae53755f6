import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { HOME_ROUTE, STANDIN } from './support';
/**
 * Holds the same values as the tags: appId, appVersion and versionCode joined with plus signs,
 * then builderVersion after the @.
 */
const RELEASE = 'com.newtessaly.dev480213.app3079165+5.000+1052@2.1.5';
const TAGS = { builderVersion: '2.1.5', appId: 'com.newtessaly.dev480213.app3079165', appVersion: '5.000', versionCode: '1052' };

interface RecordedEvent {
  release: string | null;
  user: { id?: string } | null;
  tags: Record<string, string>;
  exception: { type: string | null; value: string | null; frames: number } | null;
  breadcrumbs: { category?: string; data?: { state?: string; from?: string | null; to?: string | null } }[];
}

async function eventsWith(request: APIRequestContext, value: string): Promise<RecordedEvent[]> {
  const answer = await request.get(`${STANDIN}/__standin/crash/events`);
  const { events } = (await answer.json()) as { events: RecordedEvent[] };
  // Events without an exception give undefined here and drop out.
  return events.filter((event) => event.exception?.value?.includes(value));
}

async function startWithEverySampleSent(page: Page): Promise<string[]> {
  // Only this test sends every event; the build's own rate stays 0.1.
  await page.addInitScript(() => window.localStorage.setItem('vortanix.crashSampleRate', '1'));
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  await page.goto('/');
  // Home must be reached before an error is thrown, or the step from the splash to home would be
  // missing from the breadcrumbs.
  await expect(page).toHaveURL(new RegExp(`${HOME_ROUTE}$`), { timeout: 15_000 });
  return consoleErrors;
}

test('uncaught errors of a click handler and of a promise reach the crash-report service', async ({ page, request }) => {
  const marker = `e2e-${Date.now()}`;
  const consoleErrors = await startWithEverySampleSent(page);

  await page.evaluate((text) => {
    const button = document.createElement('button');
    button.id = 'throwing-button';
    button.textContent = 'throw';
    button.style.cssText = 'position:fixed;top:0;left:0;z-index:100000';
    button.addEventListener('click', () => {
      throw new Error(`click handler ${text}`);
    });
    document.body.append(button);
  }, marker);
  // A real click makes the browser call the handler, so nothing in the test can catch what it
  // throws.
  await page.locator('#throwing-button').click();
  await page.evaluate((text) => {
    // The promise is not returned: evaluate would wait for it and fail the test instead of leaving
    // the rejection unhandled.
    void Promise.reject(new Error(`rejected promise ${text}`));
  }, marker);

  await expect.poll(async () => (await eventsWith(request, marker)).length, { timeout: 15_000 }).toBe(2);
  const events = await eventsWith(request, marker);
  // Sorted because the two reports may arrive in either order; "click" comes before "rejected".
  expect(events.map((event) => event.exception?.value).sort()).toEqual([`click handler ${marker}`, `rejected promise ${marker}`]);
  for (const event of events) {
    expect(event.release).toBe(RELEASE);
    expect(event.user?.id).toBe('480213');
    expect(event.tags).toMatchObject(TAGS);
    expect(event.exception?.type).toBe('Error');
    expect(event.exception?.frames).toBeGreaterThan(0);
    // The way here: the push of the splash, then the home page that replaced it.
    const navigation = event.breadcrumbs.filter((crumb) => crumb.category === 'navigation').map((crumb) => crumb.data);
    expect(navigation).toEqual([
      { state: 'didPush', from: null, to: '/splash' },
      { state: 'didPush', from: '/splash', to: HOME_ROUTE },
    ]);
  }
  // The zone takes the errors, so the browser prints none of them.
  expect(consoleErrors).toEqual([]);
});
