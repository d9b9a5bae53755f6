/*
 * Exercises the interstitial manager and its two units against a fake ad platform, a hand-moved
 * clock and a fake maker client. A test builds its scene with setUp, opens pages through the
 * returned open function, and plays the network's part by calling the fake ad's callbacks or
 * answering the fake Facebook SDK. The list of opened routes shows whether an opening went through
 * or is still held, while load and show counts reveal what the units asked of the networks. Calls
 * run synchronously, so a close event has taken full effect by the next expectation.
 */
import { describe, expect, it } from 'vitest';
import { InterstitialManager, type MakerClientView } from './interstitialManager';
import { AdmobInterstitialUnit, FacebookInterstitialUnit } from './interstitialUnits';
import { adPage, fakeAdPlatform, FakeInterstitialAd } from './testing/fakeAdPlatform';

/**
 * The last kind has no unit in setUp, so this page leaves exactly two candidates, in the order of
 * the manager's list.
 */
const audioAds = adPage({ showInterstitial: true, interstitialKinds: ['adMobInterstitial', 'facebookInterstitial', 'mopubInterstitial'] });

/**
 * A client that allows ads unless overridden. The overrides are spread last, so they replace
 * defaults, even settings with null.
 */
function makerClient(overrides: Partial<MakerClientView> = {}): MakerClientView & { impressions: number } {
  const client = {
    settings: { baseUrl: 'http://x', appKey: 'k', signingKey: 's' } as MakerClientView['settings'],
    adsEnabled: true,
    networkSwitches: new Map<string, boolean>(),
    impressions: 0,
    reportAdImpression: async () => {
      client.impressions += 1;
    },
    ...overrides,
  };
  return client;
}

/** A manager wired as start-up wires it, with both units loaded unless told otherwise. */
function setUp({ threshold = 0, admobLoaded = true, facebookLoaded = true, client = makerClient() } = {}) {
  // Must not start at 0: the manager takes a last show time of 0 to mean that nothing has been
  // shown yet and skips the interval check.
  let now = 1_000_000;
  const fakes = fakeAdPlatform();
  const manager = new InterstitialManager({ now: () => now, makerClient: () => client });
  const admob = new AdmobInterstitialUnit('admob-unit', fakes.platform);
  const facebook = new FacebookInterstitialUnit('fb-placement', fakes.platform);
  // The order matters: with both units loaded and none shown before, the manager takes the first
  // one, AdMob.
  manager.units.push(admob, facebook);
  manager.setMinIntervalMs(60000);
  manager.ready = true;
  // Attaching starts AdMob's first load, which is why fill can complete one just below. The
  // Facebook unit starts nothing here and needs an isLoaded call before there is a load to answer.
  for (const unit of manager.units) unit.attachManager(manager);
  manager.showThreshold = threshold;
  const ad = admobLoaded ? fakes.admob.fill() : null;
  if (facebookLoaded) {
    facebook.isLoaded();
    fakes.facebook.answer('loaded');
  }
  const opened: string[] = [];
  /** One opening through the manager as the page opener makes it; answers whether the manager held it. */
  const open = (page = audioAds) => {
    // The count goes up inside the continuation, so a held opening is counted when it goes on and
    // not when it is intercepted.
    const runOpening = () => {
      manager.onPageOpening();
      opened.push(page.route);
    };
    // When the manager answers true it owns runOpening and must call it later; running it here as
    // well would open the page twice.
    const held = manager.interceptPageOpen(page, runOpening);
    if (!held) runOpening();
    return held;
  };
  return {
    manager, admob, facebook, ad, fakes, client, opened, open,
    // The manager reads the clock through a closure over the same variable, so the change is
    // visible at its next opening.
    advance: (ms: number) => (now += ms),
  };
}

describe('InterstitialManager show rule', () => {
  it('never shows before the threshold; the opening after it may', () => {
    // The first three openings see counts 0, 1 and 2, all below 3, and pass. The fourth sees 3,
    // which is no longer below the threshold, so it shows the ad.
    const { manager, open, ad } = setUp({ threshold: 3 });
    open();
    open();
    open();
    expect(ad!.shown).toBe(0);
    expect(manager.pageOpenCount).toBe(3);
    open();
    expect(ad!.shown).toBe(1);
  });

  it('holds the opening until the ad is dismissed, then counts it', () => {
    const { manager, open, opened, ad, admob } = setUp();
    open();
    expect(opened).toEqual([]);
    expect(manager.pendingContinue).not.toBeNull();
    // Dismissal disposes the ad, starts the next load and then runs the continuation, which is why
    // the unit is already loading again when the page has opened.
    ad!.callbacks!.onDismissed();
    expect(opened).toEqual([audioAds.route]);
    expect(manager.pageOpenCount).toBe(1);
    expect(manager.pendingContinue).toBeNull();
    expect(ad!.disposed).toBe(true);
    expect(admob.loading).toBe(true);
  });

  it('limits show attempts by the interval, except the first of a run', () => {
    const { open, opened, ad, advance, manager } = setUp();
    expect(manager.lastShownAtMs).toBe(0);
    open();
    ad!.callbacks!.onDismissed();
    // The ad was shown at 1,000,000, so this opening comes 59,999 ms later, below the 60,000 ms
    // minimum, and passes without an ad. One more millisecond makes the difference 60,000, which
    // is enough.
    advance(59_999);
    open();
    expect(opened).toHaveLength(2);
    advance(1);
    open();
    // The second network's unit is loaded and was not shown last.
    expect(opened).toHaveLength(2);
  });

  it('shows on every eligible opening once the remote delay is 0', () => {
    const { manager, open, fakes, ad } = setUp();
    // The clock does not move in this test: the difference is 0, and 0 is not less than an
    // interval of 0, so the second opening is eligible at once.
    manager.setMinIntervalMs(0);
    open();
    ad!.callbacks!.onDismissed();
    open();
    expect(fakes.facebook.shows).toEqual([0]);
  });

  it.each([
    ['only a kind without units', adPage({ showInterstitial: true, interstitialKinds: ['mopubInterstitial'] })],
    ['showInterstitial false', adPage({ showInterstitial: false, interstitialKinds: ['adMobInterstitial'] })],
    ['no kinds', adPage({ showInterstitial: true, interstitialKinds: [] })],
  ])('never shows on a page with %s', (_name, page) => {
    const { open, opened, ad, fakes } = setUp();
    open(page);
    expect(opened).toHaveLength(1);
    expect(ad!.shown).toBe(0);
    expect(fakes.facebook.shows).toEqual([]);
  });

  it('prefers a loaded unit other than the one shown last', () => {
    const { manager, admob, facebook, open, ad, fakes } = setUp();
    // AdMob is loaded too, but as the unit shown last it only becomes the fallback while the loop
    // goes on to Facebook.
    manager.lastShownUnit = admob;
    open();
    expect(manager.lastShownUnit).toBe(facebook);
    expect(fakes.facebook.shows).toEqual([0]);
    expect(ad!.shown).toBe(0);
  });

  it('shows the unit shown last again when only it is loaded, holding the opening and keeping it as last shown', () => {
    const { manager, admob, open, opened, ad } = setUp({ facebookLoaded: false });
    manager.lastShownUnit = admob;
    expect(open()).toBe(true);
    expect(opened).toEqual([]);
    expect(ad!.shown).toBe(1);
    expect(manager.lastShownUnit).toBe(admob);
  });

  it('does not show with remote "isEnabled" false, but units still load when asked', () => {
    // The manager asks isLoaded before it checks the remote switches, so the first opening starts
    // Facebook's load although ads are disabled. Once both units are loaded, the switch alone
    // keeps them from showing.
    const { open, opened, fakes } = setUp({ admobLoaded: false, facebookLoaded: false, client: makerClient({ adsEnabled: false }) });
    open();
    expect(opened).toHaveLength(1);
    expect(fakes.facebook.loads).toHaveLength(1);
    fakes.admob.fill();
    fakes.facebook.answer('loaded');
    open();
    expect(opened).toHaveLength(2);
  });

  it.each([
    ['switched off', { networkSwitches: new Map([['admob', false]]) }, false],
    ['switched on', { networkSwitches: new Map([['admob', true]]) }, true],
    ['absent from the switches', { networkSwitches: new Map([['facebook', false]]) }, true],
    ['of a client without settings', { settings: null as unknown as MakerClientView['settings'] }, false],
  ])('allows a network %s only as the maker client says', (_name, overrides, allowed) => {
    const { manager } = setUp({ client: makerClient(overrides) });
    expect(manager.isNetworkAllowed('admob')).toBe(allowed);
  });

  it('lets the held opening go on when the first network fails to show, and loads again', () => {
    const { open, opened, ad, fakes } = setUp();
    open();
    ad!.callbacks!.onShowFailed({ code: 1, message: 'no' });
    expect(opened).toHaveLength(1);
    // One load came from attaching the unit, the second from closing the failed ad.
    expect(fakes.admob.loads).toHaveLength(2);
  });

  // A continuation whose ad closed without a word to the unit.
  it.each([
    ['passes the kinds step, even within the interval', audioAds, false],
    ['has no candidate', adPage({ showInterstitial: true, interstitialKinds: ['mopubInterstitial'] }), true],
    ['shows no interstitial at all', adPage({ showInterstitial: false, interstitialKinds: ['adMobInterstitial'] }), true],
  ])('a continuation still held is kept only by an opening that %s', (_name, page, kept) => {
    // The third column says whether the old continuation survives. The last show time equals the
    // current time, so the first page gets past the kinds check, loses the continuation there, and
    // is then refused by the interval. The other two pages return before that point.
    const { manager, open, opened } = setUp();
    manager.lastShownAtMs = 1_000_000;
    const held = () => opened.push('held');
    manager.pendingContinue = held;
    expect(open(page)).toBe(false);
    expect(manager.pendingContinue).toBe(kept ? held : null);
  });

  it('reports an impression of the first network through the maker client and logs it', () => {
    const { open, ad, client, fakes } = setUp();
    open();
    ad!.callbacks!.onImpression();
    expect(client.impressions).toBe(1);
    expect(fakes.lines).toContain('Admob interstitial imp FakeInterstitialAd loaded: response-1');
  });

  it('logs "null" for an ad without a response id', () => {
    const { open, fakes, admob } = setUp({ admobLoaded: false });
    fakes.admob.fill(new FakeInterstitialAd(null));
    open();
    // Replaced only after the show, which still works because the unit turns the ad into text when
    // the impression arrives.
    admob.ad!.toString = () => 'Ad';
    (admob.ad as FakeInterstitialAd).callbacks!.onImpression();
    expect(fakes.lines).toContain('Admob interstitial imp Ad loaded: null');
  });
});

describe('interstitial unit states', () => {
  it('first network: attach loads; loaded; failed goes idle; the next isLoaded loads again', () => {
    const { admob, fakes } = setUp({ admobLoaded: false, facebookLoaded: false });
    expect([admob.loading, admob.loaded]).toEqual([true, false]);
    expect(admob.isLoaded()).toBe(false);
    // Asking again during a load does not start another; only an idle unit loads. After the
    // failure below, the next question starts the second load but still answers false.
    expect(fakes.admob.loads).toHaveLength(1);
    fakes.admob.loads[0].callbacks.onLoadFailed({ code: 3, message: 'no fill' });
    expect([admob.loading, admob.loaded]).toEqual([false, false]);
    expect(admob.isLoaded()).toBe(false);
    expect(fakes.admob.loads).toHaveLength(2);
    fakes.admob.fill();
    expect(admob.isLoaded()).toBe(true);
    admob.show();
    expect(admob.loaded).toBe(false);
  });

  it('second network: loading while it loads, not loaded after show, on screen until dismissed', () => {
    const { facebook, fakes } = setUp({ admobLoaded: false, facebookLoaded: false });
    facebook.isLoaded();
    expect([facebook.loading, facebook.loaded]).toEqual([true, false]);
    fakes.facebook.answer('loaded');
    expect([facebook.loading, facebook.loaded]).toEqual([false, true]);
    facebook.show();
    fakes.facebook.answer('displayed');
    // Neither of these two results changes the state of a unit on screen; only 'dismissed' or
    // 'error' ends it.
    fakes.facebook.answer('loggingImpression');
    expect([facebook.loaded, facebook.state]).toEqual([false, 'onScreen']);
    fakes.facebook.answer('dismissed');
    expect(facebook.state).toBe('loading');
  });

  it('second network: the first isLoaded answers false and starts the first load', () => {
    const { facebook, fakes } = setUp({ admobLoaded: false, facebookLoaded: false });
    expect(fakes.facebook.loads).toHaveLength(0);
    expect(facebook.isLoaded()).toBe(false);
    expect(fakes.facebook.loads).toHaveLength(1);
    fakes.facebook.answer('error', 'no fill');
    expect([facebook.loading, facebook.loaded]).toEqual([false, false]);
    expect(fakes.lines).toContain('Facebook Interstitial Ad: error -->  no fill');
  });

  it.each([
    ['dismissed', true],
    ['error', true],
    ['displayed', false],
  ] as const)('second network on screen: %s lets the held opening go on: %s', (result, continues) => {
    const { open, opened, manager, admob, fakes } = setUp();
    // Makes the opening choose Facebook although AdMob is loaded and comes first in the list.
    manager.lastShownUnit = admob;
    open();
    fakes.facebook.answer('displayed');
    fakes.facebook.answer(result);
    expect(opened).toHaveLength(continues ? 1 : 0);
    expect(fakes.facebook.loads).toHaveLength(continues ? 2 : 1);
  });

  it('show does nothing when the unit is not loaded', () => {
    // AdMob is still loading from its attachment and Facebook is idle, so both calls return before
    // reaching an ad or the SDK.
    const { admob, facebook, fakes } = setUp({ admobLoaded: false, facebookLoaded: false });
    admob.show();
    facebook.show();
    expect(fakes.facebook.shows).toEqual([]);
  });
});

describe('an interstitial on screen', () => {
  // This page shows no interstitials itself, yet its opening must still wait: the check for an ad
  // on screen comes before the page's own settings.
  const galleryPage = adPage({ showInterstitial: false }, '/photogallery_1_bbbbbbbbbb');
  type Fixture = ReturnType<typeof setUp>;

  it.each<[string, (f: Fixture) => void, (f: Fixture) => void]>([
    ['first network, dismissed', () => {}, (f) => f.ad!.callbacks!.onDismissed()],
    ['first network, failed to show', () => {}, (f) => f.ad!.callbacks!.onShowFailed({ code: 1, message: 'no' })],
    ['second network, dismissed', (f) => (f.manager.lastShownUnit = f.admob), (f) => f.fakes.facebook.answer('dismissed')],
    ['second network, error', (f) => (f.manager.lastShownUnit = f.admob), (f) => f.fakes.facebook.answer('error')],
  ])('%s: a second opening waits behind the first, and both open once, in order', (_name, arrange, close) => {
    const f = setUp();
    arrange(f);
    // With no minimum interval, only the ad on screen can keep the second opening from showing
    // another.
    f.manager.setMinIntervalMs(0);
    expect(f.open()).toBe(true);
    expect(f.open(galleryPage)).toBe(true);
    // One interstitial for both.
    expect(f.ad!.shown + f.fakes.facebook.shows.length).toBe(1);
    expect(f.opened).toEqual([]);
    close(f);
    // The first close ran both continuations and left the unit loading, so a repeated close finds
    // nothing on screen and opens no page again.
    close(f);
    expect(f.opened).toEqual([audioAds.route, galleryPage.route]);
    expect(f.manager.pageOpenCount).toBe(2);
    expect(f.manager.units.filter((unit) => unit.onScreen)).toEqual([]);
    // One load again, for the one close.
    expect(f.fakes.admob.loads.length + f.fakes.facebook.loads.length).toBe(3);
  });

  it.each([
    ['first network', (f: Fixture) => f.admob, (f: Fixture) => f.fakes.admob.loads.length + f.ad!.shown],
    ['second network', (f: Fixture) => f.facebook, (f: Fixture) => f.fakes.facebook.loads.length + f.fakes.facebook.shows.length],
  ])('%s: isLoaded answers false and starts nothing, a second show does nothing', (_name, unitOf, calls) => {
    const f = setUp();
    const unit = unitOf(f);
    unit.show();
    // Loads and shows are summed into one number, so either kind of extra call to the network
    // would change it.
    const before = calls(f);
    expect(unit.state).toBe('onScreen');
    expect(unit.isLoaded()).toBe(false);
    unit.show();
    expect(calls(f)).toBe(before);
    expect(unit.state).toBe('onScreen');
  });

  it('reports the first network\'s impression only while its ad is on screen', () => {
    const { open, ad, client } = setUp();
    // The ad is loaded but not on screen, so this impression is dropped, as is the one after
    // dismissal. Of the three, only the middle one is reported.
    ad!.callbacks!.onImpression();
    expect(client.impressions).toBe(0);
    open();
    ad!.callbacks!.onImpression();
    ad!.callbacks!.onDismissed();
    ad!.callbacks!.onImpression();
    expect(client.impressions).toBe(1);
  });
});

describe('interstitial units out of turn', () => {
  it('second network: a failed load goes idle, so the next isLoaded loads again and can show', () => {
    const { facebook, fakes } = setUp({ admobLoaded: false, facebookLoaded: false });
    facebook.isLoaded();
    fakes.facebook.answer('error', 'no fill');
    expect(facebook.state).toBe('idle');
    expect(facebook.isLoaded()).toBe(false);
    // One load from the first question and one after the failure; had the unit stayed in loading,
    // the second would never start.
    expect(fakes.facebook.loads).toHaveLength(2);
    fakes.facebook.answer('loaded');
    expect(facebook.isLoaded()).toBe(true);
    facebook.show();
    expect(fakes.facebook.shows).toEqual([0]);
  });

  type Fixture = ReturnType<typeof setUp>;
  it.each<[string, (f: Fixture) => void, (f: Fixture) => void]>([
    ['second network dismissed', () => {}, (f) => f.fakes.facebook.answer('dismissed')],
    ['second network error', () => {}, (f) => f.fakes.facebook.answer('error')],
    ['first network dismissed', (f) => (f.manager.lastShownUnit = f.admob), (f) => f.ad!.callbacks!.onDismissed()],
    ['first network failed to show', (f) => (f.manager.lastShownUnit = f.admob), (f) => f.ad!.callbacks!.onShowFailed({ code: 1, message: 'no' })],
  ])('%s while the other network is on screen runs no held opening and keeps its ad', (_name, arrange, strayClose) => {
    const f = setUp();
    arrange(f);
    expect(f.open()).toBe(true);
    const loads = f.fakes.admob.loads.length + f.fakes.facebook.loads.length;
    // The close event goes to the network that is loaded but not showing. Its unit ignores it, so
    // the held opening keeps waiting for the other network's ad.
    strayClose(f);
    expect(f.opened).toEqual([]);
    expect(f.manager.pendingContinue).not.toBeNull();
    expect(f.fakes.admob.loads.length + f.fakes.facebook.loads.length).toBe(loads);
    // Sorted, because which network is on screen differs between the rows.
    expect([f.admob.state, f.facebook.state].sort()).toEqual(['loaded', 'onScreen']);
  });
});
