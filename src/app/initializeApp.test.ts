/*
 * Runs initializeApp against fake ad platforms and checks what it leaves in the registries, the
 * interstitial manager and the page opener's guard list. setUp builds a set of steps that append
 * to one shared log, so a test can assert the order of calls as well as the end state. The manager
 * and the live units come into being only while initializeApp runs, so they are captured on the
 * way and read back through getters afterwards. The cases then vary the platform, the SDK level,
 * the configured unit lists and the networks' answers.
 */
import { describe, expect, it, vi } from 'vitest';
import * as configured from '../config/adUnits';
import type { AppConfig } from '../config/model';
import type { PageOpenGuard } from '../core/pageOpenGuard';
import { AdNetworkStub } from '../services/ads/adNetworkStub';
import { BannerAdRegistry } from '../services/ads/bannerAdRegistry';
import { createInterstitialManager, InterstitialManager } from '../services/ads/interstitialManager';
import { liveAdUnits, type LiveAdUnits } from '../services/ads/liveUnits';
import { NativeAdRegistry } from '../services/ads/nativeAdRegistry';
import { fakeAdPlatform } from '../services/ads/testing/fakeAdPlatform';
import type { MakerSettingsClient } from '../services/maker/makerSettingsClient';
import { configWith } from '../shell/search/pageFixtures';
import { initializeApp, type InitializeAppSteps } from './initializeApp';

/**
 * Five units in all, with two networks among the banners and interstitials. Tests that need a gap
 * spread this object and empty one list, so the remaining units keep their order.
 */
const allUnits = {
  nativeUnits: [new configured.AdmobNativeUnit('native')],
  bannerUnits: [new configured.AdmobBannerUnit('banner'), new configured.FacebookBannerUnit('fb-banner')],
  interstitialUnits: [new configured.AdmobInterstitialUnit('inter'), new configured.FacebookInterstitialUnit('fb-inter')],
};

/** Steps over fresh registries and fake SDKs; `networkAnswers` are the units' start answers in walk order. */
function setUp(
  { platform = 'web', sdkLevel = 33, config = configWith([], allUnits), networkAnswers }: { platform?: string; sdkLevel?: number; config?: AppConfig; networkAnswers?: boolean[] } = {},
) {
  const fakes = fakeAdPlatform();
  const log: string[] = [];
  // One array for the whole set-up: initializeApp asks for the guards anew before each push, and
  // both pushes have to land in the same list.
  const guards: PageOpenGuard[] = [];
  const nativeRegistry = new NativeAdRegistry();
  const bannerRegistry = new BannerAdRegistry();
  const stub = new AdNetworkStub();
  let manager: InterstitialManager | null = null;
  let units: LiveAdUnits | null = null;
  const stubStarts = vi.spyOn(stub, 'initialiseStubNetwork');
  const steps: InitializeAppSteps = {
    loadAds: async () => ({
      // The assignment is also the return value, so the test holds the very instance that
      // initializeApp goes on to fill.
      createInterstitialManager: () => (manager = createInterstitialManager()),
      liveAdUnits: (c) => {
        units = liveAdUnits(c, fakes.platform);
        // The lists are joined in the order initializeApp walks them: native, banner,
        // interstitial. The index i has to agree with that walk, since networkAnswers is read by
        // it; with all five units, index 3 is the AdMob interstitial.
        [...units.nativeUnits, ...units.bannerUnits, ...units.interstitialUnits].forEach((unit, i) => {
          vi.spyOn(unit, 'initialiseNetwork').mockImplementation(async () => {
            log.push(`start ${unit.kindName()}`);
            // Without given answers the native unit says false and the AdMob banner says true. The
            // walk therefore goes past the first unit and stops at the second, which exercises
            // both outcomes of the loop.
            return networkAnswers ? networkAnswers[i] : unit.networkName() === 'admob' && unit.kindName() !== 'adMobNative';
          });
        });
        return units;
      },
      adNetworkStubInstance: () => stub,
      nativeAdRegistryInstance: () => nativeRegistry,
      bannerAdRegistryInstance: () => bannerRegistry,
    }),
    platform: () => platform,
    deviceInfo: {
      getInfo: async () => {
        log.push('device info');
        return { platform: 'android', androidSdkLevel: sdkLevel };
      },
    },
    trackingConsent: { requestTrackingAuthorization: async () => void log.push('consent') },
    createMakerSettingsClient: (target) => {
      // Logs "with manager" only if the manager was created before the client and is the one
      // handed over; the identity check would fail for another instance.
      log.push(`maker client ${target === manager ? 'with manager' : 'without'}`);
      // The first ping's "interstitialDelay" may arrive before the ad set-up.
      target?.setMinIntervalMs(5000);
      // An empty object will do, because initializeApp drops the returned client.
      return {} as MakerSettingsClient;
    },
    openerGuards: () => guards,
    randomIntInRange: (min, max) => {
      // Logs the requested range and answers a fixed 4, so the threshold can be compared exactly.
      log.push(`threshold ${min}..${max}`);
      return 4;
    },
  };
  // manager and units are functions because both variables are still null when setUp returns. Call
  // them only after initializeApp has run.
  return { steps, log, guards, nativeRegistry, bannerRegistry, stubStarts, config, manager: () => manager!, units: () => units! };
}

describe('initializeApp', () => {
  it('fills every registry and appends [interstitial manager, banner registry]', async () => {
    const s = setUp();
    await initializeApp(s.config, s.steps);
    // On 'web' neither the device information nor the consent is asked for, so neither shows in
    // the log. The threshold comes last because the interstitial set-up follows the network walk.
    expect(s.log).toEqual(['maker client with manager', 'start adMobNative', 'start adMobBanner', 'threshold 2..5']);
    expect(s.guards).toEqual([s.manager(), s.bannerRegistry]);
    expect(s.nativeRegistry.units).toEqual(s.units().nativeUnits);
    expect(s.bannerRegistry.banners).toEqual(s.units().bannerUnits);
    const manager = s.manager();
    expect(manager.units).toEqual(s.units().interstitialUnits);
    // The start-up's 60000 replaces the remote delay that came first.
    expect([manager.minIntervalMs, manager.ready, manager.showThreshold]).toEqual([60000, true, 4]);
    // Both interstitial units must point back at the same manager, hence the same instance twice.
    // The cast reads a field that the unit's type does not offer.
    expect(s.units().interstitialUnits.map((unit) => (unit as unknown as { manager: unknown }).manager)).toEqual([manager, manager]);
    expect((s.units().bannerUnits[0] as unknown as { registry: unknown }).registry).toBe(s.bannerRegistry);
    // The stub network is started once for the whole list, not once for each unit that needs it.
    expect(s.stubStarts).toHaveBeenCalledOnce();
  });

  // The two rows sit on either side of MIN_AD_SDK_LEVEL: 19 < 20 returns early, while 20 passes
  // because the comparison is strict.
  it.each([
    [19, false],
    [20, true],
  ])('on Android at SDK %i creates the maker client, and sets up ads: %s', async (sdkLevel, ads) => {
    const s = setUp({ platform: 'android', sdkLevel });
    await initializeApp(s.config, s.steps);
    // The same two entries are expected at both levels, which pins the maker client's creation
    // ahead of the gate.
    expect(s.log.slice(0, 2)).toEqual(['maker client with manager', 'device info']);
    expect(s.log.some((line) => line.startsWith('start'))).toBe(ads);
    expect(s.guards).toHaveLength(ads ? 2 : 0);
    // With ads there are one native and two banner units; below the gate both registries stay
    // empty.
    expect([s.nativeRegistry.units.length, s.bannerRegistry.banners.length]).toEqual(ads ? [1, 2] : [0, 0]);
  });

  const noUnits = { nativeUnits: [], bannerUnits: [], interstitialUnits: [] };
  // The rows with a single list try each part of the "any units" condition alone, so dropping one
  // of the three lists from it would fail a row.
  it.each([
    ['iOS with every list', 'ios', allUnits, true],
    ['iOS with native units only', 'ios', { ...noUnits, nativeUnits: allUnits.nativeUnits }, true],
    ['iOS with banner units only', 'ios', { ...noUnits, bannerUnits: allUnits.bannerUnits }, true],
    ['iOS with interstitial units only', 'ios', { ...noUnits, interstitialUnits: allUnits.interstitialUnits }, true],
    ['iOS without units', 'ios', noUnits, false],
    ['Android 20', 'android', allUnits, false],
  ])('asks for tracking consent on %s: %s', async (_name, platform, lists, asks) => {
    // SDK level 20 lets the Android row through the gate. At 19 it would return before the consent
    // check, and the missing entry would prove nothing about the platform condition.
    const s = setUp({ platform, sdkLevel: 20, config: configWith([], lists) });
    await initializeApp(s.config, s.steps);
    expect(s.log.includes('consent')).toBe(asks);
  });

  it('without interstitial units leaves the manager out: no guard, no threshold, not ready', async () => {
    const s = setUp({ config: configWith([], { ...allUnits, interstitialUnits: [] }) });
    await initializeApp(s.config, s.steps);
    expect(s.guards).toEqual([s.bannerRegistry]);
    const manager = s.manager();
    // These are the values a new manager starts with. The minimum interval is left out, as the
    // fake maker client has already set it.
    expect([manager.units, manager.ready, manager.showThreshold]).toEqual([[], false, null]);
    expect(s.log).not.toContain('threshold 2..5');
  });

  it('starts each network once, in list order, when every unit answers false', async () => {
    // Five false answers, one for each unit, keep the loop from breaking early, so the log shows
    // the full walk.
    const s = setUp({ networkAnswers: [false, false, false, false, false] });
    await initializeApp(s.config, s.steps);
    expect(s.log.filter((line) => line.startsWith('start'))).toEqual([
      'start adMobNative',
      'start adMobBanner',
      'start facebookBanner',
      'start adMobInterstitial',
      'start facebookInterstitial',
    ]);
  });

  it('with interstitial units but no banner units appends only the manager', async () => {
    const s = setUp({ config: configWith([], { ...allUnits, bannerUnits: [] }) });
    await initializeApp(s.config, s.steps);
    expect(s.guards).toEqual([s.manager()]);
  });

  it('ends with the error of a network start, filling nothing', async () => {
    const s = setUp();
    // Wraps the original loadAds instead of replacing it, so the captured manager and the fakes
    // stay in use and only one unit behaves differently.
    const failing = { ...s.steps, loadAds: async () => {
      const entry = await s.steps.loadAds();
      return { ...entry, liveAdUnits: (c: Parameters<typeof entry.liveAdUnits>[0]) => {
        const units = entry.liveAdUnits(c);
        // Overrides the answer setUp gave the first native unit. As the first unit in the walk, it
        // rejects before any registry or guard list is written.
        vi.spyOn(units.nativeUnits[0], 'initialiseNetwork').mockRejectedValue(new Error('no network'));
        return units;
      } };
    } };
    await expect(initializeApp(s.config, failing)).rejects.toThrow('no network');
    expect(s.guards).toEqual([]);
  });
});
