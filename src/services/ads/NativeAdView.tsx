import { useEffect, useState } from 'react';
import { argbToCss } from '../../config/color';
import type { NativeAdAssets, NativeAdController } from '../../platform/nativeAds';
import type { NativeAdCallbacks } from './adUnit';
import { NativeAdViewState } from './nativeAdViewState';

/** The options the native-ad view is given; the texts take the theme's text colour. */
export const nativeAdViewOptions = {
  showMediaContent: true,
  ratingColor: 0xffffeb3b,
  backgroundColor: null,
  adLabel: { size: 12, color: 0xffffffff, backgroundColor: 0xffffcc66, visible: true },
  headline: { size: 16, visible: true },
  advertiser: { size: 14, visible: true },
  body: { size: 12, visible: true },
  store: { size: 12, visible: true },
  price: { size: 12, visible: true },
  callToAction: { size: 15, visible: true },
} as const;

export interface NativeAdViewProps extends NativeAdCallbacks {
  unitId: string;
  createController: () => NativeAdController;
  /** Carried for the view kit; the app does not read it. */
  flag: boolean;
}

/** A native ad drawn from its assets; an empty box while it loads and when it fails. */
export function NativeAdView({ unitId, onFailed, onLoaded, createController }: NativeAdViewProps) {
  const [shown, setShown] = useState<{ ad: NativeAdAssets; controller: NativeAdController } | null>(null);
  useEffect(() => {
    const state = new NativeAdViewState(
      unitId,
      {
        onFailed,
        onLoaded: () => {
          setShown(controller.ad ? { ad: controller.ad, controller } : null);
          onLoaded();
        },
      },
      createController,
    );
    const controller = state.start();
    return () => state.end();
    // One controller per view: the slot's callbacks never change.
  }, [unitId, createController, onFailed, onLoaded]);
  if (!shown) return <div className="native-ad-empty" />;
  return <NativeAdAssetsView ad={shown.ad} controller={shown.controller} />;
}

/** Five stars filled to the rating, so 4.5 shows four and a half. */
function RatingStars({ rating }: { rating: number }) {
  const filled = Math.max(0, Math.min(5, rating));
  return (
    <span className="native-ad-rating" style={{ color: argbToCss(nativeAdViewOptions.ratingColor) }} role="img" aria-label={`Rated ${rating} of 5`}>
      <span aria-hidden="true">☆☆☆☆☆</span>
      <span className="native-ad-rating-filled" aria-hidden="true" style={{ width: `${(filled / 5) * 100}%` }}>
        ★★★★★
      </span>
    </span>
  );
}

function NativeAdAssetsView({ ad, controller }: { ad: NativeAdAssets; controller: NativeAdController }) {
  const o = nativeAdViewOptions;
  // The controller counts one impression per ad, however often the view is drawn.
  useEffect(() => controller.reportImpression(), [controller, ad]);
  return (
    <div className="native-ad-view" data-testid="native-ad">
      <div className="native-ad-view-top">
        <span className="native-ad-label">Ad</span>
        {ad.headline ? <strong style={{ fontSize: o.headline.size }}>{ad.headline}</strong> : null}
      </div>
      {ad.advertiser ? <span style={{ fontSize: o.advertiser.size }}>{ad.advertiser}</span> : null}
      {o.showMediaContent && ad.mediaUrl ? <img className="native-ad-media" src={ad.mediaUrl} alt="" /> : null}
      {ad.body ? <span style={{ fontSize: o.body.size }}>{ad.body}</span> : null}
      <div className="native-ad-row">
        {ad.rating !== null ? <RatingStars rating={ad.rating} /> : null}
        {ad.store ? <span style={{ fontSize: o.store.size }}>{ad.store}</span> : null}
        {ad.price ? <span style={{ fontSize: o.price.size }}>{ad.price}</span> : null}
        {ad.callToAction ? (
          <button type="button" className="native-ad-cta" onClick={() => controller.reportClick()}>
            {ad.callToAction}
          </button>
        ) : null}
      </div>
    </div>
  );
}
