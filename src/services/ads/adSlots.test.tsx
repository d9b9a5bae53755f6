/*
 * Checks the ad code from SDK start-up through unit choice to the slots on screen, using the fakes
 * of `fakeAdPlatform` in place of real networks. The store and state classes are driven directly
 * by calling their methods, while the later native-slot tests render components and push load
 * states through a `FakeNativeController`. Time is faked by default so that limits and delays can
 * be stepped to the millisecond; the rendering tests switch back to real timers first.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeAdSettings } from '../../config/model';
import type { NativeAdAssets } from '../../platform/nativeAds';
import { BannerAdRegistry } from './bannerAdRegistry';
import { BannerSlotInitial, BannerSlotReady, BannerSlotStore } from './bannerSlotStore';
import { AdmobBannerUnit, FacebookBannerUnit } from './bannerUnits';
import { FacebookInterstitialUnit } from './interstitialUnits';
import { ADMOB_START_TIMEOUT_MS, initialiseAdmobSdk } from './initialiseAdmobSdk';
import { NativeAdRegistry } from './nativeAdRegistry';
import { NativeAdSlot } from './NativeAdSlot';
import { NativeAdSlotState } from './nativeAdSlotState';
import { AdmobNativeUnit } from './nativeAdUnit';
import { NativeAdViewState } from './nativeAdViewState';
import { adPage, fakeAdPlatform, FakeNativeController } from './testing/fakeAdPlatform';

// With the fake clock a delay ends only when a test advances it, so neither the start limit nor
// the slot's delay costs real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('initialiseAdmobSdk', () => {
  it('logs each adapter and answers true', async () => {
    const { platform, lines } = fakeAdPlatform();
    platform.admob.initialize = async () => [
      { name: 'a', description: 'ready' },
      { name: 'b', description: 'waiting' },
    ];
    await expect(initialiseAdmobSdk(platform.admob, platform.print)).resolves.toBe(true);
    expect(lines).toEqual([':::Admob adapters:::a::ready', ':::Admob adapters:::b::waiting']);
  });

  // A start that hangs and one that rejects end alike: one time-out line and the answer true, so a
  // failed start never surfaces as a rejection.
  it.each([
    ['takes longer than 3 s', () => new Promise<never>(() => {})],
    ['fails', () => Promise.reject(new Error('down'))],
  ])('logs the time-out and answers true when the start %s', async (_name, initialize) => {
    const { platform, lines } = fakeAdPlatform();
    platform.admob.initialize = initialize;
    // Not awaited here: the hanging start settles only once the clock is advanced below, so
    // waiting at this point would block the test.
    const started = initialiseAdmobSdk(platform.admob, platform.print);
    // The two steps bracket the limit: one millisecond before it the hanging start must have
    // logged nothing, and the last millisecond brings the line.
    await vi.advanceTimersByTimeAsync(ADMOB_START_TIMEOUT_MS - 1);
    const early = [...lines];
    await vi.advanceTimersByTimeAsync(1);
    await expect(started).resolves.toBe(true);
    expect(lines).toEqual([':::Admob initialize timeout:::']);
    // Checked for the hanging start only, as a rejected one need not wait for the limit before it
    // logs.
    if (_name.startsWith('takes')) expect(early).toEqual([]);
  });

  // Null stands for no adapter list at all; it must be neither looped over nor treated as a failed
  // start.
  it('logs nothing for an SDK whose start reports no adapters', async () => {
    const { platform, lines } = fakeAdPlatform();
    platform.admob.initialize = async () => null;
    await expect(initialiseAdmobSdk(platform.admob, platform.print)).resolves.toBe(true);
    expect(lines).toEqual([]);
  });
});

describe('ad units', () => {
  const { platform } = fakeAdPlatform();
  // False here is a normal answer, not a rejection, so a caller can await these units like one
  // that does start a network.
  it.each([
    ['the native unit', new AdmobNativeUnit('n', false, platform)],
    ['the second network\'s interstitial unit', new FacebookInterstitialUnit('fb', platform)],
    ['the second network\'s banner unit', new FacebookBannerUnit('fb', platform)],
  ])('%s starts no network: its initialiseNetwork answers false', async (_name, unit) => {
    await expect(unit.initialiseNetwork()).resolves.toBe(false);
  });
});

describe('BannerAdRegistry', () => {
  // The units and registry are shared by the tests of this group, so a test that compares log
  // lines makes its own fakes.
  const { platform } = fakeAdPlatform();
  const admob = new AdmobBannerUnit('admob-banner', platform);
  const facebook = new FacebookBannerUnit('fb-banner', platform);
  const registry = new BannerAdRegistry();
  registry.banners.push(admob, facebook);

  it.each([
    ['showBanner false', adPage({ showBanner: false, bannerKinds: ['adMobBanner'] }), null],
    ['only "mopubBanner"', adPage({ showBanner: true, bannerKinds: ['mopubBanner'] }), null],
    ['"facebookBanner"', adPage({ showBanner: true, bannerKinds: ['facebookBanner'] }), facebook],
  ])('picks for a page with %s', (_name, page, expected) => {
    // Compared by identity: the registry must hand back the registered unit itself, not a copy or
    // another unit of the same kind.
    expect(registry.pickBannerUnitFor(page)).toBe(expected);
  });

  // With an even choice 4000 picks give about 2000 for each unit, with a standard deviation of
  // about 32 (the root of 4000 × 0.5 × 0.5). The bounds lie 200 away, over six deviations, so
  // chance alone practically never fails the test, while a choice of 60 to 40 would.
  it('picks each of two matching units about half the time', () => {
    const page = adPage({ showBanner: true, bannerKinds: ['adMobBanner', 'facebookBanner'] });
    let admobPicks = 0;
    for (let i = 0; i < 4000; i++) if (registry.pickBannerUnitFor(page) === admob) admobPicks += 1;
    expect(admobPicks).toBeGreaterThan(1800);
    expect(admobPicks).toBeLessThan(2200);
  });

  it('never takes an opening over, and tells every banner', () => {
    // The spy is on the unit registered second, so its call shows that the registry goes on past
    // the first.
    const noted = vi.spyOn(facebook, 'notePageOpen');
    expect(registry.interceptPageOpen()).toBe(false);
    expect(noted).toHaveBeenCalledOnce();
  });

  it('needs the registry before an impression of the first network can be logged', () => {
    const fakes = fakeAdPlatform();
    const unit = new AdmobBannerUnit('u', fakes.platform);
    const ad = { responseId: null, toString: () => 'Banner' };
    // The throw comes before anything is printed: after both calls the log holds one line, that of
    // the second. A null `responseId` appears there as the text "null".
    expect(() => unit.onBannerImpression(ad)).toThrow();
    unit.attachRegistry(registry);
    unit.onBannerImpression(ad);
    expect(fakes.lines).toEqual(['Admob banner imp Banner loaded: null']);
  });
});

describe('BannerSlotStore', () => {
  // The first call gives no state at 99 ms and one at 100 ms; the second call adds another 100 ms
  // later. The two are separate objects although both mean ready, so a listener that compares by
  // identity still sees a change.
  it('is ready 100 ms after markReady, with a new state each time', async () => {
    const store = new BannerSlotStore();
    const states: unknown[] = [];
    store.listen((state) => states.push(state));
    expect(store.state).toBeInstanceOf(BannerSlotInitial);
    void store.markReady();
    await vi.advanceTimersByTimeAsync(99);
    expect(states).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    void store.markReady();
    await vi.advanceTimersByTimeAsync(100);
    expect(states).toHaveLength(2);
    expect(states[0]).toBeInstanceOf(BannerSlotReady);
    expect(states[0]).not.toBe(states[1]);
  });

  it('does nothing when the slot is gone before the delay ends', async () => {
    const store = new BannerSlotStore();
    const listener = vi.fn();
    store.listen(listener);
    // The promise is kept so that the test can also show that it settles after the store is
    // closed; if it stayed pending, the `await` below would never return.
    const ready = store.markReady();
    store.close();
    await vi.advanceTimersByTimeAsync(100);
    await ready;
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('native slots', () => {
  const { platform } = fakeAdPlatform();
  // All the optional assets are null, so a test that sets one field draws that part and the
  // headline, and nothing else can satisfy its query.
  const testAd: NativeAdAssets = {
    adId: 'ad-1', headline: 'Test ad', advertiser: null, body: null, store: null, price: null, rating: null, callToAction: null, mediaUrl: null,
  };
  const registry = new NativeAdRegistry();

  it.each([
    ['no native units', [], adPage({ nativeAdSettings: new NativeAdSettings(['adMobNative']) })],
    ['no native settings', [new AdmobNativeUnit('n', false, platform)], adPage({ nativeAdSettings: null })],
    ['no matching kind', [new AdmobNativeUnit('n', false, platform)], adPage({ nativeAdSettings: new NativeAdSettings(['other']) })],
  ])('gives no slot with %s', (_name, units, page) => {
    // Empties and refills the shared array in place, so units left by an earlier row cannot affect
    // this one.
    registry.units.splice(0, registry.units.length, ...units);
    expect(registry.buildNativeAdSlot(page, () => {})).toBeNull();
  });

  it('gives a page of a matching kind a slot that loads that unit under a spinner', () => {
    vi.useRealTimers();
    const controller = new FakeNativeController();
    // Spreading the platform replaces just the controller factory, which lets the test see what
    // the unit's view does with its controller.
    registry.units.splice(0, registry.units.length, new AdmobNativeUnit('native-unit', false, { ...platform, createNativeAdController: () => controller }));
    const slot = registry.buildNativeAdSlot(adPage({ nativeAdSettings: new NativeAdSettings(['adMobNative']) }), () => {});
    const { container } = render(slot!);
    expect(screen.getByTestId('native-ad-slot')).toBeTruthy();
    expect(container.querySelector('ion-spinner')).not.toBeNull();
    // The load starts in an effect of the view. `render` flushes effects before it returns, so the
    // unit id can be read without waiting.
    expect(controller.loadedUnit).toBe('native-unit');
  });

  // The last column counts the calls of `onFailed`. A failure after a load changes nothing and is
  // not reported. A load after a failure removes the placeholder, but the failure already reported
  // still counts as one.
  it.each([
    ['fails first', ['failed'], { spinner: false, placeholder: true }, 1],
    ['loads', ['loaded'], { spinner: false, placeholder: false }, 0],
    ['fails after it loaded', ['loaded', 'failed'], { spinner: false, placeholder: false }, 0],
    ['loads after it failed', ['failed', 'loaded'], { spinner: false, placeholder: false }, 1],
  ])('slot whose ad %s', (_name, events, shown, failures) => {
    const onFailed = vi.fn();
    // The redraw callback does nothing because no component is involved; the flags are read
    // straight from the state after the events.
    const state = new NativeAdSlotState(onFailed, () => {});
    expect([state.showsSpinner, state.showsPlaceholder]).toEqual([true, false]);
    for (const event of events) {
      if (event === 'loaded') state.onSlotAdLoaded();
      else state.onSlotAdFailed();
    }
    expect({ spinner: state.showsSpinner, placeholder: state.showsPlaceholder }).toEqual(shown);
    expect(onFailed).toHaveBeenCalledTimes(failures);
  });

  it('shows the spinner, then "Ad failed to load", telling the card once', () => {
    vi.useRealTimers();
    const controller = new FakeNativeController();
    const unit = new AdmobNativeUnit('native-unit', false, { ...platform, createNativeAdController: () => controller });
    const onFailed = vi.fn();
    const { container } = render(<NativeAdSlot builder={(callbacks) => unit.buildNativeAdView(callbacks)} onFailed={onFailed} />);
    expect(container.querySelector('ion-spinner')).not.toBeNull();
    expect(controller.nonPersonalized).toBe(true);
    expect(controller.loadedUnit).toBe('native-unit');
    // `act` lets React finish the redraw that the event causes, so the queries below see the new
    // markup.
    act(() => controller.emit('error'));
    expect(screen.getByText('Ad failed to load')).toBeTruthy();
    expect(container.querySelector('ion-spinner')).toBeNull();
    expect(onFailed).toHaveBeenCalledOnce();
  });

  it('fills the rating stars to the ad\'s rating, so 4.5 is not drawn as five', () => {
    vi.useRealTimers();
    const controller = new FakeNativeController();
    const unit = new AdmobNativeUnit('native-unit', false, { ...platform, createNativeAdController: () => controller });
    render(<NativeAdSlot builder={(callbacks) => unit.buildNativeAdView(callbacks)} onFailed={vi.fn()} />);
    // Must be set before the event: the view reads `controller.ad` when the load completes, and a
    // null there would leave the empty box.
    controller.ad = { ...testAd, rating: 4.5 };
    act(() => controller.emit('completed'));
    const filled = screen.getByLabelText('Rated 4.5 of 5').querySelector<HTMLElement>('.native-ad-rating-filled');
    // 4.5 of 5 is 4.5 / 5 × 100 = 90 percent of the row's width; a rating rounded up to five would
    // give 100%.
    expect(filled?.style.width).toBe('90%');
  });

  it('reports one impression when the ad shows, and a click on each tap of its call to action', () => {
    vi.useRealTimers();
    const controller = new FakeNativeController();
    const unit = new AdmobNativeUnit('native-unit', false, { ...platform, createNativeAdController: () => controller });
    const slot = <NativeAdSlot builder={(callbacks) => unit.buildNativeAdView(callbacks)} onFailed={vi.fn()} />;
    const view = render(slot);
    controller.ad = { ...testAd, callToAction: 'Install' };
    act(() => controller.emit('completed'));
    view.rerender(slot);
    // The impression comes from an effect tied to the ad and its controller, not from a tap, so it
    // is already reported before the first click.
    expect(controller.reports).toEqual(['impression']);
    act(() => screen.getByRole('button', { name: 'Install' }).click());
    // The second tap is reported again: clicks are passed on one by one, unlike the impression.
    act(() => screen.getByRole('button', { name: 'Install' }).click());
    expect(controller.reports).toEqual(['impression', 'click', 'click']);
  });

  it('the view state ignores other load states and disposes its controller at the end', () => {
    const controller = new FakeNativeController();
    const callbacks = { onFailed: vi.fn(), onLoaded: vi.fn() };
    const state = new NativeAdViewState('u', callbacks, () => controller);
    state.start();
    // An intermediate state must call neither callback; otherwise the slot could drop its spinner
    // before there is an ad to show.
    controller.emit('loading');
    controller.emit('completed');
    expect(callbacks.onLoaded).toHaveBeenCalledOnce();
    expect(callbacks.onFailed).not.toHaveBeenCalled();
    // Ending has to remove the listener as well as dispose the controller, so that a late event
    // cannot call back into a view that is gone.
    state.end();
    expect(controller.listeners.size).toBe(0);
    expect(controller.disposed).toBe(true);
  });
});
