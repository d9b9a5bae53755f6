import { Capacitor } from '@capacitor/core';
import type { AppConfig } from '../config/model';
import type { PageOpenGuard } from '../core/pageOpenGuard';
import { exposeForTests } from '../platform/channels/standinHooks';
import { deviceInfoSource, type DeviceInfo, type DeviceInfoSource } from '../platform/deviceInfo';
import type { TrackingConsent } from '../platform/trackingConsent';
import * as AdsModule from '../services/ads';
import { runDetached } from '../services/crashReports/guardedZone';
import { createMakerSettingsClient } from '../services/maker/makerSettingsClient';
import { randomIntInRange } from '../services/maker/randomIntInRange';
import { pageOpenerInstance } from '../shell/pageOpener';

export type AdsEntry = Pick<
  typeof AdsModule,
  'createInterstitialManager' | 'liveAdUnits' | 'adNetworkStubInstance' | 'nativeAdRegistryInstance' | 'bannerAdRegistryInstance'
>;

/** What the step calls; tests replace the parts that reach the platform. */
export interface InitializeAppSteps {
  /** The ad code (in this step's own chunk). */
  loadAds(): Promise<AdsEntry>;
  platform(): string;
  deviceInfo: DeviceInfoSource;
  trackingConsent: TrackingConsent;
  createMakerSettingsClient: typeof createMakerSettingsClient;
  openerGuards(): PageOpenGuard[];
  randomIntInRange(min: number, max: number): number;
}

export const platformInitializeAppSteps: InitializeAppSteps = {
  // One chunk with this step, so the start-up fetches it in one go.
  loadAds: async () => AdsModule,
  platform: () => Capacitor.getPlatform(),
  deviceInfo: deviceInfoSource,
  // The consent plugin comes with the ad code's chunk, not the first one.
  trackingConsent: {
    requestTrackingAuthorization: async () => (await import('../platform/trackingConsent')).trackingConsent().requestTrackingAuthorization(),
  },
  createMakerSettingsClient,
  openerGuards: () => pageOpenerInstance().guards,
  randomIntInRange: (min, max) => randomIntInRange(min, max),
};

/** Android's device information, read from the platform once and kept. */
export class DeviceInfoCache {
  private info: DeviceInfo | null = null;

  constructor(private readonly source: DeviceInfoSource) {}

  async getDeviceInfoCached(): Promise<DeviceInfo> {
    this.info ??= await this.source.getInfo();
    return this.info;
  }
}

/** Android below this SDK level gets no ads at all. */
export const MIN_AD_SDK_LEVEL = 20;

/**
 * The initialisation step before the app view runs: the interstitial manager and the maker's
 * client, the platform gates, the ad networks' start, then the registries and page-opener guards.
 */
export async function initializeApp(config: AppConfig, steps: InitializeAppSteps = platformInitializeAppSteps): Promise<void> {
  const ads = await steps.loadAds();
  // 1, 2: on every platform and before any gate, so the maker's service hears of every run.
  const manager = ads.createInterstitialManager();
  exposeForTests('interstitialManager', manager);
  steps.createMakerSettingsClient(manager, config.makerService);

  // 3
  if (steps.platform() === 'android') {
    const info = await new DeviceInfoCache(steps.deviceInfo).getDeviceInfoCached();
    if ((info.androidSdkLevel ?? 0) < MIN_AD_SDK_LEVEL) return;
  }
  // 4: the answer is the system's; ads go on either way.
  const anyUnits = config.nativeUnits.length > 0 || config.interstitialUnits.length > 0 || config.bannerUnits.length > 0;
  if (steps.platform() === 'ios' && anyUnits) await steps.trackingConsent.requestTrackingAuthorization();

  // 5
  const units = ads.liveAdUnits(config);
  const allUnits = [...units.nativeUnits, ...units.bannerUnits, ...units.interstitialUnits];
  // 6
  if (allUnits.some((unit) => unit.needsStubNetwork())) runDetached(ads.adNetworkStubInstance().initialiseStubNetwork());
  // 7: one started network is enough.
  for (const unit of allUnits) {
    if (await unit.initialiseNetwork()) break;
  }
  // 8
  if (units.nativeUnits.length > 0) ads.nativeAdRegistryInstance().units.push(...units.nativeUnits);
  // 9
  if (units.interstitialUnits.length > 0) {
    manager.units.push(...units.interstitialUnits);
    steps.openerGuards().push(manager);
    // Replaces a remote "interstitialDelay" that arrived first, until the next ping.
    manager.setMinIntervalMs(config.interstitialIntervalMs);
    manager.ready = true;
    for (const unit of manager.units) unit.attachManager(manager);
    manager.showThreshold = steps.randomIntInRange(2, 5);
  }
  // 10
  if (units.bannerUnits.length > 0) {
    const registry = ads.bannerAdRegistryInstance();
    registry.banners.push(...units.bannerUnits);
    steps.openerGuards().push(registry);
    for (const banner of registry.banners) banner.attachRegistry(registry);
  }
}
