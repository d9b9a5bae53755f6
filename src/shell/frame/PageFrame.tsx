import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { argbToCss } from '../../config/color';
import type { AppBarAction, PageConfig } from '../../config/model';
import type { AppTheme } from '../../config/theme';
import { reportUncaught } from '../../services/crashReports/guardedZone';
import { pageHookHolderInstance } from '../../services/pageHooks/pageHookHolder';
import { useAppConfig, useAppNavigator } from '../appContext';
import { drawerFor } from '../drawer/drawerFor';
import { useDrawerGivenByTests } from '../drawer/drawerForTests';
import { LazyPageDrawer } from '../drawer/lazyDrawer';
import { assetUrl, headerElevation, headerTitleStyle, PageHeader } from '../header/PageHeader';
import { createPageSearchStore } from '../search/pageSearchStore';
import { SearchCrossFade } from '../search/SearchCrossFade';
import { PageSearchStoreContext } from '../search/searchContext';
import { onSearchQueryChanged } from '../search/searchPages';
import { useOwnedStore } from '../../core/useOwnedStore';
import { PageBottomArea } from './PageFooterSlot';
import { useBackGuard, type WillPopHandler } from './useBackGuard';
import './frame.css';

export interface PageFrameProps {
  page: PageConfig;
  /** The header's actions; defaults to the page record's own `appBarActions`. */
  actions?: readonly AppBarAction[] | null;
  /** The page's content; it scrolls inside the frame's body area. */
  children: ReactNode;
  /** Asked before a back press leaves the page (header button and hardware back). */
  onWillPop?: WillPopHandler;
}

/** Runs after every drawn build of a page; a failure is reported and changes nothing on screen. */
export function useAfterEveryFrame(page: PageConfig): void {
  useEffect(() => {
    try {
      pageHookHolderInstance().onPageShown(page);
    } catch (error) {
      reportUncaught(error);
    }
  });
}

/** The page's surface: the theme's page colour with the page's own picture over it. */
export function pageBackgroundStyle(page: PageConfig, theme: AppTheme): CSSProperties {
  const style: CSSProperties = {
    ...(theme.cssVariables as CSSProperties),
    backgroundColor: argbToCss(theme.data?.scaffoldBackgroundColor ?? theme.colorScheme.background),
  };
  if (page.pageBackgroundImage) {
    style.backgroundImage = `url("${assetUrl(page.pageBackgroundImage.path)}")`;
    style.backgroundSize = page.pageBackgroundImage.fit;
  }
  return style;
}

/**
 * The frame of every page view but the dashboard's: page theme and background, header with
 * search, the body that cross-fades to search results, and the banner and footer slots.
 */
export default function PageFrame({ page, actions, children, onWillPop }: PageFrameProps) {
  const config = useAppConfig();
  const navigator = useAppNavigator();
  const theme = page.pageTheme ?? config.theme;
  const searchStore = useOwnedStore(createPageSearchStore);
  const onSearch = useCallback((query: string) => onSearchQueryChanged(searchStore, config, query), [searchStore, config]);
  useAfterEveryFrame(page);
  const body = useRef<HTMLIonContentElement>(null);
  const drawerGivenByTests = useDrawerGivenByTests(body);
  const drawer = drawerFor(page, config) ?? (drawerGivenByTests ? config.drawer : null);
  const onBack = useBackGuard(onWillPop, page.route, navigator);
  const contentId = `page-content-${page.route.replace(/[^a-zA-Z0-9_-]/g, '')}`;

  return (
    <IonPage className="page-frame" style={pageBackgroundStyle(page, theme)} data-page-route={page.route}>
      {drawer ? <LazyPageDrawer drawer={drawer} contentId={contentId} theme={theme} /> : null}
      <PageSearchStoreContext.Provider value={searchStore}>
        <PageHeader
          title={page.title}
          actions={actions === undefined ? page.appBarActions : actions}
          context={navigator}
          showLeading={page.navigationStyle !== 'none'}
          hasDrawer={drawer !== null}
          elevation={headerElevation(theme)}
          headerBackground={page.headerBackground}
          onSearch={onSearch}
          titleStyle={headerTitleStyle(theme)}
          theme={theme}
          onBack={onBack}
        />
        {/* Ionic makes the body the main landmark; the title tells it from one in a page's own document. */}
        <IonContent ref={body} className="page-frame-body" id={contentId} aria-label={page.title}>
          <SearchCrossFade store={searchStore}>{children}</SearchCrossFade>
        </IonContent>
      </PageSearchStoreContext.Provider>
      <PageBottomArea page={page} className="page-frame-bottom" />
    </IonPage>
  );
}
