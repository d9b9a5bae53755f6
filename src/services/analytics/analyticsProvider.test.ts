/*
 * Checks how the stored preference steers analytics, from the raw stored text through
 * readAnalyticsEnabled to the calls that reach the client. A fake client logs its calls in one
 * list, which lets the tests compare order as well as content. Errors of detached work are
 * collected from the guarded zone, which is set up before each test and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnalyticsClient } from '../../platform/analytics';
import { parseStoredBool, type PreferenceStore } from '../../platform/preferences';
import { audioPage } from '../../shell/search/pageFixtures';
import { resetGuardedZoneForTests, runGuarded } from '../crashReports/guardedZone';
import { AnalyticsProvider, setAnalyticsUserId } from './analyticsProvider';
import { ANALYTICS_ENABLED_KEY, readAnalyticsEnabled } from './preferences';

/**
 * Each method logs its call before its promise settles, so the list shows the order in which calls
 * were made, not the order in which they finished.
 */
function fakeAnalytics(): AnalyticsClient & { calls: unknown[][] } {
  const calls: unknown[][] = [];
  return {
    calls,
    setCurrentScreen: async (name, screenClass) => void calls.push(['screen', name, screenClass]),
    setCollectionEnabled: async (enabled) => void calls.push(['collection', enabled]),
    logEvent: async (name) => void calls.push(['event', name]),
  };
}

/** A store over raw stored texts, read the way the platform store reads them. */
function storeWith(raw: Record<string, string>): () => Promise<PreferenceStore> {
  return async () => ({ getBool: async (key) => parseStoredBool(key, raw[key] ?? null) });
}

/**
 * A zero timer fires after the pending promise callbacks have run, so one flush is enough for the
 * provider to read the preference and apply it.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const page = audioPage('/audioplayer_1_aaaaaaaaaa', 'Ringtone 1');

describe('AnalyticsProvider', () => {
  const zoneErrors: unknown[] = [];
  beforeEach(() => {
    zoneErrors.length = 0;
    // The body is empty because only the error handler matters here: it catches what the
    // provider's detached promises reject with.
    runGuarded(() => undefined, (error) => void zoneErrors.push(error), new EventTarget() as never);
  });
  afterEach(() => resetGuardedZoneForTests());

  it.each([
    ['absent', {}, true],
    ['"true"', { [ANALYTICS_ENABLED_KEY]: 'true' }, true],
    ['"false"', { [ANALYTICS_ENABLED_KEY]: 'false' }, false],
  ])('reads a stored preference that is %s as %s', async (_name, raw, expected) => {
    await expect(readAnalyticsEnabled(storeWith(raw))).resolves.toBe(expected);
  });

  it('fails to read a stored value that is not a truth value', async () => {
    await expect(readAnalyticsEnabled(storeWith({ [ANALYTICS_ENABLED_KEY]: 'yes' }))).rejects.toBeInstanceOf(TypeError);
  });

  it('with no stored preference switches collection on, logs "app_open" once and reports pages by title', async () => {
    const analytics = fakeAnalytics();
    const provider = new AnalyticsProvider(analytics, () => readAnalyticsEnabled(storeWith({})));
    await flush();
    provider.onPageOpening(page);
    // The switch comes before "app_open" because the provider awaits it before logging the event.
    expect(analytics.calls).toEqual([
      ['collection', true],
      ['event', 'app_open'],
      ['screen', 'Ringtone 1', 'Tessaly'],
    ]);
    expect(provider.interceptPageOpen()).toBe(false);
  });

  it('with stored false switches collection off and reports no screens once the value is read', async () => {
    const analytics = fakeAnalytics();
    const provider = new AnalyticsProvider(analytics, () => readAnalyticsEnabled(storeWith({ [ANALYTICS_ENABLED_KEY]: 'false' })));
    // Opened before the read has finished, while `enabled` is still at its initial true, so this
    // first screen is reported. The second opening, after the flush, is not.
    provider.onPageOpening(page);
    await flush();
    provider.onPageOpening(page);
    expect(analytics.calls).toEqual([
      ['screen', 'Ringtone 1', 'Tessaly'],
      ['collection', false],
    ]);
  });

  it('keeps collecting, sends no switch and no "app_open", and reports to the zone when the value is not a truth value', async () => {
    const analytics = fakeAnalytics();
    // The read rejects for this text, so the step that would apply the value never runs: `enabled`
    // stays true and neither the switch nor the event is sent.
    const provider = new AnalyticsProvider(analytics, () => readAnalyticsEnabled(storeWith({ [ANALYTICS_ENABLED_KEY]: '1' })));
    await flush();
    provider.onPageOpening(page);
    expect(provider.enabled).toBe(true);
    expect(analytics.calls).toEqual([['screen', 'Ringtone 1', 'Tessaly']]);
    expect(zoneErrors).toHaveLength(1);
  });
});

describe('setAnalyticsUserId', () => {
  it('calls "userId" on the channel with the id under "userId"', async () => {
    const channel = { userId: vi.fn().mockResolvedValue({ ignored: true }) };
    await expect(setAnalyticsUserId('123', channel)).resolves.toBeUndefined();
    expect(channel.userId).toHaveBeenCalledWith({ userId: '123' });
  });

  it('passes a failing call on to its caller', async () => {
    // The rejection has to reach the caller because the function awaits the channel without
    // catching anything.
    const channel = { userId: vi.fn().mockRejectedValue(new Error('no host')) };
    await expect(setAnalyticsUserId('123', channel)).rejects.toThrow('no host');
  });
});
