/*
 * Turns the JSON answers of the browser's ad network into native ad assets and sends impressions
 * and clicks back to it. `load` remembers each fill under its response id and hands that id out as
 * `adId`; the reports use it to find the unit and the click link again. An ad must therefore be
 * loaded through the same instance that reports on it.
 */
import { reportStandinAdEvent, requestStandinAd, type StandinFill } from '../adStandin/client';
import type { NativeAdAssets, NativeAdsPlugin } from './types';

/**
 * The assets are unchecked JSON, so a value of another type, such as the number 12, becomes null
 * instead of reaching the view.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** Native ads in the browser come from the local stand-in ad network as JSON assets. */
export class NativeAdsWeb implements NativeAdsPlugin {
  /** The loaded ads by their handle, with their unit. */
  private readonly loaded = new Map<string, { unitId: string; fill: StandinFill }>();

  constructor(private readonly openLink: (url: string) => Promise<void>) {}

  async load({ unitId }: { unitId: string }): Promise<NativeAdAssets> {
    const fill = await requestStandinAd('native', 'admob', unitId);
    this.loaded.set(fill.responseId, { unitId, fill });
    const assets = fill.assets ?? {};
    return {
      adId: fill.responseId,
      headline: text(assets.headline),
      advertiser: text(assets.advertiser),
      body: text(assets.body),
      store: text(assets.store),
      price: text(assets.price),
      rating: typeof assets.rating === 'number' ? assets.rating : null,
      callToAction: text(assets.callToAction),
      mediaUrl: fill.creativeUrl,
    };
  }

  async reportImpression({ adId }: { adId: string }): Promise<void> {
    const { unitId } = this.adOf(adId);
    await reportStandinAdEvent('impression', 'admob', unitId, adId);
  }

  /**
   * The report is awaited first, so the link opens only after the click was accepted. A fill
   * without a link is just counted.
   */
  async reportClick({ adId }: { adId: string }): Promise<void> {
    const { unitId, fill } = this.adOf(adId);
    await reportStandinAdEvent('click', 'admob', unitId, adId);
    if (fill.clickUrl) await this.openLink(fill.clickUrl);
  }

  /**
   * An unknown handle throws; inside the async reports this becomes a rejection, which the
   * controller logs.
   */
  private adOf(adId: string): { unitId: string; fill: StandinFill } {
    const ad = this.loaded.get(adId);
    if (!ad) throw new Error(`No native ad ${adId} was loaded`);
    return ad;
  }
}
