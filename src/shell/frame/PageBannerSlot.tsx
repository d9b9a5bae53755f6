import type { PageConfig } from '../../config/model';
import { adViews } from '../../services/ads/adViews';

/** The page's bottom banner slot: every page frame and full-screen page shows its banner through it. */
export function PageBannerSlot({ page }: { page: PageConfig }) {
  return (
    <div className="page-banner-slot" data-page-route={page.route}>
      {adViews()?.buildBannerSlot(page) ?? null}
    </div>
  );
}
