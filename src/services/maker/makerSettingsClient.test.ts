/*
 * Runs the client against a local HTTP server that records each request and returns the answer the
 * test has set, while timers and the clock are moved by hand. `makeClient` builds a client with
 * its own log, interval list and life-cycle switch, and collects the promise of every ping so that
 * tests can await pings the client starts by itself. The recorded requests, the current answer and
 * the held responses are shared by all tests, so the hooks around each test reset them. The cases
 * cover ping timing and flags, applying answers, masking in the log, signed event reports and the
 * choice of scheme.
 */
import { createHmac } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MakerServiceSettings } from '../../config/model';
import type { AppLifecycleObserver } from '../../platform/appState/types';
import { FetchHttpClient } from '../../platform/http/web';
import {
  LOG_MASK,
  MakerSettingsClient,
  serviceOrigin,
  type MakerClientPlatform,
  type MinIntervalTarget,
} from './makerSettingsClient';

const APP_KEY = '0b8e6f2a-1c3d-4e5f-8a9b-0c1d2e3f4a5b';
const SIGNING_KEY = '9c1e4a7b';
const START_MS = 1_700_000_000_000;

interface Answer {
  status?: number;
  contentType?: string;
  body: string;
  /** Never answers. */
  hang?: boolean;
}

// Pinned by value: the period and time-out the client must keep.
const THIRTY_MINUTES_MS = 1_800_000;
const PING_TIMEOUT_MS = 30_000;

// The service: records every request and answers with whatever the test set last.
const received: URL[] = [];
/**
 * Read when a request arrives, so a test can change it between two pings of the same client.
 */
let answer: Answer = { body: '{}' };
/**
 * Responses left open on purpose; they are kept here so that the clean-up can end them, since an
 * open connection would hold up `server.close`.
 */
const hanging: http.ServerResponse[] = [];
let server: http.Server;
let baseUrl: string;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    // The request carries only path and query; the base is there just to make it parseable.
    received.push(new URL(req.url ?? '/', 'http://127.0.0.1'));
    if (answer.hang) {
      hanging.push(res);
      return;
    }
    res.writeHead(answer.status ?? 200, { 'content-type': answer.contentType ?? 'application/json; charset=utf-8' });
    res.end(answer.body);
  });
  // Port 0 lets the system pick a free port, so `baseUrl` is known only after listening has begun.
  // `settings()` therefore reads it when called, not when the module loads.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  received.length = 0;
  answer = { body: '{}' };
  // Only these three are faked: the ping timer, the time-out and the timestamps follow the test,
  // while the other scheduling that Node's sockets rely on stays real and requests can complete.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: START_MS });
});

afterEach(() => {
  vi.useRealTimers();
  for (const res of hanging.splice(0)) res.destroy();
});

function settings(overrides: Partial<MakerServiceSettings> = {}): MakerServiceSettings {
  // The base address is a loopback host, so `serviceOrigin` keeps plain http and the requests
  // reach the test server.
  return { baseUrl, appKey: APP_KEY, signingKey: SIGNING_KEY, enabled: true, ...overrides };
}

/** A client over real HTTP whose pings the test can await, with a hand-driven life cycle. */
function makeClient(serviceSettings = settings()) {
  // These arrays are handed out as they are and keep filling, so a test can read them after any
  // later ping.
  const lines: string[] = [];
  const minIntervals: number[] = [];
  let observer: AppLifecycleObserver | null = null;
  const platform: MakerClientPlatform = {
    newHttpClient: () => new FetchHttpClient(),
    appState: {
      observe: (next) => {
        observer = next;
        return () => (observer = null);
      },
    },
    now: () => Date.now(),
    print: (line) => lines.push(line),
  };
  const manager: MinIntervalTarget = { setMinIntervalMs: (value) => minIntervals.push(value) };
  const client = new MakerSettingsClient(manager, serviceSettings, platform);
  const pings: Promise<void>[] = [];
  // The original is bound before it is replaced, or the wrapper would call itself. `start`, the
  // life-cycle handler and the timer all call `this.ping()`, so they find the wrapper on the
  // instance and their otherwise discarded promises land in `pings`.
  const ping = client.ping.bind(client);
  client.ping = () => {
    const running = ping();
    pings.push(running);
    return running;
  };
  const splashDelays: number[] = [];
  return {
    client,
    lines,
    minIntervals,
    splashDelays,
    pings,
    lastPing: () => pings.at(-1),
    lifecycle: (state: 'paused' | 'resumed') => observer?.(state),
    listenToSplash: () => client.splashDelays.listen((delay) => splashDelays.push(delay)),
  };
}

/**
 * Keeps each query as ordered pairs, so a test can check the order of the parameters as well as
 * their values.
 */
const pingQueries = () => received.filter((url) => url.pathname === '/v3/ping/').map((url) => [...url.searchParams]);

describe('MakerSettingsClient ping', () => {
  it('sends the launch flag on the first ping only, with the parameters in order', async () => {
    const { client, lastPing } = makeClient();
    client.start();
    // `start` does not return its ping, so the test waits for the recorded promise.
    await lastPing();
    // The faked clock stands still by itself; moving it 5 ms gives the second ping a different
    // `_cb`.
    vi.setSystemTime(START_MS + 5);
    await client.ping();

    expect(pingQueries()).toEqual([
      [['_v', '3'], ['a', APP_KEY], ['l', '1'], ['f', '0'], ['_cb', String(START_MS)]],
      [['_v', '3'], ['a', APP_KEY], ['l', '0'], ['f', '0'], ['_cb', String(START_MS + 5)]],
    ]);
  });

  it('sends the foreground flag on the one ping after a pause', async () => {
    const { client, lastPing, lifecycle } = makeClient();
    client.start();
    await lastPing();
    // The pause sets the flag and the return pings at once, taking and clearing it. The three
    // pings therefore send `f` as 0, 1, 0.
    lifecycle('paused');
    lifecycle('resumed');
    await lastPing();
    await client.ping();

    expect(pingQueries().map((query) => Object.fromEntries(query).f)).toEqual(['0', '1', '0']);
  });

  it('gives the launch and foreground flags to only one of two pings under way at once', async () => {
    const { client, pings, lifecycle } = makeClient();
    // `ping` takes both flags before its first await. The launch ping has already taken `l` = 1
    // and `f` = 0 when the pause sets the foreground flag, so the second ping sends `l` = 0 and
    // `f` = 1 although the first is still under way.
    client.start();
    lifecycle('paused');
    lifecycle('resumed');
    await Promise.all(pings);

    // The two requests may reach the service in either order.
    const flags = pingQueries().map((query) => [Object.fromEntries(query).l, Object.fromEntries(query).f]);
    expect(flags.sort()).toEqual([
      ['0', '1'],
      ['1', '0'],
    ]);
  });

  it('pings again 30 minutes after each ping, and only once per period', async () => {
    const { client, lastPing, pings } = makeClient();
    client.start();
    await lastPing();
    // A second ping in the same period replaces the pending timer instead of adding one.
    await client.ping();
    // Both pings ended at the same faked time, so their timers would be due together. At 1,799,999
    // ms nothing has fired; one more millisecond brings the count from 2 to 3. Had the first timer
    // survived, it would be 4.
    await vi.advanceTimersByTimeAsync(THIRTY_MINUTES_MS - 1);
    expect(pings).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    // Advancing the clock only starts the third ping; its request runs over a real socket and has
    // to be awaited before `received` is counted.
    await lastPing();
    expect(pings).toHaveLength(3);
    expect(received).toHaveLength(3);
  });

  it('stops the chain on a pause and restarts it on the return to the foreground', async () => {
    const { client, lastPing, pings, lifecycle } = makeClient();
    client.start();
    await lastPing();
    lifecycle('paused');
    expect(client.pingTimer).toBeNull();
    // Three full periods pass without a ping because the pause cleared the timer and only a ping
    // arms a new one.
    await vi.advanceTimersByTimeAsync(3 * THIRTY_MINUTES_MS);
    expect(pings).toHaveLength(1);

    lifecycle('resumed');
    await lastPing();
    await vi.advanceTimersByTimeAsync(THIRTY_MINUTES_MS);
    await lastPing();
    // One ping from the start, one from the return and one from the timer that the second ping
    // armed.
    expect(pings).toHaveLength(3);
  });

  it('arms the next ping when a ping under way at the pause ends', async () => {
    const { client, lastPing, lifecycle } = makeClient();
    client.start();
    // The first ping has not ended, so there is no timer for the pause to cancel. Arming is the
    // last step of `ping` and does not look at the life-cycle state, so a timer exists afterwards.
    lifecycle('paused');
    await lastPing();
    expect(client.pingTimer).not.toBeNull();
  });

  it('masks the app key in the log and never logs the signing key', async () => {
    const { client, lines } = makeClient();
    await client.ping();
    const pingLine = lines.find((line) => line.startsWith('Ping url -> '));
    // The key is replaced in the query before the address is built for the log, while the request
    // itself carries the real one.
    expect(pingLine).toBe(`Ping url -> ${baseUrl}/v3/ping/?_v=3&a=${LOG_MASK}&l=1&f=0&_cb=${START_MS}`);
    expect(lines.join('\n')).not.toContain(APP_KEY);
    expect(lines.join('\n')).not.toContain(SIGNING_KEY);
  });
});

describe('MakerSettingsClient answers', () => {
  // The settings are applied in the order enabled, interval, splash, and the first bad value
  // throws. Whatever was set before it stays: with a fractional interval, ads are already off but
  // no interval is passed on. Equal splash bounds leave the random choice a single result, so the
  // delay can be compared exactly.
  it.each<[string, Answer, { adsEnabled: boolean; minIntervals: number[]; splash: number[] }]>([
    ['isEnabled false stops ads', { body: '{"isEnabled":false}' }, { adsEnabled: false, minIntervals: [], splash: [] }],
    ['interstitialDelay 0 is passed on', { body: '{"interstitialDelay":0}' }, { adsEnabled: true, minIntervals: [0], splash: [] }],
    ['equal splash bounds give that delay', { body: '{"splashDelayMin":4000,"splashDelayMax":4000}' }, { adsEnabled: true, minIntervals: [], splash: [4000] }],
    ['the minimum bound alone adds nothing', { body: '{"splashDelayMin":4000}' }, { adsEnabled: true, minIntervals: [], splash: [] }],
    ['the maximum bound alone adds nothing', { body: '{"splashDelayMax":4000}' }, { adsEnabled: true, minIntervals: [], splash: [] }],
    ['null values change nothing', { body: '{"isEnabled":null,"interstitialDelay":null,"splashDelayMin":null,"splashDelayMax":1}' }, { adsEnabled: true, minIntervals: [], splash: [] }],
    [
      'a splash minimum above the maximum keeps what came before it',
      { body: '{"isEnabled":false,"interstitialDelay":30000,"splashDelayMin":5000,"splashDelayMax":4000}' },
      { adsEnabled: false, minIntervals: [30000], splash: [] },
    ],
    ['a text in isEnabled stops before the interval', { body: '{"isEnabled":"false","interstitialDelay":30000}' }, { adsEnabled: true, minIntervals: [], splash: [] }],
    ['a fractional interval stops there', { body: '{"isEnabled":false,"interstitialDelay":1.5}' }, { adsEnabled: false, minIntervals: [], splash: [] }],
    ['a JSON list changes nothing', { body: '[{"isEnabled":false}]' }, { adsEnabled: true, minIntervals: [], splash: [] }],
    ['no JSON changes nothing', { body: '<html>busy</html>', contentType: 'text/html' }, { adsEnabled: true, minIntervals: [], splash: [] }],
    ['an error status with a JSON object is applied', { status: 503, body: '{"interstitialDelay":1000}' }, { adsEnabled: true, minIntervals: [1000], splash: [] }],
  ])('%s', async (_name, given, expected) => {
    answer = given;
    const { client, minIntervals, splashDelays, listenToSplash } = makeClient();
    listenToSplash();
    await client.ping();
    expect({ adsEnabled: client.adsEnabled, minIntervals, splash: splashDelays }).toEqual(expected);
    // Holds for every row, the failing ones included, because the timer is armed after the
    // try/catch.
    expect(client.pingTimer).not.toBeNull();
  });

  it('keeps ads off until an answer turns them on again', async () => {
    const { client } = makeClient();
    answer = { body: '{"isEnabled":false}' };
    await client.ping();
    // An answer without `isEnabled` leaves the switch as it was instead of returning it to the
    // default of true.
    answer = { body: '{}' };
    await client.ping();
    expect(client.adsEnabled).toBe(false);
    answer = { body: '{"isEnabled":true}' };
    await client.ping();
    expect(client.adsEnabled).toBe(true);
  });

  it('logs a failed connection and still arms the next ping', async () => {
    // Nothing is expected to listen on port 1, so the connection fails. The two lines are the
    // address and the failure.
    const { client, lines } = makeClient(settings({ baseUrl: 'http://127.0.0.1:1' }));
    await expect(client.ping()).resolves.toBeUndefined();
    expect(lines).toHaveLength(2);
    expect(client.pingTimer).not.toBeNull();
  });

  it('gives up on an answer that never comes after 30 s, logs it and still arms the next ping', async () => {
    answer = { body: '{}', hang: true };
    const { client, lines } = makeClient();
    const ping = client.ping();
    await vi.advanceTimersByTimeAsync(PING_TIMEOUT_MS - 1);
    // At 29,999 ms the ping is still waiting, and no timer is armed until it ends. The next
    // millisecond reaches the time-out.
    expect(client.pingTimer).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await ping;
    expect(lines.slice(1)).toEqual([`Ping failed: HttpTimeoutError: No answer within ${PING_TIMEOUT_MS} ms`]);
    expect(client.pingTimer).not.toBeNull();
  });

  it.each([
    ['an answer of exactly 64 KB is read', 65_536, [1000]],
    ['an answer one byte over 64 KB is not', 65_537, []],
  ])('%s', async (_name, size, expected) => {
    const head = '{"interstitialDelay":1000,"pad":"';
    // Pads the JSON to the exact size: `head` has 33 characters and the closing quote and brace
    // take 2, so 65,536 needs 65,501 fillers. All are ASCII, so characters and bytes agree, which
    // the next line confirms.
    answer = { body: `${head}${'x'.repeat(size - head.length - 2)}"}` };
    expect(Buffer.byteLength(answer.body)).toBe(size);
    const { client, lines, minIntervals } = makeClient();
    await client.ping();
    expect(minIntervals).toEqual(expected);
    // The oversized answer fails before it is parsed, so its interval of 1000 is not applied
    // although the JSON is valid.
    if (expected.length === 0) expect(lines.slice(1)).toEqual(['Ping failed: AnswerTooLargeError: The answer is larger than 65536 bytes']);
    expect(client.pingTimer).not.toBeNull();
  });

  it('holds a splash delay until the splash listens and drops it once the splash has gone', async () => {
    answer = { body: '{"splashDelayMin":3500,"splashDelayMax":3500}' };
    const { client, splashDelays, listenToSplash, lines } = makeClient();
    // No one listens yet, so the stream holds 3500 and hands it over as soon as `listenToSplash`
    // subscribes.
    await client.ping();
    const subscription = listenToSplash();
    expect(splashDelays).toEqual([3500]);

    // After the cancel a further delay no longer reaches the list. After `close`, adding one
    // throws inside `applyAnswer`, and `ping` logs that like any other failure.
    subscription.cancel();
    await client.ping();
    client.splashDelays.close();
    await client.ping();
    expect(splashDelays).toEqual([3500]);
    expect(lines.at(-1)).toContain('Cannot add event after closing');
  });
});

describe('MakerSettingsClient log of an echoing service', () => {
  // Computes the expected signature with Node's own HMAC, apart from the client's signing code.
  // The signed text is the app key, the time, the network and the event joined by colons, in
  // URL-safe base64 without padding.
  const signatureOf = (t: string) => createHmac('sha1', SIGNING_KEY).update(`${APP_KEY}:${t}:admob:i`).digest('base64url');

  it.each<[string, (signature: string) => string]>([
    ['an answer that echoes the request', (signature) => JSON.stringify({ a: APP_KEY, _s: signature, key: SIGNING_KEY })],
    ['a bad value quoted in the failure', (signature) => JSON.stringify({ isEnabled: `${APP_KEY} ${signature}` })],
  ])('never logs the keys or a sent signature: %s', async (_name, echo) => {
    const { client, lines } = makeClient();
    // The impression comes first so that its signature is among those the client remembers for
    // masking. The clock has not moved, so the time it signed is `START_MS`.
    await client.reportAdImpression();
    const signature = signatureOf(String(START_MS));
    // In the second row `isEnabled` is a text, so `applyAnswer` throws an error quoting it, and
    // the secrets also turn up in the failure line.
    answer = { body: echo(signature) };
    await client.ping();

    const log = lines.join('\n');
    // The report address and the ping address make two lines; a third shows that the echoed answer
    // was really logged, so the checks below have something to find.
    expect(lines.length).toBeGreaterThan(2);
    expect(log).toContain(LOG_MASK);
    for (const secret of [APP_KEY, SIGNING_KEY, signature]) expect(log).not.toContain(secret);
  });
});

describe('MakerSettingsClient event report', () => {
  it('sends a signed impression and masks the key and the signature in the log', async () => {
    const { client, lines } = makeClient();
    await client.reportAdImpression();

    const report = received.find((url) => url.pathname === '/v3/event/')!;
    const t = String(START_MS);
    const expectedSignature = createHmac('sha1', SIGNING_KEY).update(`${APP_KEY}:${t}:admob:i`).digest('base64url');
    // Compares pairs in order, and the signature must match for exactly the `t` that was sent with
    // it.
    expect([...report.searchParams]).toEqual([
      ['_v', '3'],
      ['a', APP_KEY],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', t],
      ['_s', expectedSignature],
    ]);
    expect(lines).toEqual([`Report url -> ${baseUrl}/v3/event/?_v=3&a=${LOG_MASK}&n=admob&e=i&t=${t}&_s=${LOG_MASK}`]);
    expect(report.search).not.toContain(SIGNING_KEY);
  });

  it.each([403, 500])('logs a report that the service answers with %i, like a failed ping', async (status) => {
    const { client, lines } = makeClient();
    // Unlike a ping, which ignores the status, a report outside 200 to 299 is logged as failed.
    answer = { status, body: '{"detail":"no"}' };
    await expect(client.reportAdImpression()).resolves.toBeUndefined();
    expect(lines.slice(1)).toEqual([`Report failed: Error: The service answered ${status}`]);
  });

  it('does nothing without settings and drops a failed report', async () => {
    // The cast passes null where the helper's type wants settings; undefined would bring in the
    // default. The report then returns before it signs, logs or sends anything.
    const without = makeClient(null as unknown as MakerServiceSettings);
    await without.client.reportAdImpression();
    expect(received).toEqual([]);

    const unreachable = makeClient(settings({ baseUrl: 'http://127.0.0.1:1' }));
    await expect(unreachable.client.reportAdImpression()).resolves.toBeUndefined();
    expect(unreachable.lines).toHaveLength(2);
  });
});

describe('serviceOrigin', () => {
  // Path and trailing slash are dropped and a remote host is moved to https, while loopback hosts
  // keep both scheme and port.
  it.each([
    ['https://settings.example/any/path', 'https://settings.example'],
    ['http://settings.example', 'https://settings.example'],
    ['http://127.0.0.1:4180', 'http://127.0.0.1:4180'],
    ['http://localhost:4180/', 'http://localhost:4180'],
  ])('%s -> %s', (given, expected) => {
    expect(serviceOrigin(given)).toBe(expected);
  });
});
