import { requestStandinAd } from '../adStandin/client';
import type { NativeAdAssets, NativeAdsPlugin } from './types';

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** Native ads in the browser come from the local stand-in ad network as JSON assets. */
export class NativeAdsWeb implements NativeAdsPlugin {
  async load({ unitId }: { unitId: string }): Promise<NativeAdAssets> {
    const fill = await requestStandinAd('native', 'admob', unitId);
    const assets = fill.assets ?? {};
    return {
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
}
