import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  type AdMobError,
} from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';
import { debugLog } from '../../core/debugLog';
import type { AdmobBannerAd, AdmobFullScreenCallbacks, AdmobInterstitialAd, AdmobInterstitialLoadCallbacks, AdmobSdk } from './types';

// The Capacitor plugin holds one interstitial and one banner at a time and reports its events
// on the plugin, not on an ad object; these wrappers give them the shape the units expect.
// It has no adapter states and no response ids; its "showed" event stands for the impression.

class PluginInterstitialAd implements AdmobInterstitialAd {
  readonly responseId = null;
  /** The plugin-wide listeners of this ad, there only while it is on screen. */
  private handles: Promise<PluginListenerHandle>[] = [];
  private callbacks: AdmobFullScreenCallbacks | null = null;

  constructor(private readonly unitId: string) {}

  setCallbacks(callbacks: AdmobFullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    const callbacks = this.callbacks;
    if (!callbacks || this.handles.length > 0) return;
    // Removing a listener takes a while: events that come meanwhile find the ad closed.
    let phase: 'shown' | 'impressed' | 'closed' = 'shown';
    const close = (report: () => void) => {
      if (phase === 'closed') return;
      phase = 'closed';
      this.removeListeners();
      report();
    };
    this.handles = [
      AdMob.addListener(InterstitialAdPluginEvents.Showed, () => {
        if (phase !== 'shown') return;
        phase = 'impressed';
        callbacks.onImpression();
      }),
      AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => close(() => callbacks.onDismissed())),
      AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error: AdMobError) => close(() => callbacks.onShowFailed(error))),
    ];
    // A refused show ("Ad wasn't ready") sends no event: without this the held opening is lost.
    AdMob.showInterstitial().catch((error: unknown) =>
      close(() => callbacks.onShowFailed({ code: 0, message: error instanceof Error ? error.message : String(error) })),
    );
  }

  dispose(): void {
    this.callbacks = null;
    this.removeListeners();
  }

  private removeListeners(): void {
    for (const handle of this.handles.splice(0)) void handle.then((h) => h.remove());
  }

  toString(): string {
    return `InterstitialAd(${this.unitId})`;
  }
}

/**
 * The plugin shows one banner, over the web view at the bottom. Covered pages stay mounted (hidden
 * by a class), so the banner shown is the topmost attached one whose page is visible; the plugin's
 * banner hides while none is.
 */
const attachedBanners: PluginBannerAd[] = [];
/** The banner the plugin holds, and whether it is hidden. */
let loaded: PluginBannerAd | null = null;
let loadedHidden = false;
// A switch removes the old banner first: on Android a show over a banner the plugin still holds
// only reloads that one, with its unit and its hidden state. Each call waits for the one before,
// so the show comes after the remove has taken the old view away.
let pluginCalls: Promise<void> = Promise.resolve();

function callPlugin(what: string, call: () => Promise<void>): void {
  pluginCalls = pluginCalls.then(call).catch((error: unknown) => debugLog(`Admob banner ${what} failed: ${String(error)}`));
}

function removeLoaded(): void {
  loaded = null;
  loadedHidden = false;
  callPlugin('remove', () => AdMob.removeBanner());
}

function syncPluginBanner(): void {
  if (loaded && !attachedBanners.includes(loaded)) removeLoaded();
  const wanted = attachedBanners.findLast((banner) => banner.pageVisible());
  if (!wanted) {
    if (loaded && !loadedHidden) {
      loadedHidden = true;
      callPlugin('hide', () => AdMob.hideBanner());
    }
  } else if (wanted === loaded) {
    if (loadedHidden) {
      loadedHidden = false;
      callPlugin('resume', () => AdMob.resumeBanner());
    }
  } else {
    if (loaded) removeLoaded();
    loaded = wanted;
    const options = { adId: wanted.unitId, adSize: BannerAdSize.BANNER, position: BannerAdPosition.BOTTOM_CENTER };
    callPlugin('show', () => AdMob.showBanner(options));
  }
}

/** The routed page holding `element`: its class says when a page above covers it. */
function pageOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (node.classList.contains('ion-page') && node.parentElement?.tagName === 'ION-ROUTER-OUTLET') return node;
  }
  return element.closest<HTMLElement>('.ion-page');
}

class PluginBannerAd implements AdmobBannerAd {
  readonly responseId = null;
  private page: HTMLElement | null = null;

  constructor(
    readonly unitId: string,
    private readonly onImpression: (ad: AdmobBannerAd) => void,
  ) {}

  load(): void {
    // The plugin loads and shows in one call, when the banner is attached.
  }

  pageVisible(): boolean {
    return !this.page?.classList.contains('ion-page-hidden');
  }

  attach(container: HTMLElement): () => void {
    const impression = AdMob.addListener(BannerAdPluginEvents.AdImpression, () => {
      if (loaded === this && !loadedHidden) this.onImpression(this);
    });
    this.page = pageOf(container);
    const observer = new MutationObserver(syncPluginBanner);
    if (this.page) observer.observe(this.page, { attributes: true, attributeFilter: ['class'] });
    attachedBanners.push(this);
    syncPluginBanner();
    return () => {
      observer.disconnect();
      void impression.then((h) => h.remove());
      const at = attachedBanners.indexOf(this);
      if (at < 0) return;
      attachedBanners.splice(at, 1);
      this.page = null;
      syncPluginBanner();
    };
  }

  toString(): string {
    return `BannerAd(${this.unitId})`;
  }
}

export class AdmobPlugin implements AdmobSdk {
  async initialize() {
    await AdMob.initialize();
    return null;
  }

  loadInterstitial(unitId: string, callbacks: AdmobInterstitialLoadCallbacks): void {
    AdMob.prepareInterstitial({ adId: unitId }).then(
      () => callbacks.onLoaded(new PluginInterstitialAd(unitId)),
      (error: AdMobError) => callbacks.onLoadFailed({ code: error?.code ?? 0, message: error?.message ?? String(error) }),
    );
  }

  createBanner(unitId: string, onImpression: (ad: AdmobBannerAd) => void): AdmobBannerAd {
    return new PluginBannerAd(unitId, onImpression);
  }
}
