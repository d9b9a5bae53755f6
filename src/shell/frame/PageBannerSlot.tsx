import type { PageConfig } from '../../config/model';

/** The page's banner place at the bottom of its screen; it stays empty while no banner is built. */
export function PageBannerSlot({ page }: { page: PageConfig }) {
  return <div className="page-banner-slot" data-page-route={page.route} />;
}
