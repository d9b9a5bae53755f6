import { mountBannerPicture, requestStandinAd, showInterstitialOverlay, startStandinNetwork, type StandinFill } from '../adStandin/client';
import type { AdmobBannerAd, AdmobFullScreenCallbacks, AdmobInterstitialAd, AdmobInterstitialLoadCallbacks, AdmobSdk } from './types';

/**
 * Shared no-op set, so events before setCallbacks() or after dispose() need no null check.
 */
const NO_CALLBACKS: AdmobFullScreenCallbacks = { onDismissed() {}, onShowFailed() {}, onImpression() {} };

function loadError(error: unknown): { code: number; message: string } {
  return { code: 3, message: error instanceof Error ? error.message : String(error) };
}

class WebInterstitialAd implements AdmobInterstitialAd {
  private callbacks = NO_CALLBACKS;
  private disposed = false;

  constructor(
    private readonly unitId: string,
    private readonly fill: StandinFill,
  ) {}

  get responseId(): string {
    return this.fill.responseId;
  }

  setCallbacks(callbacks: AdmobFullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    // A disposed ad ignores the call silently: neither a failure nor a dismissal is reported.
    if (this.disposed) return;
    if (this.fill.failToShow) {
      // The microtask reports the failure after show() has returned, and reads the callbacks in
      // force at that moment.
      queueMicrotask(() => this.callbacks.onShowFailed({ code: 1, message: 'The ad failed to show' }));
      return;
    }
    showInterstitialOverlay(this.fill.creativeUrl, {
      onDisplayed: () => {},
      onImpression: () => this.callbacks.onImpression(),
      onDismissed: () => this.callbacks.onDismissed(),
    });
  }

  dispose(): void {
    this.disposed = true;
    this.callbacks = NO_CALLBACKS;
  }

  toString(): string {
    return `InterstitialAd(${this.unitId})`;
  }
}

class WebBannerAd implements AdmobBannerAd {
  /**
   * Null until the first load(); afterwards the one request that load() and attach() share,
   * resolving to null on failure.
   */
  private fill: Promise<StandinFill | null> | null = null;
  /**
   * Kept beside the promise because responseId must answer synchronously.
   */
  private loadedFill: StandinFill | null = null;

  constructor(
    private readonly unitId: string,
    private readonly onImpression: (ad: AdmobBannerAd) => void,
  ) {}

  get responseId(): string | null {
    return this.loadedFill?.responseId ?? null;
  }

  load(): void {
    // A banner that does not fill leaves its box empty; nothing retries.
    this.fill ??= requestStandinAd('banner', 'admob', this.unitId).then(
      (fill) => (this.loadedFill = fill),
      () => null,
    );
  }

  attach(container: HTMLElement): () => void {
    this.load();
    let removed = false;
    let remove = () => {};
    void this.fill!.then((fill) => {
      if (!fill || removed) return;
      remove = mountBannerPicture(container, fill.creativeUrl, { width: 320, height: 50 }, () => this.onImpression(this));
    });
    return () => {
      // The flag stops a mount whose fill is still pending; remove() takes down one that already
      // happened.
      removed = true;
      remove();
    };
  }

  toString(): string {
    return `BannerAd(${this.unitId})`;
  }
}

/** The first network in the browser: the local stand-in ad network, or no ad at all in a production web build. */
export class AdmobWeb implements AdmobSdk {
  async initialize() {
    return startStandinNetwork('admob');
  }

  loadInterstitial(unitId: string, callbacks: AdmobInterstitialLoadCallbacks): void {
    // With both handlers in one then(), an exception thrown inside onLoaded is not reported as a
    // load failure.
    requestStandinAd('interstitial', 'admob', unitId).then(
      (fill) => callbacks.onLoaded(new WebInterstitialAd(unitId, fill)),
      (error: unknown) => callbacks.onLoadFailed(loadError(error)),
    );
  }

  createBanner(unitId: string, onImpression: (ad: AdmobBannerAd) => void): AdmobBannerAd {
    return new WebBannerAd(unitId, onImpression);
  }
}
