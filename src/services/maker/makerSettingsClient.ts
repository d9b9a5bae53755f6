import type { MakerServiceSettings } from '../../config/model';
import { consolePrint } from '../../core/debugLog';
import { appStateSource, type AppLifecycleState, type AppStateSource } from '../../platform/appState';
import { exposeForTests } from '../../platform/channels/standinHooks';
import { createHttpClient, type HttpClient } from '../../platform/http';
import { randomIntInRange } from './randomIntInRange';
import { LOG_MASK, maskMakerSecrets } from './secretMask';
import { signPayload } from './signing';
import { SingleListenerStream } from './singleListenerStream';

export const PING_INTERVAL_MS = 30 * 60 * 1000;
/** Generous: a ping whose answer never comes fails like any other, so the next one is armed. */
export const PING_TIMEOUT_MS = 30 * 1000;
/** How many of the latest event signatures are kept to be masked when a service echoes one back. */
const MASKED_SIGNATURES = 16;
export { LOG_MASK } from './secretMask';

/** The part of the interstitial manager that takes the remote minimum interval. */
export interface MinIntervalTarget {
  setMinIntervalMs(value: number): void;
}

/** What the client needs of the platform; tests pass small fakes. */
export interface MakerClientPlatform {
  /** A new HTTP client: pings use a fresh one each, reports the client's long-lived one. */
  newHttpClient(): HttpClient;
  appState: AppStateSource;
  now(): number;
  print(line: string): void;
}

export const defaultMakerClientPlatform = (): MakerClientPlatform => ({
  newHttpClient: createHttpClient,
  appState: appStateSource(),
  now: () => Date.now(),
  print: consolePrint,
});

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Scheme and host of the service. Requests always go over HTTPS, except to a loopback host
 * (the local stand-in of development builds), which keeps the scheme of the setting.
 */
export function serviceOrigin(baseUrl: string): string {
  const url = new URL(baseUrl);
  const scheme = LOOPBACK_HOSTS.has(url.hostname) ? url.protocol : 'https:';
  return `${scheme}//${url.host}`;
}

type Query = readonly (readonly [string, string])[];

function addressOf(origin: string, path: string, query: Query): string {
  return `${origin}${path}?${new URLSearchParams(query.map(([k, v]) => [k, v])).toString()}`;
}

function masked(query: Query, secretKeys: readonly string[]): Query {
  return query.map(([key, value]) => [key, secretKeys.includes(key) ? LOG_MASK : value] as const);
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function requireWholeNumber(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" is not a whole number: ${JSON.stringify(value)}`);
  }
  return value;
}

function failureText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * The client of the maker's settings-and-analytics service: pings it at start, every 30
 * minutes in the foreground and on each return to it, applies the remote settings of the
 * answers, and reports interstitial impressions as signed events. Nothing it meets reaches
 * the user: every failure is logged and dropped.
 */
export class MakerSettingsClient {
  readonly httpClient: HttpClient;
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  readonly splashDelays = new SingleListenerStream<number>();
  launchFlag = true;
  foregroundFlag = false;
  pingTimer: ReturnType<typeof setTimeout> | null = null;
  /** Remote "isEnabled": whether interstitials may show at all. */
  adsEnabled = true;
  /** Per-network ad switches of the interstitial show rule; this build sets none. */
  readonly networkSwitches = new Map<string, boolean>();

  private stopObserving: (() => void) | null = null;
  private readonly sentSignatures: string[] = [];

  constructor(
    readonly interstitialManager: MinIntervalTarget | null,
    readonly settings: MakerServiceSettings | null,
    private readonly platform: MakerClientPlatform = defaultMakerClientPlatform(),
  ) {
    this.httpClient = platform.newHttpClient();
  }

  /** Observes the app's life cycle and pings at once. */
  start(): void {
    this.stopObserving ??= this.platform.appState.observe((state) => this.onLifecycleChanged(state));
    void this.ping();
  }

  onLifecycleChanged(state: AppLifecycleState): void {
    if (state === 'paused') {
      this.foregroundFlag = true;
      this.cancelPingTimer();
    } else if (state === 'resumed') {
      void this.ping();
    }
  }

  takeLaunchFlag(): number {
    const flag = this.launchFlag ? 1 : 0;
    this.launchFlag = false;
    return flag;
  }

  takeForegroundFlag(): number {
    const flag = this.foregroundFlag ? 1 : 0;
    this.foregroundFlag = false;
    return flag;
  }

  /** Completes once the answer is applied (or the failure logged) and the next ping is armed; never fails. */
  async ping(): Promise<void> {
    try {
      const settings = this.requireSettings();
      // The launch flag is taken first, as the parameters are ordered.
      const query: Query = [
        ['_v', '3'],
        ['a', settings.appKey],
        ['l', String(this.takeLaunchFlag())],
        ['f', String(this.takeForegroundFlag())],
        ['_cb', String(Math.trunc(this.platform.now()))],
      ];
      const origin = serviceOrigin(settings.baseUrl);
      this.log(`Ping url -> ${addressOf(origin, this.pingPath, masked(query, ['a']))}`);
      // The status is not looked at: an error status with a JSON object is applied all the same.
      const answer = await this.platform
        .newHttpClient()
        .get(addressOf(origin, this.pingPath, query), { timeoutMs: PING_TIMEOUT_MS });
      const parsed: unknown = JSON.parse(answer.bodyText);
      this.log(JSON.stringify(parsed));
      this.applyAnswer(parsed);
    } catch (error) {
      this.log(`Ping failed: ${failureText(error)}`);
    }
    this.armPingTimer();
  }

  /** Applies the remote settings in order; the first bad value stops it, keeping what came before. */
  applyAnswer(answer: unknown): void {
    if (!isJsonObject(answer)) throw new TypeError(`The answer is not a JSON object: ${JSON.stringify(answer)}`);
    const { isEnabled, interstitialDelay, splashDelayMin, splashDelayMax } = answer;
    if (isEnabled != null) {
      if (typeof isEnabled !== 'boolean') throw new TypeError(`"isEnabled" is not a truth value: ${JSON.stringify(isEnabled)}`);
      this.adsEnabled = isEnabled;
    }
    if (interstitialDelay != null) {
      this.interstitialManager?.setMinIntervalMs(requireWholeNumber('interstitialDelay', interstitialDelay));
    }
    if (splashDelayMin != null && splashDelayMax != null) {
      const min = requireWholeNumber('splashDelayMin', splashDelayMin);
      const max = requireWholeNumber('splashDelayMax', splashDelayMax);
      // Fails once the splash has gone and closed the stream; logged like any other failure.
      this.splashDelays.add(randomIntInRange(min, max));
    }
  }

  /** Reports one interstitial impression of the first ad network; never fails. */
  async reportAdImpression(): Promise<void> {
    const settings = this.settings;
    if (!settings) return;
    try {
      const t = String(Math.trunc(this.platform.now()));
      const s = await this.signEventPayload([settings.appKey, t, 'admob', 'i'].join(':'));
      this.sentSignatures.push(s);
      if (this.sentSignatures.length > MASKED_SIGNATURES) this.sentSignatures.shift();
      const query: Query = [
        ['_v', '3'],
        ['a', settings.appKey],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', s],
      ];
      const origin = serviceOrigin(settings.baseUrl);
      this.log(`Report url -> ${addressOf(origin, this.eventPath, masked(query, ['a', '_s']))}`);
      const answer = await this.httpClient.get(addressOf(origin, this.eventPath, query));
      // A report the service turned away was not counted: say so, as for a failed ping.
      if (answer.status < 200 || answer.status > 299) throw new Error(`The service answered ${answer.status}`);
    } catch (error) {
      this.log(`Report failed: ${failureText(error)}`);
    }
  }

  async signEventPayload(text: string): Promise<string> {
    return signPayload(this.requireSettings().signingKey, text);
  }

  /**
   * Every line goes out masked: an answer (or a failure quoting it) may echo the app key, the
   * signing key or a signature back, and console lines also become crash-report crumbs.
   */
  private log(line: string): void {
    const secrets = this.settings ? [this.settings.appKey, this.settings.signingKey, ...this.sentSignatures] : this.sentSignatures;
    this.platform.print(maskMakerSecrets(line, secrets));
  }

  private requireSettings(): MakerServiceSettings {
    if (!this.settings) throw new Error('No maker-service settings');
    return this.settings;
  }

  private cancelPingTimer(): void {
    if (this.pingTimer !== null) clearTimeout(this.pingTimer);
    this.pingTimer = null;
  }

  /** At most one ping is ever pending: a new one replaces the old. */
  private armPingTimer(): void {
    this.cancelPingTimer();
    this.pingTimer = setTimeout(() => {
      this.pingTimer = null;
      void this.ping();
    }, PING_INTERVAL_MS);
  }
}

let instance: MakerSettingsClient | null = null;

/** The process-wide client, once `createMakerSettingsClient` has made it. */
export function makerSettingsClientInstance(): MakerSettingsClient | null {
  return instance;
}

/** Creates the process-wide client, which observes the life cycle and pings at once. */
export function createMakerSettingsClient(
  interstitialManager: MinIntervalTarget | null,
  settings: MakerServiceSettings,
  platform?: MakerClientPlatform,
): MakerSettingsClient {
  const client = new MakerSettingsClient(interstitialManager, settings, platform);
  instance = client;
  exposeForTests('makerClient', client);
  client.start();
  return client;
}

/** For tests: forgets the process-wide client. */
export function resetMakerSettingsClientInstance(): void {
  instance = null;
}
