import type { PageConfig } from '../../config/model';
import type { PageOpenGuard } from '../../core/pageOpenGuard';
import { makerSettingsClientInstance, type MakerSettingsClient } from '../maker/makerSettingsClient';
import type { InterstitialAdUnit, InterstitialHost } from './adUnit';

/** What the manager reads of the maker client: the remote switches and the impression report. */
export type MakerClientView = Pick<MakerSettingsClient, 'settings' | 'adsEnabled' | 'networkSwitches' | 'reportAdImpression'>;

export interface InterstitialManagerEnvironment {
  now(): number;
  makerClient(): MakerClientView | null;
}

const defaultEnvironment: InterstitialManagerEnvironment = {
  now: () => Date.now(),
  makerClient: makerSettingsClientInstance,
};

/**
 * Shows an interstitial before some page openings, paced by a count of openings and a minimum
 * interval between show attempts, and lets the held opening go on when the ad is closed.
 */
export class InterstitialManager implements PageOpenGuard, InterstitialHost {
  readonly units: InterstitialAdUnit[] = [];
  minIntervalMs: number | null = 0;
  pendingContinue: (() => void) | null = null;
  lastShownAtMs = 0;
  lastShownUnit: InterstitialAdUnit | null = null;
  pageOpenCount = 0;
  /** Drawn once by start-up; until then nothing shows. */
  showThreshold: number | null = null;
  ready = false;

  constructor(private readonly environment: InterstitialManagerEnvironment = defaultEnvironment) {}

  setMinIntervalMs(value: number | null): void {
    this.minIntervalMs = value;
  }

  interceptPageOpen(page: PageConfig, continueOpening: () => void): boolean {
    // While an ad is up no second one shows: the opening waits behind the held one, in order.
    if (this.units.some((unit) => unit.onScreen)) {
      const held = this.pendingContinue;
      this.pendingContinue = held
        ? () => {
            held();
            continueOpening();
          }
        : continueOpening;
      return true;
    }
    if (this.showThreshold === null || this.pageOpenCount < this.showThreshold) return false;
    if (this.units.length === 0 || !page.showInterstitial || page.interstitialKinds.length === 0) return false;
    const candidates = this.units.filter((unit) => page.interstitialKinds.includes(unit.kindName()));
    if (candidates.length === 0) return false;

    const now = this.environment.now();
    // A continuation still held from an earlier attempt is dropped.
    this.pendingContinue = null;
    if (this.lastShownAtMs !== 0 && now - this.lastShownAtMs < (this.minIntervalMs ?? 0)) return false;

    let fallback: InterstitialAdUnit | null = null;
    for (const candidate of candidates) {
      if (!candidate.isLoaded()) continue;
      if (!this.isNetworkAllowed(candidate.networkName())) continue;
      if (candidate !== this.lastShownUnit) {
        this.pendingContinue = continueOpening;
        this.lastShownAtMs = now;
        this.lastShownUnit = candidate;
        candidate.show();
        return true;
      }
      fallback = candidate;
    }
    if (!fallback) return false;
    // The unit shown last shows again only when no other is loaded and allowed.
    this.pendingContinue = continueOpening;
    this.lastShownAtMs = now;
    fallback.show();
    return true;
  }

  onPageOpening(): void {
    this.pageOpenCount += 1;
  }

  /** Runs the held opening once: it is taken before it runs. */
  runPendingContinue(): void {
    const pending = this.pendingContinue;
    this.pendingContinue = null;
    pending?.();
  }

  onInterstitialImpression(): void {
    void this.environment.makerClient()?.reportAdImpression();
  }

  /** The maker's remote switches: "isEnabled" first, then the network's own switch; unknown networks may show. */
  isNetworkAllowed(name: string): boolean {
    const client = this.environment.makerClient();
    // Without the client's settings there is nothing that allows ads.
    if (!client?.settings) return false;
    if (!client.adsEnabled) return false;
    return client.networkSwitches.get(name) ?? true;
  }
}

export function createInterstitialManager(environment?: InterstitialManagerEnvironment): InterstitialManager {
  return new InterstitialManager(environment);
}
