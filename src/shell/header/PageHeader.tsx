import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { LazyMenuButton } from '../drawer/lazyDrawer';
import type { CSSProperties } from 'react';
import type { ActionContext, AppBarAction, AssetPicture } from '../../config/model';
import { isOpaque } from '../../config/color';
import { textStyleCss } from '../../config/styles';
import { primarySurfaceColor, type AppTheme } from '../../config/theme';
import { HeaderSearchBar } from '../search/HeaderSearchBar';
import { SearchFieldStoreContext } from '../search/searchContext';
import { createSearchFieldStore } from '../search/searchFieldStore';
import { useOwnedStore } from '../../core/useOwnedStore';
import { buildAppBarActions } from './buildAppBarActions';
import { HeaderBackButton } from './HeaderBackButton';
import { TOOLBAR_HEIGHT } from './collapsingHeader';
import './header.css';

export interface PageHeaderProps {
  title: string;
  actions: readonly AppBarAction[] | null;
  /** What the actions run with: the page's navigator. */
  context: ActionContext;
  showLeading: boolean;
  /** The leading button opens the page's drawer instead of going back. */
  hasDrawer: boolean;
  /** Elevation 0 draws no shadow line; null is the default elevation. */
  elevation: 0 | null;
  headerBackground: AssetPicture | null;
  onSearch: (query: string) => void;
  /** The theme's app-bar title style, when it has one. */
  titleStyle: CSSProperties | null;
  /** The page theme, for the overflow menu that opens outside the page. */
  theme: AppTheme;
  /** Replaces the back button's own going back, for pages that guard it. */
  onBack?: () => void;
}

export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\//, '')}`;
}

/** A see-through app-bar colour (or general colour, when the theme sets no app-bar colour) gives a flat bar. */
export function headerElevation(theme: AppTheme): 0 | null {
  const color = theme.data?.appBar?.backgroundColor ?? theme.data?.primaryColor ?? primarySurfaceColor(theme.colorScheme);
  return isOpaque(color) ? null : 0;
}

/** The app bar's title style over the theme's title text style; none when the app bar sets none. */
export function headerTitleStyle(theme: AppTheme): CSSProperties | null {
  const own = theme.data?.appBar?.titleStyle;
  if (!own) return null;
  return textStyleCss({ ...theme.data?.textTheme.headline6, ...own }) as CSSProperties;
}

/** The fixed header of a page: toolbar with title, leading button and actions, and the search bar over it. */
export function PageHeader({
  title,
  actions,
  context,
  showLeading,
  hasDrawer,
  elevation,
  headerBackground,
  onSearch,
  titleStyle,
  theme,
  onBack,
}: PageHeaderProps) {
  const searchFieldStore = useOwnedStore(createSearchFieldStore);
  const toolbarStyle: CSSProperties & Record<string, string> = { '--min-height': `${TOOLBAR_HEIGHT}px` };
  if (headerBackground) {
    toolbarStyle['--background'] = `url("${assetUrl(headerBackground.path)}") center / ${headerBackground.fit} no-repeat`;
  }
  return (
    <SearchFieldStoreContext.Provider value={searchFieldStore}>
      <IonHeader className={`page-header${elevation === 0 ? ' ion-no-border' : ''}`}>
        <IonToolbar className="page-header-toolbar" style={toolbarStyle}>
          {showLeading ? (
            <IonButtons slot="start">{hasDrawer ? <LazyMenuButton /> : <HeaderBackButton onBack={onBack} />}</IonButtons>
          ) : null}
          <IonTitle className="page-header-title" style={titleStyle ?? undefined}>
            {title}
          </IonTitle>
          <IonButtons slot="end">{buildAppBarActions(context, actions, theme.cssVariables as CSSProperties)}</IonButtons>
        </IonToolbar>
        <div className="page-header-search">
          <HeaderSearchBar onSearch={onSearch} height={TOOLBAR_HEIGHT} />
        </div>
      </IonHeader>
    </SearchFieldStoreContext.Provider>
  );
}
