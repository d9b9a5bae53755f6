/*
 * Shows the credits page a document that works against the app: it hides links, navigates by
 * script, forges and floods messages and rewrites itself. The tests read the outcome from two
 * places. launchedUrls tells which links the app sent out, compared as a whole list so that an
 * extra launch fails too. The Frame from frameOf tells whether the app has put a new iframe in
 * place of the old one, which replaced waits for. After such a swap a tapped link must be decided
 * by the app again.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { backButton, credits, creditsEntered, frameOf, GALLERY_ROUTE, openCreditsWith, shownDocument } from './creditsPage';
import { openDashboardTile } from './dashboardTiles';
import { collectConsoleErrors, HOME_ROUTE, launchedUrls, pressHardwareBack, topPage } from './support';

let errors: string[] = [];
test.beforeEach(async ({ page }) => {
  errors = collectConsoleErrors(page);
  // The credits page shows a document that tries every way out of the app's hands.
  await openCreditsWith(page, 'hostile-credits.html');
  await expect(heading(page)).toBeVisible();
  // Taps go to the document once its page has entered.
  await creditsEntered(page);
});
test.afterEach(() => {
  expect(errors).toEqual([]);
});

/**
 * The hook above uses this constant before its declaration, which works because hooks run only
 * after the whole module has been evaluated.
 */
const heading = (page: Page) => shownDocument(page).getByRole('heading', { name: 'Hostile' });

/** Whether the frame shows another document than `frame` by now (none while it is swapped). */
const replaced = async (page: Page, frame: Frame) => ((await frameOf(page).catch(() => frame)) !== frame);

test('links inside shadow roots, SVG drawings and behind the page’s own listeners are decided by the app', async ({ page }) => {
  const cases: [string, string][] = [
    ['Stopped link', 'https://www.example.com/stopped'],
    ['Swallowed link', 'https://www.example.com/swallowed'],
    ['SVG link', 'https://www.example.com/svg'],
    ['Old SVG link', 'https://www.example.com/svg-legacy'],
  ];
  // Grows with each click, so after the third link the list must hold exactly the first three
  // addresses, in order and without repeats.
  const launched: string[] = [];
  for (const [name, url] of cases) {
    await shownDocument(page).getByText(name, { exact: true }).click();
    launched.push(url);
    await expect.poll(() => launchedUrls(page)).toEqual(launched);
  }
  // This link leads to a page of the app, so it opens there and is not launched.
  await shownDocument(page).getByRole('link', { name: 'Gallery in a shadow root' }).click();
  await expect(topPage(page, GALLERY_ROUTE)).toBeVisible();
  await page.goBack();
  await expect(heading(page)).toBeVisible();
  expect(await (await frameOf(page)).evaluate(() => document.title)).toBe('Hostile');
});

test('a form is sent as the browser sends it, its submitter and its own fields included', async ({ page }) => {
  await shownDocument(page).getByRole('button', { name: 'Search', exact: true }).click();
  // The fields named action and method hide the form's own properties of those names from scripts,
  // yet must be sent as plain fields. go=1 comes from the button pressed, so it is absent when the
  // other button sends the form.
  const first = 'https://www.example.com/search?action=x&method=post&q=ring+tones&go=1#results';
  await expect.poll(() => launchedUrls(page)).toEqual([first]);
  await shownDocument(page).getByRole('button', { name: 'Search elsewhere' }).click();
  await expect
    .poll(() => launchedUrls(page))
    .toEqual([first, 'https://www.example.com/elsewhere?action=x&method=post&q=ring+tones']);
});

// Each moves the frame past every listener; the app puts its own document back.
const scriptNavigations: [string, string][] = [
  ['setting location.href', "location.href = 'data:text/html,<h1>Foreign</h1>'"],
  ['location.assign', "location.assign('data:text/html,<h1>Foreign</h1>')"],
  ['location.replace', "location.replace('data:text/html,<h1>Foreign</h1>')"],
  ['an anchor through location.href', "location.href = '#top'"],
  ['form.submit()', "var form = document.createElement('form'); form.action = 'index.html'; document.body.append(form); form.submit()"],
  ['a refresh', "var meta = document.createElement('meta'); meta.httpEquiv = 'refresh'; meta.content = '0;url=index.html'; document.head.append(meta)"],
];

test('a document that a script brings into the frame is replaced by the page’s own', async ({ page }) => {
  for (const [name, script] of scriptNavigations) {
    // Taken anew in each round, because the round before has left a new iframe in place.
    const frame = await frameOf(page);
    // The timer lets evaluate return first; a navigation during the call would destroy the context
    // it runs in and fail it.
    await frame.evaluate((source) => setTimeout(() => new Function(source)(), 0), script);
    await expect.poll(() => replaced(page, frame), { message: name }).toBe(true);
    await expect(heading(page), name).toBeVisible();
    // The document back in the frame is the app's, with its reporter: its links are decided again.
    await expect.poll(async () => (await frameOf(page).catch(() => null))?.url(), { message: name }).toBe('about:srcdoc');
    // An anchor within the document: it must be followed there, which the empty launch list at the
    // end confirms.
    await shownDocument(page).getByRole('link', { name: 'Part 1' }).click();
  }
  expect(await launchedUrls(page)).toEqual([]);
});

test('a document that keeps leaving ends on the error page', async ({ page }) => {
  // Every fresh copy leaves again at once.
  await page.unroute('**/custompage_1638475603_0e0124f51d/index.html*');
  await page.route('**/custompage_1638475603_0e0124f51d/index.html*', (route) =>
    route.fulfill({ body: '<h1>Restless</h1><script>location.href = "data:text/html,<h1>Foreign</h1>"</script>', contentType: 'text/html' }),
  );
  // The page is closed and opened again so that it loads the body routed just now.
  await backButton(page).click();
  await expect(topPage(page, HOME_ROUTE)).toBeVisible();
  await openDashboardTile(page, 'The credits');
  await expect(shownDocument(page).getByRole('heading', { name: 'This page could not be loaded' })).toBeVisible();
  // A single press closes the page, so the failed attempts left no steps behind.
  await backButton(page).click();
  await expect(topPage(page, HOME_ROUTE)).toBeVisible();
});

test('a forged message with a guessed token decides nothing, and no script can read the token', async ({ page }) => {
  const frame = await frameOf(page);
  const seen = await frame.evaluate(() => {
    // Two of the guesses have the real token's length of 32 characters, so length alone does not
    // give them away.
    for (const token of ['1', '2', '0'.repeat(32), 'f'.repeat(32)]) {
      parent.postMessage({ channel: 'vortanix-web-view', type: 'navigate', token, href: 'https://www.example.com/forged' }, '*');
    }
    // Looks for the channel name that the app's messages carry: a script of the document must not
    // find the reporter's source in the markup.
    return document.documentElement.outerHTML.includes('vortanix-web-view');
  });
  expect(seen).toBe(false);
  // A link afterwards still goes out, and nothing forged went before it.
  await shownDocument(page).getByText('SVG link', { exact: true }).click();
  await expect.poll(() => launchedUrls(page)).toEqual(['https://www.example.com/svg']);
});

type BackPress = 'header' | 'hardware' | 'browser';
const pressBack = (page: Page, how: BackPress) =>
  how === 'header' ? backButton(page).click() : how === 'hardware' ? pressHardwareBack(page) : page.goBack();

for (const [name, presses] of [
  ['the app’s back buttons', ['header', 'hardware']],
  ['the browser’s back', ['browser']],
] as [string, BackPress[]][]) {
  test(`a hash that changes in a loop takes no back press: ${name} walk the page’s own history, then close it`, async ({ page }) => {
    const frame = await frameOf(page);
    // Each part is followed from the one before it, so back returns to each part in turn.
    const tops: number[] = [0];
    // After part n the position is kept in tops[n], with tops[0] as the start at the top.
    for (let part = 1; part <= 5; part++) {
      await frame.evaluate((n) => {
        const link = [...document.querySelectorAll('a')].find((a) => a.textContent === `Part ${n}`)!;
        // Clicked by script, as a Playwright click may first scroll the link into view and so
        // change the position that back has to restore.
        link.click();
      }, part);
      // Allows less than one pixel of difference, as scroll positions may be rounded.
      const atTop = () => frame.evaluate((n) => Math.abs(document.getElementById(`s${n}`)!.getBoundingClientRect().top) < 1, part);
      await expect.poll(atTop).toBe(true);
      tops.push(await frame.evaluate(() => window.scrollY));
    }
    await frame.evaluate(() => {
      let count = 0;
      setInterval(() => {
        // The number makes each hash a new one; setting the same hash again would not navigate.
        location.hash = `loop${count++}`;
      }, 10);
    });
    // The looping document is put away for a copy of the page’s own, at the part it was showing.
    await expect.poll(() => replaced(page, frame)).toBe(true);
    await expect(heading(page)).toBeAttached();
    // Asks for the frame on each call, because the one held above belongs to the iframe that was
    // put away.
    const scrolled = async () => (await frameOf(page)).evaluate(() => window.scrollY);
    await expect.poll(scrolled).toBe(tops[5]);
    // Five entries to walk back, each where it was left, then the press that closes the page.
    for (let press = 1; press <= 5; press++) {
      // With two kinds of press the order is hardware, header, hardware, header, hardware; with
      // one kind the index stays 0.
      await pressBack(page, presses[press % presses.length]);
      // Press 1 must show tops[4] and press 5 tops[0], which is the top of the document.
      await expect.poll(scrolled).toBe(tops[5 - press]);
      await expect(credits(page)).toBeVisible();
    }
    await pressBack(page, presses[0]);
    await expect(topPage(page, HOME_ROUTE)).toBeVisible();
  });
}

/** A fresh copy of the page's own document is in the frame, and its links are decided again. */
async function backToOwn(page: Page, frame: Frame, message: string): Promise<void> {
  await expect.poll(() => replaced(page, frame), { message }).toBe(true);
  await expect(heading(page), message).toBeVisible();
  await shownDocument(page).getByText('SVG link', { exact: true }).click();
  // Holds only if the test has launched nothing before. An address sent out by the replaced
  // document would stand in the list as well.
  await expect.poll(() => launchedUrls(page), { message }).toEqual(['https://www.example.com/svg']);
}

// The rows strain number and size in turn: 100,000 messages of 16 characters make 1.6 million,
// 3,000 of 100,000 make 300 million.
for (const [name, size, count] of [
  ['small', 16, 100_000],
  ['100 kB', 100_000, 3000],
] as const) {
  test(`a flood of ${name} messages is not read and does not stall the app: the document is put away for a fresh copy`, async ({ page }) => {
    const frame = await frameOf(page);
    await frame.evaluate(
      ([size, count]) => {
        const text = 'x'.repeat(size);
        for (let message = 0; message < count; message++) {
          // The token is wrong on purpose, so the messages can only cost time and never launch
          // anything.
          parent.postMessage({ channel: 'vortanix-web-view', type: 'navigate', token: 'x', href: text }, '*');
        }
      },
      [size, count],
    );
    await backToOwn(page, frame, name);
  });
}

test('the document’s scripts cannot catch the token: not through a replaced parent, a setter on Object.prototype or replaced built-ins', async ({ page }) => {
  // Read from the iframe's srcdoc attribute in the app's page, which the test can reach from
  // outside the document.
  const token = await credits(page)
    .locator('[data-testid="web-view"] iframe')
    .evaluate((element: HTMLIFrameElement) => /"token":"([0-9a-f]{32})"/.exec(element.srcdoc)?.[1]);
  // Also guards the last check: if no token were found, that check would search for the text
  // "undefined" and prove nothing.
  expect(token).toMatch(/^[0-9a-f]{32}$/);
  const frame = await frameOf(page);
  await frame.evaluate(() => {
    const caught: string[] = [];
    const keep = (...values: unknown[]) => {
      // Functions are kept as their source text, so a token written into a handler would show.
      // JSON.stringify gives undefined for undefined, hence the fallback.
      for (const value of values) caught.push(typeof value === 'function' ? String(value) : JSON.stringify(value) ?? String(value));
    };
    Object.assign(window, { caught });
    for (const name of ['token', 'channel', 'type', 'href']) {
      // A setter on the prototype is called when a script assigns such a property to an object
      // that lacks its own; a property written in an object literal does not call it.
      Object.defineProperty(Object.prototype, name, { set: keep, configurable: true });
    }
    Object.assign(window, { parent: { postMessage: keep } });
    const timer = window.setTimeout;
    // The wrappers record and then call the original, so the page goes on working and only the
    // token's path is tested.
    window.setTimeout = ((handler: TimerHandler, ...rest: []) => (keep(handler), timer(handler, ...rest))) as typeof setTimeout;
    const listen = EventTarget.prototype.addEventListener;
    EventTarget.prototype.addEventListener = function (this: EventTarget, ...args: Parameters<typeof listen>) {
      keep(args[1]);
      return listen.apply(this, args);
    };
    const read = Element.prototype.getAttribute;
    Element.prototype.getAttribute = function (this: Element, name: string) {
      keep(name);
      return read.call(this, name);
    };
  });
  // The reporter goes on with its own references: the link still reaches the app.
  await shownDocument(page).getByText('SVG link', { exact: true }).click();
  await expect.poll(() => launchedUrls(page)).toEqual(['https://www.example.com/svg']);
  const caught = await frame.evaluate(() => (window as unknown as { caught: string[] }).caught);
  // Only lines with the token or the channel name count; the wrappers may well have caught other
  // calls.
  expect(caught.filter((line) => line.includes(token!) || line.includes('vortanix-web-view'))).toEqual([]);
});

test('a foreign document whose load never finishes is still replaced', async ({ page, baseURL }) => {
  let release = () => undefined as void;
  // Keeps the picture's request open until release is called, and a document's load event waits
  // for its pictures.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/never-answered.png', async (route) => {
    await held;
    // The iframe that asked for the picture may be gone by now, so a failing abort is ignored.
    await route.abort().catch(() => undefined);
  });
  const frame = await frameOf(page);
  await frame.evaluate(
    (picture) => setTimeout(() => (location.href = `data:text/html,<h1>Foreign</h1><img src="${picture}">`), 0),
    `${baseURL}/never-answered.png`,
  );
  await backToOwn(page, frame, 'never loaded');
  // Lets the held route finish, so no request is left waiting when the test ends.
  release();
});

// Without document.close() the rewritten document goes on loading; with it, loading can finish.
// The app has to notice both.
for (const [name, rewrite] of [
  ['left open', "document.open(); document.write('<h1>Rewritten</h1><a href=\"https://www.example.com/rewritten\">Rewritten</a>')"],
  ['closed again', "document.open(); document.write('<h1>Rewritten</h1>'); document.close()"],
] as const) {
  test(`a document that rewrites itself with document.open(), ${name}, is shown afresh with its reporter`, async ({ page }) => {
    const frame = await frameOf(page);
    // document.open() keeps the iframe but removes the listeners set on the old document, so the
    // Frame changes only when the app puts in a fresh copy.
    await frame.evaluate((source) => setTimeout(() => new Function(source)(), 0), rewrite);
    await backToOwn(page, frame, name);
  });
}
