import { expect, type Page } from '@playwright/test';

// The platform's double-tap time: a second tap sooner than this is the twin of the first.
export const DOUBLE_TAP_MS = 300;

export interface TapRecord {
  at: number;
  /** The test ids and tag names on the tap's way down, nearest first. */
  path: string[];
}

/** Records every tap from now on: when it came down and what it landed on. */
async function recordTaps(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __taps: TapRecord[]; __tapsRecorded?: boolean };
    w.__taps = [];
    if (w.__tapsRecorded) return;
    w.__tapsRecorded = true;
    document.addEventListener('pointerdown', () => w.__taps.push({ at: performance.now(), path: [] }), true);
    document.addEventListener(
      'click',
      (event) => {
        const last = w.__taps[w.__taps.length - 1];
        if (!last) return;
        last.path = event
          .composedPath()
          .filter((node): node is HTMLElement => node instanceof HTMLElement)
          .map((element) => element.dataset.testid ?? element.tagName.toLowerCase());
      },
      true,
    );
  });
}

const taps = (page: Page) => page.evaluate(() => (window as unknown as { __taps: TapRecord[] }).__taps);

/**
 * Two single taps at one point (not a double click the browser counts; `then` if the second is a
 * little off), the second `afterMs` after the first as the page measures it. Answers the two taps
 * as the page saw them.
 */
export async function twoTaps(page: Page, point: { x: number; y: number }, afterMs: number, then = point): Promise<TapRecord[]> {
  await recordTaps(page);
  await page.touchscreen.tap(point.x, point.y);
  await page.evaluate(
    (ms) =>
      new Promise<void>((resolve) => {
        const [first] = (window as unknown as { __taps: TapRecord[] }).__taps;
        setTimeout(resolve, Math.max(0, first.at + ms - performance.now()));
      }),
    afterMs,
  );
  await page.touchscreen.tap(then.x, then.y);
  await expect.poll(async () => (await taps(page)).length).toBe(2);
  const pair = await taps(page);
  const gap = pair[1].at - pair[0].at;
  // The pair is a double tap only while it keeps within the double-tap time.
  expect(gap).toBeGreaterThanOrEqual(afterMs);
  expect(gap).toBeLessThan(DOUBLE_TAP_MS);
  return pair;
}
