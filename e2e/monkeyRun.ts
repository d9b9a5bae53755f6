// The seeded random-use run: taps, back presses, scrolls, search typing, drags and gestures on
// whatever the screen offers, counting every sign of a fault with the steps that led to it.
import { expect, type CDPSession, type Page } from '@playwright/test';
import { SeededRandom, searchText } from './monkeyRandom';
import { readScreen, type Screen, type Target } from './monkeyScreen';
import { HOME_ROUTE, STANDIN, topPage, useMakerSession, visiblePage } from './support';

export type FindingKind =
  | 'page error'
  | 'uncaught error'
  | 'console error'
  | 'unhandled rejection'
  | 'crash event'
  | 'slow step'
  | 'outside request'
  | 'left the app'
  | 'dialog'
  | 'overlay left open';

/**
 * The union above has no runtime value, so `figures` needs this list to give a kind without
 * findings a count of 0. The compiler accepts a shorter list, so a kind added to the union has to
 * be added here as well.
 */
const FINDING_KINDS: readonly FindingKind[] = [
  'page error',
  'uncaught error',
  'console error',
  'unhandled rejection',
  'crash event',
  'slow step',
  'outside request',
  'left the app',
  'dialog',
  'overlay left open',
];

/**
 * `step` is the action under way when the fault was noticed, counted from 1. It is 0 for faults
 * seen while the app first opens, and one past the last step for those seen in `checkUsable`.
 */
export interface Finding {
  kind: FindingKind;
  step: number;
  message: string;
}

/**
 * `actions` is the number asked for, so it can exceed the sum of `moves` when a hung step stops
 * the run early.
 */
export interface MonkeyFigures {
  seed: number;
  actions: number;
  seconds: number;
  slowestStepMs: number;
  counts: Record<FindingKind, number>;
  moves: Record<string, number>;
}

/**
 * The planned waits of a plain `wait` move stay below this: up to 2000 ms for the move, 30 ms and
 * about 1000 ms in `settle`, and 1500 ms for an overlay to close, about 4530 ms together.
 */
const SLOW_STEP_MS = 5000;
const HUNG_STEP_MS = 30_000;
const TRAIL_LENGTH = 12;
const CRASH_POLL_EVERY = 25;

interface PageSideFaults {
  errors: string[];
  rejections: string[];
}

declare global {
  interface Window {
    __monkeyFaults?: PageSideFaults;
  }
}

const isLocal = (url: string) => {
  if (/^(data|blob|about):/.test(url)) return true;
  try {
    return new URL(url).hostname === '127.0.0.1';
  } catch {
    return false;
  }
};

/**
 * Holds one seeded run over one page; call `start`, `run`, `checkUsable` and `figures` in that
 * order. Each action reads the screen, draws a move by weight, performs it and settles. Listeners,
 * page-side arrays and the crash poll feed `report`, which adds to `findings` instead of throwing,
 * so the run goes on after a fault. Moves, points, texts and distances are drawn from the one
 * `random`, so adding, dropping or reordering a draw changes what a seed does from there on.
 */
export class MonkeyRun {
  readonly findings: Finding[] = [];
  private readonly random: SeededRandom;
  private readonly trail: string[] = [];
  private readonly moves: Record<string, number> = {};
  private step = 0;
  private slowest = 0;
  private crashEventsSeen = 0;
  private session = '';
  private cdp!: CDPSession;
  private appOrigin = '';

  constructor(
    private readonly page: Page,
    readonly seed: number,
    private readonly log: (line: string) => void = (line) => console.log(line),
  ) {
    this.random = new SeededRandom(seed);
  }

  /** Opens the app with every crash event sent, and watches the page for faults. */
  async start(): Promise<void> {
    const page = this.page;
    this.session = await useMakerSession(page, `monkey-${this.seed}`);
    // An init script runs in each new document before the page's own scripts, so the rate is
    // stored before the app's code starts, and a reload begins with empty arrays.
    await page.addInitScript(() => {
      window.localStorage.setItem('vortanix.crashSampleRate', '1');
      const faults: PageSideFaults = { errors: [], rejections: [] };
      window.__monkeyFaults = faults;
      // Registered before the app's own handlers, which mark these events handled.
      window.addEventListener('error', (event) => faults.errors.push(String(event.error?.stack ?? event.message)));
      window.addEventListener('unhandledrejection', (event) =>
        faults.rejections.push(String((event.reason as Error | undefined)?.stack ?? event.reason)),
      );
    });
    page.on('pageerror', (error) => this.report('page error', error.stack ?? error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') this.report('console error', message.text());
    });
    page.on('request', (request) => {
      if (!isLocal(request.url())) this.report('outside request', `${request.method()} ${request.url()}`);
    });
    page.on('dialog', (dialog) => {
      this.report('dialog', `${dialog.type()}: ${dialog.message()}`);
      // With a listener attached, Playwright leaves the answer to it, and the page stays blocked
      // until the dialog is dismissed or accepted. A rejection is swallowed because the page may
      // be gone by then.
      void dialog.dismiss().catch(() => undefined);
    });
    page.context().on('page', (opened) => {
      if (opened === page) return;
      // Reported whatever its address, then closed so that the run stays on a single page.
      this.report('outside request', `a new window opened ${opened.url()}`);
      void opened.close().catch(() => undefined);
    });
    // The DevTools protocol supplies the touch scrolls, pinches and drags that `touchscreen.tap`
    // cannot make, which ties the run to Chromium. The listeners above come first so that faults
    // during opening are caught.
    this.cdp = await page.context().newCDPSession(page);
    await this.openApp();
  }

  private async openApp(): Promise<void> {
    await this.page.goto('/');
    await expect(topPage(this.page, HOME_ROUTE)).toBeVisible({ timeout: 15_000 });
    // Taken from the address actually reached; `settle` measures later addresses against it and
    // calls this method again when a move has left the app.
    this.appOrigin = new URL(this.page.url()).origin;
  }

  /**
   * The finding keeps the whole message, while the log shows its first six lines, so a long stack
   * does not bury the steps printed below it.
   */
  private report(kind: FindingKind, message: string): void {
    this.findings.push({ kind, step: this.step, message });
    this.log(
      [
        `monkey seed ${this.seed}: ${kind} at step ${this.step}: ${message.split('\n').slice(0, 6).join('\n    ')}`,
        '  last steps:',
        ...this.trail.map((line) => `    ${line}`),
      ].join('\n'),
    );
  }

  async run(actions: number): Promise<void> {
    for (let i = 0; i < actions; i += 1) {
      this.step = i + 1;
      const started = Date.now();
      let timer: ReturnType<typeof setTimeout> | undefined;
      const hung = new Promise<'hung'>((resolve) => {
        timer = setTimeout(() => resolve('hung'), HUNG_STEP_MS);
      });
      // The race stops waiting for a slow `oneStep` but does not cancel it. Clearing the timer
      // matters for steps that end in time: otherwise each would leave a 30-second timer pending.
      const outcome = await Promise.race([this.oneStep(), hung]).finally(() => clearTimeout(timer));
      const took = Date.now() - started;
      this.slowest = Math.max(this.slowest, took);
      if (outcome === 'hung') {
        this.report('slow step', `no answer after ${HUNG_STEP_MS} ms; the run stops`);
        return;
      }
      if (took > SLOW_STEP_MS) this.report('slow step', `${took} ms`);
      // With 250 actions this polls ten times, at steps 25, 50 and so on up to 250, before the
      // final poll after the loop.
      if (this.step % CRASH_POLL_EVERY === 0) await this.collectCrashEvents();
    }
    // Events of the last steps may still be on their way.
    await this.page.waitForTimeout(1500);
    await this.collectCrashEvents();
  }

  /**
   * The move is drawn from a reading taken just before it, so its coordinates fit the screen of
   * that moment. The same reading then serves as the state before the move in the overlay check.
   */
  private async oneStep(): Promise<void> {
    const screen = await this.page.evaluate(readScreen);
    const move = this.chooseMove(screen);
    this.moves[move] = (this.moves[move] ?? 0) + 1;
    await this.perform(move, screen);
    const settled = await this.settle();
    // `settled` is false after a quick step, when animations may still be running, and after the
    // app was reopened, when the page is a new one. An overlay seen then would prove nothing about
    // this move.
    if (settled && screen.overlayOpen) {
      // A menu or sheet belongs to its page: it must not stay open over the page that replaced it.
      // One still presenting when its page is left closes once presented: give it that time.
      let after = await this.page.evaluate(readScreen);
      // Waits 1.5 seconds at most and ends as soon as the overlay is gone. If the route did not
      // change, an open overlay is legitimate and there is no wait.
      for (let i = 0; i < 15 && after.route !== screen.route && after.overlayOpen; i += 1) {
        await this.page.waitForTimeout(100);
        after = await this.page.evaluate(readScreen);
      }
      if (after.route !== screen.route && after.overlayOpen) this.report('overlay left open', `${after.overlays.join(', ')} from ${screen.route} over ${after.route}`);
    }
  }

  /**
   * A kind without targets gets weight 0, which `weighted` drops, so `perform` is not asked for
   * something the screen lacks. `back`, `search` and `wait` need no target and keep the total
   * above zero on an empty screen. With only tap targets the total is 50 + 9 + 5 + 3 = 67, so
   * about three moves in four are taps.
   */
  private chooseMove(screen: Screen): string {
    const count = (kind: Target['kind']) => screen.targets.filter((t) => t.kind === kind).length;
    return this.random.weighted({
      tap: count('tap') > 0 ? 50 : 0,
      back: 9,
      scroll: count('scroller') > 0 ? 12 : 0,
      search: 5,
      type: count('text') > 0 ? 4 : 0,
      drag: count('slider') > 0 ? 7 : 0,
      gesture: count('swiper') > 0 ? 8 : 0,
      frame: count('frame') > 0 ? 6 : 0,
      wait: 3,
    });
  }

  /**
   * Callers note a tap, drag or typed text before sending it, so a fault it sets off is reported
   * with that move already in the trail. The 13th line pushes out the first.
   */
  private note(line: string): void {
    if (process.env.MONKEY_VERBOSE) this.log(`#${this.step} ${line}`);
    this.trail.push(`#${this.step} ${line}`);
    if (this.trail.length > TRAIL_LENGTH) this.trail.shift();
  }

  private pointIn(target: Target): { x: number; y: number } {
    // Inside the middle of the box, away from its edges, where the control itself is.
    return {
      x: Math.round(target.x + target.width * this.random.float(0.25, 0.75)),
      y: Math.round(target.y + target.height * this.random.float(0.25, 0.75)),
    };
  }

  /**
   * `pick` throws on an empty list. `chooseMove` counted the same `screen`, so a kind whose move
   * was drawn has at least one target here.
   */
  private of(screen: Screen, kind: Target['kind']): Target {
    return this.random.pick(screen.targets.filter((t) => t.kind === kind));
  }

  private async perform(move: string, screen: Screen): Promise<void> {
    const page = this.page;
    const where = `on ${screen.route}`;
    switch (move) {
      case 'tap': {
        const target = this.of(screen, 'tap');
        const { x, y } = this.pointIn(target);
        this.note(`tap ${target.label} at (${x}, ${y}) ${where}`);
        await page.touchscreen.tap(x, y);
        return;
      }
      case 'back':
        return this.back(screen);
      case 'scroll': {
        const target = this.of(screen, 'scroller');
        const { x, y } = this.pointIn(target);
        // A positive distance scrolls up and a negative one down. At 3000 pixels a second the
        // longest scroll takes about 0.3 seconds.
        const distance = this.random.int(-900, 900);
        this.note(`scroll ${target.label} by ${distance} at (${x}, ${y}) ${where}`);
        await this.cdp.send('Input.synthesizeScrollGesture', {
          x,
          y,
          yDistance: distance,
          speed: 3000,
          gestureSourceType: 'touch',
        });
        return;
      }
      case 'search':
        return this.search(screen);
      case 'type': {
        const target = this.of(screen, 'text');
        return this.typeInto(target, where);
      }
      case 'drag': {
        const target = this.of(screen, 'slider');
        const from = this.pointIn(target);
        // Aims up to a tenth of the width past either end, so that the minimum and maximum can be
        // reached: a slider at x 50 with width 200 gives end points from 30 to 270.
        const toX = Math.round(target.x + target.width * this.random.float(-0.1, 1.1));
        this.note(`drag ${target.label} from ${from.x} to ${toX} ${where}`);
        await this.touchDrag(from, { x: toX, y: from.y + this.random.int(-20, 20) }, this.random.int(2, 8));
        return;
      }
      case 'gesture':
        return this.gesture(this.of(screen, 'swiper'), where);
      case 'frame': {
        const target = this.of(screen, 'frame');
        const { x, y } = this.pointIn(target);
        if (this.random.chance(0.7)) {
          this.note(`tap inside ${target.label} at (${x}, ${y}) ${where}`);
          await page.touchscreen.tap(x, y);
        } else {
          const distance = this.random.int(-900, 900);
          this.note(`scroll inside ${target.label} by ${distance} ${where}`);
          await this.cdp.send('Input.synthesizeScrollGesture', { x, y, yDistance: distance, speed: 3000, gestureSourceType: 'touch' });
        }
        return;
      }
      // `wait` has no case of its own and lands here, as would a move name added to `chooseMove`
      // without one.
      default: {
        const ms = this.random.int(200, 2000);
        this.note(`wait ${ms} ms ${where}`);
        await page.waitForTimeout(ms);
      }
    }
  }

  /** The system back: an open overlay closes (Escape, as the back key does), else the page is popped. */
  private async back(screen: Screen): Promise<void> {
    const page = this.page;
    // The other 30% fall through to the history path with the overlay still open, which is what
    // the check in `oneStep` is there to judge. Without an overlay no random number is drawn here.
    if (screen.overlayOpen && this.random.chance(0.7)) {
      this.note(`back (Escape) with an overlay open on ${screen.route}`);
      await page.keyboard.press('Escape');
      return;
    }
    // A missing navigator counts as nothing to pop, so the step is skipped instead of failing.
    const canPop = await page.evaluate(() => (window.__vortanixPlatform?.navigator as { canPop(): boolean } | undefined)?.canPop() ?? false);
    if (!canPop) {
      // Back on the only page leaves the app; the run stays in it.
      this.note(`back skipped on the root page ${screen.route}`);
      return;
    }
    this.note(`back (history) on ${screen.route}${screen.overlayOpen ? ' with an overlay open' : ''}`);
    // Returns before the navigation has finished; `settle` gives the transition its time.
    await page.evaluate(() => window.history.back());
  }

  private async search(screen: Screen): Promise<void> {
    // A text field already on screen is used in place of opening the bar, so a `search` move may
    // type into a field that is not the search bar.
    const existing = screen.targets.filter((t) => t.kind === 'text');
    if (existing.length > 0) return this.typeInto(this.random.pick(existing), `on ${screen.route}`);
    const opened = await this.page.evaluate(
      () => (window.__vortanixPlatform?.searchBar as { open(): boolean } | undefined)?.open() ?? false,
    );
    this.note(`open the search bar on ${screen.route}: ${opened ? 'opened' : 'no bar'}`);
    if (!opened) return;
    // Gives the bar time to appear before the screen is read again. The old reading has no text
    // target, so a fresh one is needed for the field's position; if there is still none, the move
    // ends without typing.
    await this.page.waitForTimeout(450);
    const input = (await this.page.evaluate(readScreen)).targets.find((t) => t.kind === 'text');
    if (input) await this.typeInto(input, `on ${screen.route}`);
  }

  private async typeInto(target: Target, where: string): Promise<void> {
    const page = this.page;
    const text = searchText(this.random);
    // Texts over 40 characters are inserted in one go, since 10,000 separate key presses would
    // make the step slow. The length test comes first, so a long text does not use up a random
    // draw.
    const byKeys = text.length <= 40 && this.random.chance(0.5);
    const shown = text.length > 40 ? `${JSON.stringify(text.slice(0, 40))}... (${text.length} characters)` : JSON.stringify(text);
    this.note(`${byKeys ? 'type' : 'paste'} ${shown} into ${target.label} ${where}`);
    const { x, y } = this.pointIn(target);
    await page.touchscreen.tap(x, y);
    // Selects what the field holds, so the new text replaces it instead of being added to it.
    await page.keyboard.press('ControlOrMeta+A');
    if (byKeys) await page.keyboard.type(text);
    else await page.keyboard.insertText(text);
    if (this.random.chance(0.3)) await page.keyboard.press('Enter');
  }

  private async gesture(target: Target, where: string): Promise<void> {
    const { x, y } = this.pointIn(target);
    const kind = this.random.weighted({ pinch: 3, doubleTap: 3, swipe: 4 });
    if (kind === 'pinch') {
      // Below 1 the pinch zooms out, above 1 it zooms in. Rounding to two decimals makes the noted
      // scale the exact one sent.
      const scale = Number(this.random.float(0.4, 3).toFixed(2));
      this.note(`pinch ${target.label} by ${scale} at (${x}, ${y}) ${where}`);
      await this.cdp.send('Input.synthesizePinchGesture', { x, y, scaleFactor: scale, relativeSpeed: 1200, gestureSourceType: 'touch' });
    } else if (kind === 'doubleTap') {
      this.note(`double tap ${target.label} at (${x}, ${y}) ${where}`);
      await this.cdp.send('Input.synthesizeTapGesture', { x, y, duration: 40, tapCount: 2, gestureSourceType: 'touch' });
    } else {
      const toX = Math.round(target.x + target.width * this.random.float(0, 1));
      this.note(`swipe ${target.label} from ${x} to ${toX} ${where}`);
      await this.touchDrag({ x, y }, { x: toX, y: y + this.random.int(-30, 30) }, this.random.int(3, 8));
    }
  }

  private async touchDrag(from: { x: number; y: number }, to: { x: number; y: number }, steps: number): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    for (let i = 1; i <= steps; i += 1) {
      // Evenly spaced, with the last move exactly on `to`: from x 100 to 200 in 4 steps gives 125,
      // 150, 175 and 200. The closing `touchEnd` carries no points because no finger is left on
      // the screen.
      const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    }
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /**
   * Lets the move's effects land (page transitions and overlay animations end, unless the user
   * is quick this time), then takes what the page caught in the meantime. True when it waited.
   */
  private async settle(): Promise<boolean> {
    const page = this.page;
    // One step in five does not wait for animations, so the next move can land in the middle of a
    // transition. Faults are still collected after 30 ms and one frame.
    const quick = this.random.chance(0.2);
    await page.waitForTimeout(30);
    // The slash after the origin keeps a longer port from matching as a prefix: an origin ending
    // in `:417` must not accept `:4173`.
    if (!page.url().startsWith(`${this.appOrigin}/`)) {
      this.report('left the app', page.url());
      await this.openApp();
      return false;
    }
    const faults = await page.evaluate(
      (waitForAnimations) =>
        new Promise<PageSideFaults>((resolve) => {
          // Caps the wait at about a second, so animations that keep starting anew cannot hold up
          // the step.
          const until = performance.now() + 1000;
          const animating = () =>
            document.getAnimations().some((a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity));
          const done = () => {
            if (waitForAnimations && animating() && performance.now() < until) {
              requestAnimationFrame(done);
              return;
            }
            const found = window.__monkeyFaults ?? { errors: [], rejections: [] };
            // `splice(0)` empties the arrays while copying them, so a fault is handed over once
            // and not repeated at the next step.
            resolve({ errors: found.errors.splice(0), rejections: found.rejections.splice(0) });
          };
          requestAnimationFrame(done);
        }),
      !quick,
    );
    for (const error of faults.errors) this.report('uncaught error', error);
    for (const rejection of faults.rejections) this.report('unhandled rejection', rejection);
    return !quick;
  }

  private async collectCrashEvents(): Promise<void> {
    const answer = await this.page.request.get(`${STANDIN}/__standin/crash/events?session=${encodeURIComponent(this.session)}`);
    const { events } = (await answer.json()) as { events: { exception: { type: string | null; value: string | null } | null; message: unknown }[] };
    // The server answers with the session's whole list, so those already reported are skipped:
    // with 3 seen and 5 returned, the last 2 are new. They carry the step of the poll, so a crash
    // from step 3 is reported at step 25.
    for (const event of events.slice(this.crashEventsSeen)) {
      this.report('crash event', event.exception ? `${event.exception.type}: ${event.exception.value}` : JSON.stringify(event.message));
    }
    this.crashEventsSeen = events.length;
  }

  /** The app is still usable: back to the dashboard, open a ringtone, play it and see it advance. */
  async checkUsable(): Promise<void> {
    const page = this.page;
    // A step number of its own keeps faults met during the check apart from those of the last
    // random action.
    this.step += 1;
    this.note('check: the dashboard is reachable and a ringtone plays');
    // Overlays go first, one Escape each with time to close, because one left open would cover the
    // page that the later clicks need.
    for (let i = 0; i < 5 && (await page.evaluate(readScreen)).overlayOpen; i += 1) {
      await page.keyboard.press('Escape');
      await page.waitForTimeout(400);
    }
    // Pops until the root page is reached. The limit of 30 keeps a navigator that never empties
    // from looping forever; the expectation after the loop then decides.
    for (let i = 0; i < 30; i += 1) {
      const canPop = await page.evaluate(() => (window.__vortanixPlatform?.navigator as { canPop(): boolean }).canPop());
      if (!canPop) break;
      await page.evaluate(() => window.history.back());
      await page.waitForTimeout(400);
    }
    await expect(topPage(page, HOME_ROUTE)).toBeVisible();
    const closeSearch = visiblePage(page).getByRole('button', { name: 'Close search' });
    // The random typing may have left the search open, which could filter out the tile looked for
    // next.
    if (await closeSearch.isVisible()) await closeSearch.click();
    const tile = visiblePage(page).locator('[data-testid="dashboard-tile"][aria-label="Ringtone 1"]');
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    const player = visiblePage(page);
    await expect(player.getByTestId('audio-player')).toBeVisible();
    const playPause = player.getByTestId('play-pause-button');
    // Clicking while the button already shows `pause` would stop the playback, so it is pressed
    // only in the other state.
    if ((await playPause.getAttribute('data-shows')) !== 'pause') await playPause.click();
    await expect(playPause).toHaveAttribute('data-shows', 'pause');
    const slider = player.getByTestId('seek-slider');
    const position = async () => Number(await slider.getAttribute('aria-valuenow'));
    const first = await position();
    // A playing button alone does not prove sound is moving on; the slider has to pass its first
    // reading within ten seconds.
    await expect.poll(position, { timeout: 10_000 }).toBeGreaterThan(first);
  }

  figures(seconds: number, actions: number): MonkeyFigures {
    const counts = Object.fromEntries(
      FINDING_KINDS.map((kind) => [kind, this.findings.filter((f) => f.kind === kind).length]),
    ) as Record<FindingKind, number>;
    return { seed: this.seed, actions, seconds, slowestStepMs: this.slowest, counts, moves: { ...this.moves } };
  }
}
