/*
 * Checks what the start-up hands to the crash-report SDK: the options, the scope, and the two
 * hooks that scrub events and breadcrumbs. Most tests take their options from shippedOptions(),
 * which runs the real configuration on a made-up build, so the hooks are tested with the secrets
 * bound to them as in the app. One test goes further and runs a real browser client to see how
 * many errors get through the sample rate.
 */
import { BrowserClient, breadcrumbsIntegration, defaultStackParser } from '@sentry/browser';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  configureCrashReportOptions,
  configureCrashReportScope,
  crashReportBeforeSend,
  crashReportRelease,
  crashSdkOptions,
  type CrashReportOptions,
} from './crashReportOptions';

// The identity of this build.
const build = {
  applicationId: 'com.newtessaly.dev480213.app3079165',
  appVersion: '5.000',
  versionCode: 1052,
  builderVersion: '2.1.5',
  crashReport: { accountNumber: '480213', dsn: 'https://0123456789abcdef0123456789abcdef@ingest.example/4508123' },
  makerService: { baseUrl: 'https://settings.example', appKey: '6f1c2b7e-4d3a-4e8b-9a51-2c7d9e0f4a13', signingKey: '3fa85c1e', enabled: true },
};
const SIGNATURE = 'Qm9ndXNTaWduYXR1cmVfMDEyMzQ1Njc4OWFi';

/**
 * Returns new options on each call, so a test that changes them cannot affect another.
 */
function shippedOptions(): CrashReportOptions {
  const options: CrashReportOptions = {};
  configureCrashReportOptions(options, build);
  return options;
}

// Puts Math.random back after the sampling test, which replaces it.
afterEach(() => vi.restoreAllMocks());

describe('crash-report options and scope', () => {
  it('names the release after the application id, versions and builder version', () => {
    expect(crashReportRelease(build)).toBe('com.newtessaly.dev480213.app3079165+5.000+1052@2.1.5');
  });

  it('fills the options with the address, release, hooks, a sample rate of 0.1 and no session tracking', () => {
    expect(shippedOptions()).toEqual({
      dsn: build.crashReport.dsn,
      release: 'com.newtessaly.dev480213.app3079165+5.000+1052@2.1.5',
      beforeSend: expect.any(Function),
      beforeBreadcrumb: expect.any(Function),
      sampleRate: 0.1,
      enableAutoSessionTracking: false,
    });
  });

  it('starts the SDK without its session, global-handler and own crumb integrations', () => {
    // The rate is passed separately because crashSdkOptions takes it from its argument and not
    // from the options, which lets a caller override it.
    const sdk = crashSdkOptions(shippedOptions(), 0.1, breadcrumbsIntegration);
    expect(sdk).toMatchObject({ enableAutoSessionTracking: false, sendClientReports: false, sampleRate: 0.1 });
    // Stands for the SDK's default integrations. Four of the five are filtered out; "Breadcrumbs"
    // is in the result again because the configured one is appended at the end, hence its place
    // after "Dedupe".
    const names = ['BrowserSession', 'GlobalHandlers', 'BrowserApiErrors', 'Breadcrumbs', 'Dedupe'].map((name) => ({ name }));
    const integrations = (sdk.integrations as (defaults: { name: string }[]) => { name: string }[])(names);
    expect(integrations.map((integration) => integration.name)).toEqual(['Dedupe', 'Breadcrumbs']);
  });

  it('sends about one error in ten at the shipped rate', async () => {
    // A seeded draw, so the count is the same on every run.
    let seed = 12345;
    vi.spyOn(Math, 'random').mockImplementation(() => {
      // A linear congruential step: from 12345 the first seed is 1406932606, which gives a draw of
      // about 0.655. Later products can exceed the exact integer range of a double, but they round
      // the same way on every run.
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed / 2 ** 31;
    });
    const sent: unknown[] = [];
    const client = new BrowserClient({
      ...crashSdkOptions(shippedOptions(), shippedOptions().sampleRate, breadcrumbsIntegration),
      integrations: [],
      stackParser: defaultStackParser,
      // Replaces the network: each envelope is kept in `sent`, and the empty answer counts as a
      // delivery without rate limits.
      transport: () => ({
        send: async (envelope) => {
          sent.push(envelope);
          return {};
        },
        flush: async () => true,
      }),
    });
    for (let i = 0; i < 2000; i += 1) client.captureException(new Error(`failure ${i}`));
    // Capturing finishes asynchronously, so the count is read only after the client has worked
    // through its pending events, for which it gets up to a second.
    await client.flush(1000);
    // At 0.1, 2000 errors give 200 on average with a standard deviation of about 13, so the bounds
    // of 140 and 260 lie more than four deviations away.
    expect(sent.length).toBeGreaterThan(140);
    expect(sent.length).toBeLessThan(260);
  });

  it('sets the account as user and the four tags, user first', () => {
    // Both mocks write to one list, so the order between setUser and setTag can be compared too.
    // The version code arrives as the text '1052' because tags take strings.
    const calls: unknown[][] = [];
    const scope = {
      setUser: vi.fn((user) => calls.push(['user', user])),
      setTag: vi.fn((key, value) => calls.push([key, value])),
    };
    configureCrashReportScope(scope, build);
    expect(calls).toEqual([
      ['user', { id: '480213' }],
      ['builderVersion', '2.1.5'],
      ['appId', 'com.newtessaly.dev480213.app3079165'],
      ['appVersion', '5.000'],
      ['versionCode', '1052'],
    ]);
  });
});

describe('secrets in reports', () => {
  const key = build.makerService.appKey;
  // The ping address carries only the app key, the event address the key and a signature, so the
  // cases below cover both parameters.
  const pingUrl = `https://settings.example/v3/ping/?_v=3&a=${key}&l=1&f=0&_cb=1`;
  const eventUrl = `https://settings.example/v3/event/?_v=3&a=${key}&n=admob&e=i&t=1&_s=${SIGNATURE}`;

  it.each([
    ['a fetch crumb', { category: 'fetch', type: 'http', data: { method: 'GET', url: eventUrl, status_code: 200 } }],
    ['an xhr crumb', { category: 'xhr', type: 'http', data: { method: 'GET', url: pingUrl, status_code: 500 } }],
    ['a console crumb', { category: 'console', message: `failed ${eventUrl}`, data: { arguments: [`failed ${eventUrl}`, { url: pingUrl }] } }],
    ['a crumb holding the key itself', { category: 'ui', message: `key ${key} and ${encodeURIComponent(key)}` }],
    ['a crumb holding the signing key', { category: 'ui', message: `signed with ${build.makerService.signingKey}` }],
  ])('masks the key and the signature in %s', (_name, crumb) => {
    // The whole crumb is turned into text, so a secret left at any depth, nested console arguments
    // included, fails the test.
    const scrubbed = JSON.stringify(shippedOptions().beforeBreadcrumb!(crumb));
    expect(scrubbed).not.toContain(key);
    expect(scrubbed).not.toContain(SIGNATURE);
    expect(scrubbed).not.toContain(build.makerService.signingKey);
    // Shows that the secret was replaced by the mask; the checks above would also pass if its text
    // had simply been removed.
    expect(scrubbed).toContain('********');
  });

  it('masks them everywhere in an event: request, message, exception, crumbs and extra data', () => {
    const event = {
      message: `ping ${pingUrl}`,
      request: { url: eventUrl, query_string: [['a', key], ['_s', SIGNATURE], ['n', 'admob']] },
      exception: { values: [{ type: 'TypeError', value: `Failed to fetch ${eventUrl}` }] },
      breadcrumbs: [{ category: 'fetch', data: { url: eventUrl } }],
      extra: { answer: { url: pingUrl } },
      tags: { appId: 'com.example' },
    };
    const scrubbed = shippedOptions().beforeSend!(event, 'Player');
    const text = JSON.stringify(scrubbed);
    expect(text).not.toContain(key);
    expect(text).not.toContain(SIGNATURE);
    // In a query given as pairs the parameter name stands apart from its value, so the pairs are
    // checked on their own: `a` and `_s` are masked while `n` keeps its value.
    expect(scrubbed.request.query_string).toEqual([['a', '********'], ['_s', '********'], ['n', 'admob']]);
    expect(scrubbed.request.url).toBe('https://settings.example/v3/event/?_v=3&a=********&n=admob&e=i&t=1&_s=********');
    // The text hint adds "activity" before the scrubbing, and ordinary tags come through
    // unchanged.
    expect(scrubbed.tags).toEqual({ appId: 'com.example', activity: 'Player' });
  });

  it('bounds every text of a crumb, so one huge answer is not copied into every later report', () => {
    // Puts one oversized text in the message and one inside a logged object, since the object only
    // becomes text when the hook converts the console arguments.
    const crumb = shippedOptions().beforeBreadcrumb!({ category: 'console', message: 'x'.repeat(50_000), data: { arguments: [{ pad: 'y'.repeat(50_000) }] } });
    expect(JSON.stringify(crumb).length).toBeLessThan(5000);
  });
});

describe('crashReportBeforeSend', () => {
  it('gives an event without tags the tag "activity" from a text hint', () => {
    expect(crashReportBeforeSend({ message: 'x' } as { message: string; tags?: Record<string, unknown> }, 'PlayerPage')).toEqual({
      message: 'x',
      tags: { activity: 'PlayerPage' },
    });
  });

  it('keeps an event’s tags, adding or replacing "activity"', () => {
    // The hook writes into the existing tags object here; only an event without tags gets a new
    // event object.
    const event = { tags: { appId: 'a', activity: 'old' } };
    expect(crashReportBeforeSend(event, 'new')).toEqual({ tags: { appId: 'a', activity: 'new' } });
  });

  // Only a string hint names an activity, so objects, numbers and missing hints add no tag.
  it.each([undefined, null, { originalException: new Error('x') }, 3])('leaves the event unchanged for the hint %j', (hint) => {
    const event = { tags: { appId: 'a' } };
    expect(crashReportBeforeSend(event, hint)).toEqual({ tags: { appId: 'a' } });
  });
});
