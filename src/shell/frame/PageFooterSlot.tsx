import { IonFooter } from '@ionic/react';
import type { PageConfig } from '../../config/model';
import { PageBannerSlot } from './PageBannerSlot';
import './frame.css';

/** The page's bottom tab bar inside its margins; this app configures no tabs, so none is shown. */
export function PageFooterSlot({ page }: { page: PageConfig }) {
  return (
    <div className="page-footer-slot" data-page-route={page.route}>
      <div role="tablist" className="page-footer-tabs" />
    </div>
  );
}

/**
 * The bottom area of every page, the dashboard's included: a column as tall as its content of
 * the banner slot and the footer slot. A column, so the footer slot's margins do not collapse.
 */
export function PageBottomArea({ page, className }: { page: PageConfig; className: string }) {
  return (
    <IonFooter className={`page-bottom-area ${className} ion-no-border`}>
      <PageBannerSlot page={page} />
      <PageFooterSlot page={page} />
    </IonFooter>
  );
}
