import { mountBannerPicture, requestStandinAd, showInterstitialOverlay, type StandinFill } from '../adStandin/client';
import type { FacebookAdsSdk, FacebookBannerRequest, FacebookResultListener } from './types';

function errorValue(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The second network in the browser: the local stand-in ad network, or no ad at all in a production web build. */
export class FacebookAdsWeb implements FacebookAdsSdk {
  private loaded: { fill: StandinFill; listener: FacebookResultListener } | null = null;

  loadInterstitial(placementId: string, listener: FacebookResultListener): void {
    requestStandinAd('interstitial', 'facebook', placementId).then(
      (fill) => {
        // Stored before the listener runs, so a listener that shows the ad at once on 'loaded'
        // finds it.
        this.loaded = { fill, listener };
        listener('loaded', placementId);
      },
      (error: unknown) => listener('error', errorValue(error)),
    );
  }

  showInterstitial(delay: number): void {
    const loaded = this.loaded;
    // Each fill is shown at most once: a second show without a new load returns without any
    // result. The local copy keeps this ad's listener even if another load finishes during the
    // delay.
    this.loaded = null;
    if (!loaded) return;
    setTimeout(() => {
      if (loaded.fill.failToShow) {
        loaded.listener('error', 'The ad failed to show');
        return;
      }
      showInterstitialOverlay(loaded.fill.creativeUrl, {
        onDisplayed: () => loaded.listener('displayed', loaded.fill.responseId),
        onImpression: () => loaded.listener('loggingImpression', loaded.fill.responseId),
        onDismissed: () => loaded.listener('dismissed', loaded.fill.responseId),
      });
    }, delay);
  }

  mountBanner(container: HTMLElement, request: FacebookBannerRequest, listener: FacebookResultListener): () => void {
    let removed = false;
    let remove = () => {};
    requestStandinAd('banner', 'facebook', request.placementId).then(
      (fill) => {
        // The banner was removed while its request was pending, so nothing is mounted and the
        // listener hears nothing.
        if (removed) return;
        remove = mountBannerPicture(container, fill.creativeUrl, request, () => listener('loaded', fill.responseId));
      },
      (error: unknown) => {
        if (!removed) listener('error', errorValue(error));
      },
    );
    return () => {
      removed = true;
      remove();
    };
  }
}
