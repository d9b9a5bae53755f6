import { IonButtons } from '@ionic/react';
import { useMemo, type CSSProperties, type ReactNode } from 'react';
import type { StateContainer } from '../../core/stateContainer';
import { useContainer } from '../../core/useContainer';
import type { ActionContext, AppBarAction } from '../../config/model';
import type { AppTheme } from '../../config/theme';
import { buildAppBarActions } from '../header/buildAppBarActions';
import { maxExtent, TOOLBAR_HEIGHT } from '../header/collapsingHeader';
import { HeaderSearchBar } from '../search/HeaderSearchBar';
import { dashboardHeaderFrame } from './dashboardHeaderFrame';

export interface DashboardCollapsingHeaderProps {
  title: string;
  titleStyle: CSSProperties | null;
  actions: readonly AppBarAction[] | null;
  context: ActionContext;
  showLeading: boolean;
  elevation: number | null;
  /** The animated expanded height (100 at rest). */
  expandedHeight: number;
  background: ReactNode;
  /** The scroll offset of the dashboard's scroll view. */
  scrollOffset: StateContainer<number>;
  topInset: number;
  onSearch: (query: string) => void;
  theme: AppTheme;
  leading?: ReactNode;
}

/**
 * A header that shrinks from its expanded height to the toolbar as the grid scrolls up, its
 * toolbar fading out over the last 56 units, then scrolls away with the grid. It is neither
 * pinned nor floating: scrolling back down does not bring it back before the top.
 */
export function DashboardCollapsingHeader(props: DashboardCollapsingHeaderProps) {
  // Past the header's extent every offset draws the same frame: the header re-renders only
  // while it changes, not on every scroll event of the grid.
  const extent = maxExtent(props);
  const offset = useContainer(props.scrollOffset, (scrolled) => Math.min(Math.max(scrolled, 0), extent + 1));
  const layout = dashboardHeaderFrame(offset, props);
  const { context, actions, theme, onSearch } = props;
  const actionViews = useMemo(
    () => buildAppBarActions(context, actions, theme.cssVariables as CSSProperties),
    [context, actions, theme],
  );
  const searchBar = useMemo(() => <HeaderSearchBar onSearch={onSearch} height={TOOLBAR_HEIGHT} />, [onSearch]);
  // The box keeps the full extent in the scroll flow; what is drawn sticks to the top while shrinking.
  const drawnStyle: CSSProperties = {
    transform: `translateY(${layout.drawnTop}px)`,
    height: layout.currentExtent,
    boxShadow: layout.elevation > 0 ? `0 2px ${layout.elevation}px rgba(0, 0, 0, 0.3)` : 'none',
  };
  return (
    <header className="dashboard-header" style={{ height: layout.maxExtent }} data-testid="dashboard-header">
      <div className="dashboard-header-drawn" style={drawnStyle} data-testid="dashboard-header-drawn">
        <div className="dashboard-header-background">{props.background}</div>
        <div
          className="dashboard-toolbar"
          data-testid="dashboard-toolbar"
          style={{ top: props.topInset, height: TOOLBAR_HEIGHT, opacity: layout.toolbarOpacity }}
        >
          {props.showLeading ? props.leading : null}
          <div className="dashboard-toolbar-title" style={props.titleStyle ?? undefined}>
            {props.title}
          </div>
          <IonButtons className="dashboard-toolbar-actions">{actionViews}</IonButtons>
        </div>
        <div className="dashboard-header-search" style={{ top: props.topInset }}>
          {searchBar}
        </div>
      </div>
    </header>
  );
}
