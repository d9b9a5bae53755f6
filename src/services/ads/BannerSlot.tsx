import { useMemo, type ReactElement } from 'react';
import type { PageConfig } from '../../config/model';
import { useContainer } from '../../core/useContainer';
import { useOwnedStore } from '../../core/useOwnedStore';
import type { BannerAdRegistry } from './bannerAdRegistry';
import { BannerSlotStore, BannerSlotStoreContext } from './bannerSlotStore';
import './ads.css';

/** The bottom banner slot of a page: nothing when the page shows no banner. */
export function buildBannerSlot(registry: BannerAdRegistry, page: PageConfig): ReactElement {
  if (!page.showBanner) return <div className="ad-banner-slot ad-banner-slot-empty" />;
  return <BannerSlot registry={registry} page={page} />;
}

function BannerSlot({ registry, page }: { registry: BannerAdRegistry; page: PageConfig }) {
  const store = useOwnedStore(() => new BannerSlotStore());
  // A new banner for every slot; the slot's own rebuilds keep it.
  const banner = useMemo(() => registry.pickBannerFor(page), [registry, page]);
  return (
    <BannerSlotStoreContext.Provider value={store}>
      {banner ? <FilledBannerSlot store={store}>{banner}</FilledBannerSlot> : <div className="ad-banner-slot ad-banner-slot-none" />}
    </BannerSlotStoreContext.Provider>
  );
}

function FilledBannerSlot({ store, children }: { store: BannerSlotStore; children: ReactElement }) {
  // Rebuilds on every state of the slot without looking at it.
  useContainer(store, (state) => state);
  return (
    <div className="ad-banner-slot ad-banner-slot-filled" data-testid="banner-slot">
      <div className="ad-banner-safe-area">{children}</div>
    </div>
  );
}
