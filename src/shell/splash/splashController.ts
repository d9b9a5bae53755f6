import type { SplashConfig } from '../../config/model';
import type { SystemBars } from '../../platform/systemBars/types';
import { runDetached } from '../../services/crashReports/guardedZone';
import { randomIntInRange } from '../../services/maker/randomIntInRange';
import type { SingleListenerStream, StreamSubscription } from '../../services/maker/singleListenerStream';

export interface SplashControllerDeps {
  readonly splash: Pick<SplashConfig, 'minDelayMs' | 'maxDelayMs'>;
  readonly bars: SystemBars;
  /** The maker client's remote splash delays; none when there is no client. */
  readonly delays: SingleListenerStream<number> | null;
  /** Opens the home page in place of every route; the splash does not wait for it. */
  readonly openHome: () => void;
  readonly now?: () => number;
  readonly drawDelay?: (min: number, max: number) => number;
}

/** The longest wait a timer takes; a longer one would fire at once. */
export const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

/** The splash's wait: a random delay, restarted by each remote delay less the time since the last (re)start. */
export class SplashController {
  splashTimer: ReturnType<typeof setTimeout> | null = null;
  delaySubscription: StreamSubscription | null = null;
  startedAtMs = 0;
  /** When the pending wait ends; with `firstStartedAtMs` and `restarts` it lets tests follow the wait. */
  endsAtMs = 0;
  firstStartedAtMs = 0;
  restarts = 0;
  private readonly now: () => number;

  constructor(private readonly deps: SplashControllerDeps) {
    this.now = deps.now ?? (() => Date.now());
  }

  start(): void {
    runDetached(this.deps.bars.hideAll());
    const draw = this.deps.drawDelay ?? randomIntInRange;
    this.startSplashTimer(draw(this.deps.splash.minDelayMs, this.deps.splash.maxDelayMs));
    this.delaySubscription = this.deps.delays?.listen((delay) => this.startSplashTimer(delay)) ?? null;
  }

  startSplashTimer(delayMs: number): void {
    const now = this.now();
    let wait = delayMs;
    if (this.startedAtMs === 0) {
      this.firstStartedAtMs = now;
    } else {
      wait = Math.max(0, delayMs - (now - this.startedAtMs));
      this.restarts += 1;
    }
    // A remote delay beyond the timer's range waits as long as a timer can.
    wait = Math.min(wait, MAX_TIMER_DELAY_MS);
    this.startedAtMs = now;
    this.endsAtMs = now + wait;
    this.cancelTimer();
    this.splashTimer = setTimeout(() => this.onSplashTimeout(), wait);
  }

  onSplashTimeout(): void {
    this.splashTimer = null;
    this.delaySubscription?.cancel();
    this.deps.openHome();
  }

  /** The splash route is gone: bars back, no later remote delay reaches anyone. */
  remove(): void {
    runDetached(this.deps.bars.showTopAndBottom());
    this.delaySubscription?.cancel();
    this.deps.delays?.close();
    // Gone before its wait ended (the app was closed): nothing is left to open.
    this.cancelTimer();
  }

  private cancelTimer(): void {
    if (this.splashTimer !== null) clearTimeout(this.splashTimer);
    this.splashTimer = null;
  }
}
