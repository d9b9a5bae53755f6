// The measures taken in the app itself, each one run on a fresh phone. Every function returns
// an object of figures (numbers) for report.mjs.
import zlib from 'node:zlib';
import {
  HOME_ROUTE,
  consoleNoise,
  VISIBLE_PAGE,
  leavePage,
  newPhone,
  openDashboard,
  openRingtone,
  visiblePage,
} from './browser.mjs';
import { audioFloor, tileFloor } from './floors.mjs';

const kb = (bytes) => Math.round((bytes / 1024) * 10) / 10;

/**
 * The scripts and style sheets that the first route ("/", the splash) loads before the
 * network goes quiet, each gzipped as a server would send it.
 */
export async function firstRouteWeight(browser, origin) {
  const { context, page } = await newPhone(browser);
  const files = new Map();
  const pending = [];
  page.on('response', (response) => {
    const url = new URL(response.url());
    const kind = url.pathname.endsWith('.js') ? 'js' : url.pathname.endsWith('.css') ? 'css' : null;
    if (!kind || url.origin !== origin) return;
    pending.push(
      response
        .body()
        .then((body) => files.set(url.pathname, { kind, gzip: zlib.gzipSync(body, { level: 9 }).length }))
        .catch(() => {
          // a redirect has no body and weighs nothing
        }),
    );
  });
  const response = await page.goto(`${origin}/`);
  const html = (await response?.text()) ?? '';
  await page.waitForLoadState('networkidle');
  await Promise.all(pending);
  const onSplash = new URL(page.url()).pathname === '/splash';
  await context.close();
  if (!onSplash) throw new Error('the splash was gone before the network went quiet; the weight would include the home page');
  let js = 0;
  let css = 0;
  let largest = { name: '', gzip: 0 };
  for (const [name, file] of files) {
    if (file.kind === 'js') js += file.gzip;
    else css += file.gzip;
    if (file.gzip > largest.gzip) largest = { name, gzip: file.gzip };
  }
  let blocking = 0;
  for (const name of renderBlockingScripts(html)) blocking += files.get(name)?.gzip ?? 0;
  return {
    figures: { js: kb(js), css: kb(css), largest: kb(largest.gzip), blocking: kb(blocking) },
    largestChunk: largest.name,
    files: files.size,
  };
}

/**
 * The scripts that must arrive and run before the app's first frame: the page's own module
 * scripts, what they import statically (the module preloads Vite writes beside them), and the
 * modules that an inline script of the page loads itself after the first paint.
 */
export function renderBlockingScripts(html) {
  const names = new Set();
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/g)) {
    const isScript = tag.startsWith('<script') && /type="module"/.test(tag);
    const isPreload = tag.startsWith('<link') && /rel="modulepreload"/.test(tag);
    const url = /(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    if ((isScript || isPreload) && url) names.add(url);
  }
  for (const [, body] of html.matchAll(/<script>([\s\S]*?)<\/script>/g)) {
    for (const [, url] of body.matchAll(/"(\/[^"]+\.js)"/g)) names.add(url);
  }
  return [...names];
}

/** Installed before the app loads: notes when the play button is tapped, when audio starts and when the seek bar first moves. */
function audioProbe() {
  const marks = { tapAt: null, playingAt: null, positionAt: null, src: null };
  window.__benchAudio = marks;
  document.addEventListener(
    'click',
    (event) => {
      if (marks.tapAt !== null) return;
      const button = event.target instanceof Element ? event.target.closest('[data-testid="play-pause-button"]') : null;
      if (!button) return;
      const now = performance.now();
      // The event's own stamp is when the tap arrived, before any busy task delayed it.
      marks.tapAt = event.timeStamp > 0 && event.timeStamp <= now ? event.timeStamp : now;
    },
    true,
  );
  const onPlaying = () => {
    if (marks.tapAt !== null && marks.playingAt === null) marks.playingAt = performance.now();
  };
  // Media events do not bubble, and the player's element need not be in the document.
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function benchPlay(...args) {
    if (marks.tapAt !== null) marks.src ??= this.currentSrc || this.src;
    this.addEventListener('playing', onPlaying);
    return play.apply(this, args);
  };
  new MutationObserver((records) => {
    if (marks.tapAt === null || marks.positionAt !== null) return;
    for (const record of records) {
      const slider = record.target;
      if (slider.getAttribute?.('data-testid') === 'seek-slider' && Number(slider.getAttribute('aria-valuenow')) > 0) {
        marks.positionAt = performance.now();
        return;
      }
    }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['aria-valuenow'] });
}

/**
 * From the tap on play on "Ringtone 1" to the audio's "playing" event and to the seek bar's
 * first move; then the same tap to "playing" on a bare page with the same file (the floor).
 */
export async function audioStart(browser, origin) {
  const app = await appAudioStart(browser, origin);
  const playingFloor = await audioFloor(browser, origin, app.src, audioProbe);
  return { figures: { ...app.figures, playingFloor } };
}

async function appAudioStart(browser, origin) {
  const { context, page } = await newPhone(browser);
  try {
    await page.addInitScript(audioProbe);
    await openDashboard(page, origin);
    const play = await openRingtone(page, 'Ringtone 1');
    // Let the page settle, so the figure is the tap's and not the page opening's.
    await page.waitForTimeout(1000);
    await play.click();
    await page.waitForFunction(() => window.__benchAudio.playingAt !== null && window.__benchAudio.positionAt !== null, null, {
      timeout: 20_000,
    });
    const marks = await page.evaluate(() => window.__benchAudio);
    if (!marks.src) throw new Error('the app played no file that a bare page could play');
    return {
      figures: {
        playing: Math.round(marks.playingAt - marks.tapAt),
        position: Math.round(marks.positionAt - marks.tapAt),
      },
      src: marks.src,
    };
  } finally {
    await context.close();
  }
}

export const TRACE_CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', '__metadata'];

/**
 * The main-thread tasks of the app's renderer in a Chromium trace: each one's duration (ms)
 * and, for those over 50 ms, what took the time inside it (the costliest kinds of work).
 */
export function mainThreadTasks(trace, origin) {
  const events = trace.traceEvents ?? trace;
  const pids = new Set();
  for (const event of events) {
    if (event.name !== 'TracingStartedInBrowser') continue;
    for (const frame of event.args?.data?.frames ?? []) if (String(frame.url ?? '').startsWith(origin)) pids.add(frame.processId);
  }
  const mainThreads = new Set(
    events
      .filter((event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .filter((event) => pids.size === 0 || pids.has(event.pid))
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const onMain = events.filter((event) => event.ph === 'X' && mainThreads.has(`${event.pid}:${event.tid}`));
  const isTask = (event) => event.name === 'RunTask' || event.name === 'ThreadControllerImpl::RunTask';
  // Chromium writes a task both as ThreadControllerImpl::RunTask and as a RunTask inside it:
  // only the outermost counts, or one long task would count twice.
  const allTasks = onMain.filter(isTask).sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const outermost = [];
  for (const task of allTasks) {
    const enclosing = outermost.at(-1);
    if (enclosing && task.ts >= enclosing.ts && task.ts + (task.dur ?? 0) <= enclosing.ts + (enclosing.dur ?? 0)) continue;
    outermost.push(task);
  }
  return outermost.map((task) => {
    const ms = (task.dur ?? 0) / 1000;
    if (ms <= 50) return { ms, inside: null };
    const end = task.ts + (task.dur ?? 0);
    const kinds = new Map();
    for (const event of onMain) {
      if (isTask(event) || event.ts < task.ts || event.ts >= end) continue;
      kinds.set(event.name, (kinds.get(event.name) ?? 0) + (event.dur ?? 0) / 1000);
    }
    const inside = [...kinds]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 4)
      .map(([name, total]) => `${name} ${Math.round(total)} ms`)
      .join(', ');
    return { ms, inside };
  });
}

/**
 * The dashboard grid scrolled from top to bottom and back in strokes by the browser's own
 * gesture generator, with every main-thread task of the renderer traced (a long-task observer sees
 * only those over 50 ms, so it could not give the longest task below that). Nothing of the
 * bench runs in the page meanwhile, so every task traced is the app's or the browser's.
 */
export async function dashboardScroll(browser, origin, { pxPerSecond = 1500 } = {}) {
  const { context, page, cdp } = await newPhone(browser);
  try {
    await openDashboard(page, origin);
    await page.waitForTimeout(1500);
    return await scrolledThereAndBack(browser, page, cdp, origin, visiblePage(page).getByTestId('dashboard-scroll'), pxPerSecond);
  } finally {
    await context.close();
  }
}

/** The renderer's main-thread tasks while `act` runs: the longest, and those over 50 ms with what took their time. */
export async function tracedTasks(browser, page, origin, act) {
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  let trace;
  try {
    await act();
  } finally {
    trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
  }
  const tasks = mainThreadTasks(trace, origin);
  if (tasks.length === 0) throw new Error('the trace holds no main-thread task of the app');
  const long = tasks.filter((task) => task.ms > 50);
  return {
    figures: { longestTask: Math.round(Math.max(...tasks.map((task) => task.ms))), tasksOver50: long.length },
    longTasks: long.map((task) => `${Math.round(task.ms)} ms: ${task.inside}`),
  };
}

/**
 * `scroller` scrolled to its end and back in strokes by the browser's own gesture generator,
 * traced as `tracedTasks` does; fails when the strokes did not reach the end and the top again.
 */
export async function scrolledThereAndBack(browser, page, cdp, origin, scroller, pxPerSecond) {
  const box = await scroller.boundingBox();
  // A thumb's stroke is about half the screen; enough of them to cover more than the
  // content's height, since cells built on the way may lengthen it.
  const stroke = Math.round(box.height / 2);
  const strokes = Math.ceil(((await scroller.evaluate((element) => element.scrollHeight)) + 1000) / stroke);
  const swipe = (direction) =>
    cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height * (direction < 0 ? 0.75 : 0.25)),
      yDistance: direction * stroke,
      speed: pxPerSecond,
      // Synthetic touch strokes do not move these scrollers in headless Chromium; wheel
      // strokes scroll them the same way, on the compositor, with the same work for the app.
      gestureSourceType: 'mouse',
      repeatCount: strokes - 1,
      repeatDelayMs: 50,
    });
  let reachedEnd = false;
  const result = await tracedTasks(browser, page, origin, async () => {
    await swipe(-1);
    await page.waitForTimeout(500);
    reachedEnd = await scroller.evaluate((element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 2);
    await swipe(1);
    await page.waitForTimeout(500);
  });
  const atTop = await scroller.evaluate((element) => element.scrollTop === 0);
  if (!reachedEnd || !atTop) throw new Error(`the strokes did not take the scroller to its end (${reachedEnd}) and back (${atTop})`);
  return result;
}

/** The live objects on `prototypeExpression`'s prototype chain, counted by the inspector. */
async function liveObjects(cdp, prototypeExpression) {
  const { result: prototype } = await cdp.send('Runtime.evaluate', { expression: prototypeExpression });
  const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: prototype.objectId });
  const { result } = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId,
    functionDeclaration: 'function () { return this.length; }',
    returnByValue: true,
  });
  await cdp.send('Runtime.releaseObject', { objectId: objects.objectId });
  await cdp.send('Runtime.releaseObject', { objectId: prototype.objectId });
  return result.value;
}

/**
 * The collected heap as a snapshot sees it, without compiled code: V8 keeps compiling and
 * optimising the page code over the first visits (about 2 MB here), which is warm-up, not a
 * leak, and would hide what the visits leave behind.
 */
// What the page's own script allocates; the rest is the engine's own structures and the
// browser's C++ objects (DOM, performance entries, the inspector's network and console buffers).
const SCRIPT_NODE_TYPES = new Set(['array', 'string', 'object', 'closure', 'regexp', 'number', 'concatenated string', 'sliced string', 'symbol', 'bigint']);

/** The snapshot's sizes: everything but compiled code, and the script's own objects alone. */
async function heapSizes(cdp) {
  const chunks = [];
  const collect = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  const snapshot = JSON.parse(chunks.join(''));
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const stride = fields.length;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  let objects = 0;
  let script = 0;
  for (let i = 0; i < snapshot.nodes.length; i += stride) {
    const type = types[snapshot.nodes[i + typeAt]];
    const size = snapshot.nodes[i + sizeAt];
    if (type !== 'code') objects += size;
    if (SCRIPT_NODE_TYPES.has(type) && !snapshot.strings[snapshot.nodes[i + nameAt]].startsWith('system / ')) script += size;
  }
  return { objects, script };
}

export async function settledHeap(cdp, page) {
  // Let transitions, timers and finalisers run out before collecting.
  await page.waitForTimeout(500);
  // The inspector keeps every object passed to a console call (an element in a warning keeps
  // its whole page); a phone without an inspector does not, so neither does the figure.
  await cdp.send('Runtime.discardConsoleEntries');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  return {
    used: usedSize,
    ...(await heapSizes(cdp)),
    nodes: counters.nodes,
    listeners: counters.jsEventListeners,
    media: await liveObjects(cdp, 'HTMLMediaElement.prototype'),
  };
}

/**
 * Opens every audio page from the dashboard in turn, plays it and goes back, then compares
 * the collected heap with the one after the first page. What a page leaves behind
 * (controllers, subscriptions, audio elements, listeners) grows the heap with every visit.
 */
export async function memoryAfterVisits(browser, origin, { pages = 33 } = {}) {
  // Memory does not depend on speed; full speed keeps the 33 visits short.
  const { context, page, cdp } = await newPhone(browser, { slowdown: 1 });
  try {
    await page.addInitScript(audioProbe);
    await cdp.send('HeapProfiler.enable');
    await openDashboard(page, origin);
    let first = null;
    for (let n = 1; n <= pages; n++) {
      await page.evaluate(() => Object.assign(window.__benchAudio, { tapAt: null, playingAt: null, positionAt: null }));
      const play = await openRingtone(page, `Ringtone ${n}`);
      await play.click();
      await page.waitForFunction(() => window.__benchAudio.playingAt !== null, null, { timeout: 20_000 });
      await leavePage(page);
      if (n === 1) first = await settledHeap(cdp, page);
    }
    const last = await settledHeap(cdp, page);
    const mb = (bytes) => Math.round((bytes / 1048576) * 100) / 100;
    const pct = (after, before) => Math.round(((after - before) / before) * 1000) / 10;
    return {
      figures: {
        heapAfterOne: mb(first.objects),
        heapAfterAll: mb(last.objects),
        growth: pct(last.objects, first.objects),
        scriptGrowth: pct(last.script, first.script),
        usedGrowth: pct(last.used, first.used),
        mediaAfterAll: last.media,
        nodesGrowth: last.nodes - first.nodes,
        listenersGrowth: last.listeners - first.listeners,
      },
      consoleNoise: await consoleNoise(page),
    };
  } finally {
    await context.close();
  }
}

/**
 * Opens an audio page, plays it and leaves it, `cycles` times after a few warm-up rounds, two
 * pages taking turns (the sound of the page left plays on, so the same page again would only
 * pause it):
 * the collected heap (without compiled code) before and after, per cycle. A page that leaves
 * anything behind shows as a steady gain per cycle.
 */
export async function memoryPerCycle(browser, origin, { cycles = 150, warmUp = 6, tracks = ['Ringtone 1', 'Ringtone 2'] } = {}) {
  const { context, page, cdp } = await newPhone(browser, { slowdown: 1 });
  try {
    await page.addInitScript(audioProbe);
    await cdp.send('HeapProfiler.enable');
    await openDashboard(page, origin);
    let turn = 0;
    const cycle = async () => {
      await page.evaluate(() => Object.assign(window.__benchAudio, { tapAt: null, playingAt: null, positionAt: null }));
      const play = await openRingtone(page, tracks[turn++ % tracks.length]);
      await play.click();
      await page.waitForFunction(() => window.__benchAudio.playingAt !== null, null, { timeout: 20_000 });
      await leavePage(page);
    };
    for (let n = 0; n < warmUp; n++) await cycle();
    const first = await settledHeap(cdp, page);
    for (let n = 0; n < cycles; n++) await cycle();
    const last = await settledHeap(cdp, page);
    return {
      figures: {
        perCycle: Math.round(((last.script - first.script) / cycles / 1024) * 100) / 100,
        perCycleAll: Math.round(((last.objects - first.objects) / cycles / 1024) * 100) / 100,
        growth: Math.round(((last.objects - first.objects) / first.objects) * 1000) / 10,
        nodesPerCycle: Math.round(((last.nodes - first.nodes) / cycles) * 10) / 10,
      },
      consoleNoise: await consoleNoise(page),
    };
  } finally {
    await context.close();
  }
}

/**
 * Installed before the app loads: notes when the splash's wait ends (the app leaves "/splash"
 * for the home route) and when the dashboard's first tile, with its picture, is first on screen.
 */
function splashProbe(visiblePageSelector) {
  const marks = { waitEndedAt: null, tileAt: null, picture: null };
  window.__benchSplash = marks;
  const onSplash = () => location.pathname === '/splash' || location.pathname === '/';
  for (const name of ['pushState', 'replaceState']) {
    const original = history[name];
    history[name] = function benchHistory(...args) {
      const wasOnSplash = location.pathname === '/splash';
      const result = original.apply(this, args);
      if (wasOnSplash && !onSplash()) marks.waitEndedAt ??= performance.now();
      return result;
    };
  }
  const shown = () => {
    const tile = document.querySelector(`${visiblePageSelector} [data-testid="dashboard-tile"]`);
    if (!tile) return false;
    const box = tile.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
    const picture = tile.querySelector('img');
    return !picture || (picture.complete && picture.naturalWidth > 0);
  };
  const poll = () => {
    if (marks.waitEndedAt !== null && shown()) {
      marks.tileAt = performance.now();
      const picture = document.querySelector(`${visiblePageSelector} [data-testid="dashboard-tile"] img`);
      if (picture) {
        const { x, y, width, height } = picture.getBoundingClientRect();
        marks.picture = { src: picture.currentSrc || picture.src, x, y, width, height };
      }
      return;
    }
    requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
}

/**
 * From the end of the splash's wait to the dashboard's first tile on screen; then, on a bare
 * page with that tile's picture at its place and size, from navigation to its first frame (the floor).
 */
export async function splashToFirstTile(browser, origin) {
  const app = await appSplashToFirstTile(browser, origin);
  if (!app.picture) throw new Error('the first tile showed no picture for a bare page to show');
  const firstTileFloor = await tileFloor(browser, origin, app.picture);
  return { figures: { firstTile: app.firstTile, firstTileFloor } };
}

async function appSplashToFirstTile(browser, origin) {
  const { context, page } = await newPhone(browser);
  try {
    await page.addInitScript(splashProbe, VISIBLE_PAGE);
    await page.goto(`${origin}/`);
    await page.waitForURL(`**${HOME_ROUTE}`, { timeout: 30_000 });
    await page.waitForFunction(() => window.__benchSplash.tileAt !== null, null, { timeout: 30_000 });
    const marks = await page.evaluate(() => window.__benchSplash);
    return { firstTile: Math.round(marks.tileAt - marks.waitEndedAt), picture: marks.picture };
  } finally {
    await context.close();
  }
}

/** Installed before the app loads: sums the layout shifts that no input caused, from `__benchShifts.from` on. */
function layoutShiftProbe() {
  const marks = { from: Infinity, cls: 0, shifts: [] };
  window.__benchShifts = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.hadRecentInput || entry.startTime < marks.from) continue;
      marks.cls += entry.value;
      marks.shifts.push(Math.round(entry.value * 10000) / 10000);
    }
  }).observe({ type: 'layout-shift', buffered: true });
}

/**
 * The layout shift of an audio page while its bottom banner loads: from the tap on its tile
 * until the banner's picture is on screen and a second more has passed. The slot keeps the
 * banner's room from its first frame, so the content above it should never move.
 */
export async function bannerLayoutShift(browser, origin) {
  const { context, page } = await newPhone(browser);
  try {
    await page.addInitScript(layoutShiftProbe);
    await openDashboard(page, origin);
    await page.waitForTimeout(1000);
    // The page transition itself slides the page in; only what follows it counts.
    await page.evaluate(() => (window.__benchShifts.from = performance.now()));
    await openRingtone(page, 'Ringtone 1');
    const banner = visiblePage(page).locator('[data-testid="banner-slot"] img');
    await banner.waitFor({ state: 'visible', timeout: 20_000 });
    await page.waitForTimeout(1000);
    const marks = await page.evaluate(() => window.__benchShifts);
    return { figures: { cls: Math.round(marks.cls * 10000) / 10000 }, shifts: marks.shifts };
  } finally {
    await context.close();
  }
}
