/*
 * Renders the dashboard page: an optional drawer, the body and the bottom area inside one
 * `IonPage`. Two search stores are owned here and handed down by context, so whatever searches
 * inside the body shares them, while the drawer and the bottom area sit outside both providers.
 */
import { IonPage } from '@ionic/react';
import type { DashboardPageConfig } from '../../config/model';
import { useAppConfig } from '../appContext';
import { PageBottomArea } from '../frame/PageFooterSlot';
import { pageBackgroundStyle, useAfterEveryFrame } from '../frame/PageFrame';
import { drawerFor } from '../drawer/drawerFor';
import { LazyPageDrawer } from '../drawer/lazyDrawer';
import { createPageSearchStore } from '../search/pageSearchStore';
import { PageSearchStoreContext, SearchFieldStoreContext } from '../search/searchContext';
import { createSearchFieldStore } from '../search/searchFieldStore';
import { useOwnedStore } from '../../core/useOwnedStore';
import { DashboardBody } from './DashboardBody';
import './dashboard.css';

/** The home page: its own frame around the collapsing header and the grid of tiles and cards. */
export { preloadDashboardFirstScreen as preloadFirstScreen, preloadDashboardPictures as preloadPictures } from './preloadDashboard';

export default function DashboardPageView({ page }: { page: DashboardPageConfig }) {
  const config = useAppConfig();
  // A page's own theme replaces the app's theme as a whole; the two are not merged here.
  const theme = page.pageTheme ?? config.theme;
  const searchFieldStore = useOwnedStore(createSearchFieldStore);
  const pageSearchStore = useOwnedStore(createPageSearchStore);
  const drawer = drawerFor(page, config);

  useAfterEveryFrame(page);
  // Keeps only letters, digits, `_` and `-` of the route, so `/dashboard_1` gives
  // `dashboard-content-dashboard_1`. The drawer and the main box must receive this same value, as
  // it is what ties them together.
  const contentId = `dashboard-content-${page.route.replace(/[^a-zA-Z0-9_-]/g, '')}`;

  return (
    <IonPage className="dashboard-page" style={pageBackgroundStyle(page, theme)} data-page-route={page.route}>
      {drawer ? <LazyPageDrawer drawer={drawer} contentId={contentId} theme={theme} /> : null}
      <SearchFieldStoreContext.Provider value={searchFieldStore}>
        <PageSearchStoreContext.Provider value={pageSearchStore}>
          <div className="dashboard-main" id={contentId}>
            <DashboardBody page={page} theme={theme} />
          </div>
        </PageSearchStoreContext.Provider>
      </SearchFieldStoreContext.Provider>
      <PageBottomArea page={page} className="dashboard-bottom" />
    </IonPage>
  );
}
