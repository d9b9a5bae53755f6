import type { PageConfig } from '../../config/model';

/** The page's bottom tab bar inside its margins; this app configures no tabs, so none is shown. */
export function PageFooterSlot({ page }: { page: PageConfig }) {
  return (
    <div className="page-footer-slot" data-page-route={page.route}>
      <div role="tablist" className="page-footer-tabs" />
    </div>
  );
}
