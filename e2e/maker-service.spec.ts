import { expect, test, type Page } from '@playwright/test';
import { HOME_ROUTE, STANDIN, useMakerSession } from './support';

const MASK = '********';

type Query = [string, string][];

async function recorded<T>(page: Page, what: 'pings' | 'events', session: string): Promise<T[]> {
  const response = await page.request.get(`${STANDIN}/__standin/maker/${what}?session=${session}`);
  return ((await response.json()) as Record<string, T[]>)[what];
}

/**
 * Has to be called before `page.goto`, because the listeners catch only what is logged after they
 * are attached. The returned arrays keep filling as the page runs.
 */
function collectConsole(page: Page): { lines: string[]; errors: string[] } {
  const collected = { lines: [] as string[], errors: [] as string[] };
  page.on('console', (message) => {
    collected.lines.push(message.text());
    if (message.type() === 'error') collected.errors.push(message.text());
  });
  page.on('pageerror', (error) => collected.errors.push(error.message));
  return collected;
}

test('pings the service at launch, with the app key masked in the log', async ({ page }, info) => {
  const session = await useMakerSession(page, `maker-${info.testId}`);
  const consoleOutput = collectConsole(page);
  await page.goto('/');
  await expect(page).toHaveURL(new RegExp(`${HOME_ROUTE}$`), { timeout: 15_000 });

  const pings = await recorded<{ query: Query }>(page, 'pings', session);
  expect(pings).toHaveLength(1);
  const query = pings[0].query;
  // Checked on the pairs, since turning them into an object would hide a repeated key and say
  // nothing clear about order.
  expect(query.map(([key]) => key)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  const values = Object.fromEntries(query);
  expect(values).toMatchObject({ _v: '3', l: '1', f: '0' });
  expect(values.a).toMatch(/^[0-9a-f-]{36}$/);

  const pingLine = consoleOutput.lines.find((line) => line.startsWith('Ping url -> '));
  expect(pingLine).toBe(`Ping url -> ${STANDIN}/v3/ping/?_v=3&a=${MASK}&l=1&f=0&_cb=${values._cb}`);
  // The masked line above is one entry; joining the whole log also catches the key in any other
  // line.
  expect(consoleOutput.lines.join('\n')).not.toContain(values.a);
  expect(consoleOutput.errors).toEqual([]);
});

test('signs an impression report so that the service accepts it', async ({ page }, info) => {
  const session = await useMakerSession(page, `maker-${info.testId}`);
  const consoleOutput = collectConsole(page);
  await page.goto('/');
  await expect(page).toHaveURL(new RegExp(`${HOME_ROUTE}$`), { timeout: 15_000 });

  await page.evaluate(() =>
    (window.__vortanixPlatform?.makerClient as { reportAdImpression(): Promise<void> }).reportAdImpression(),
  );
  const events = await recorded<{ query: Query; signatureValid: boolean }>(page, 'events', session);
  expect(events).toHaveLength(1);
  // The verdict comes from the server's record, not from a signature computed here.
  expect(events[0].signatureValid).toBe(true);
  const values = Object.fromEntries(events[0].query);
  expect(events[0].query.map(([key]) => key)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
  expect(values).toMatchObject({ _v: '3', n: 'admob', e: 'i' });

  const reportLine = consoleOutput.lines.find((line) => line.startsWith('Report url -> '));
  expect(reportLine).toBe(`Report url -> ${STANDIN}/v3/event/?_v=3&a=${MASK}&n=admob&e=i&t=${values.t}&_s=${MASK}`);
  expect(consoleOutput.lines.join('\n')).not.toContain(values._s);
  expect(consoleOutput.errors).toEqual([]);
});
