/*
 * Lays out the dashboard as one scroll container holding the collapsing header and, below it, the
 * grid that gives way to search results. Scroll offsets go through a store to the header, while
 * the search field drives an animation whose height comes back as React state.
 */
import { IonButtons } from '@ionic/react';
import { LazyMenuButton } from '../drawer/lazyDrawer';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StateContainer } from '../../core/stateContainer';
import type { DashboardPageConfig } from '../../config/model';
import type { AppTheme } from '../../config/theme';
import { useAppConfig, useAppNavigator } from '../appContext';
import { HeaderBackButton } from '../header/HeaderBackButton';
import { headerElevation, headerTitleStyle } from '../header/PageHeader';
import { SearchCrossFade } from '../search/SearchCrossFade';
import { usePageSearchStore, useSearchCallback, useSearchFieldStore } from '../search/searchContext';
import { useOwnedStore } from '../../core/useOwnedStore';
import { SocialLinks } from './cells/SocialLinks';
import { DashboardCollapsingHeader } from './DashboardCollapsingHeader';
import { DashboardGrid, identityOf } from './DashboardGrid';
import { DashboardHeaderBackground } from './DashboardHeaderBackground';
import { DashboardSearchResults } from './DashboardSearchResults';
import { followSearchField, HeaderHeightAnimation } from './headerAnimation';
import { GridScrollRootContext } from './LazyCell';
import { useTopInset } from './useTopInset';

/** The dashboard's collapsing header over its grid, which cross-fades to the search results. */
export function DashboardBody({ page, theme }: { page: DashboardPageConfig; theme: AppTheme }) {
  const config = useAppConfig();
  const navigator = useAppNavigator();
  const searchFieldStore = useSearchFieldStore();
  const pageSearchStore = usePageSearchStore();
  const onSearch = useSearchCallback();
  const topInset = useTopInset();
  // The array's identity keys the grid below: the same array keeps the grid's state, another one
  // mounts a fresh grid.
  const items = page.resolveDashboardItems(config);

  const [animation] = useState(() => new HeaderHeightAnimation());
  const [headerHeight, setHeaderHeight] = useState(() => animation.height);
  // Listening starts before following, so a height change made as soon as the field is followed
  // still reaches the state. Cleanup undoes this in reverse.
  useEffect(() => {
    const stopListening = animation.listen(setHeaderHeight);
    const stopFollowing = followSearchField(searchFieldStore, animation);
    return () => {
      stopFollowing();
      stopListening();
    };
  }, [animation, searchFieldStore]);
  // Kept apart from the effect above, so that a changed search store only resubscribes and does
  // not dispose the animation.
  useEffect(() => () => animation.dispose(), [animation]);

  // A store instead of state: a scroll event does not re-render this body, only the subscribers
  // whose selected value changes.
  const scrollOffset = useOwnedStore(() => new StateContainer(0));
  const scroller = useRef<HTMLDivElement>(null);
  const [scrollRoot, setScrollRoot] = useState<HTMLElement | null>(null);
  // The ref is still null during the first render. Setting state after mount brings a second
  // render, and only then is the grid built, so its cells never see a null scroll root.
  useEffect(() => setScrollRoot(scroller.current), []);

  // Every animated height re-renders this body; the memoised element lets React skip the
  // background meanwhile.
  const background = useMemo(
    () => (
      <DashboardHeaderBackground
        expandedHeight={page.expandedHeaderHeight}
        topInset={topInset}
        picture={page.headerBackground}
        socialLinks={<SocialLinks bar={page.socialLinks} />}
      />
    ),
    [page, topInset],
  );

  return (
    <div
      ref={scroller}
      className="dashboard-scroll"
      data-testid="dashboard-scroll"
      onScroll={(event) => scrollOffset.emit(event.currentTarget.scrollTop)}
    >
      <DashboardCollapsingHeader
        title={page.title}
        titleStyle={headerTitleStyle(theme)}
        actions={page.appBarActions}
        context={navigator}
        showLeading={page.navigationStyle !== 'none'}
        leading={<IonButtons>{page.navigationStyle === 'drawer' ? <LazyMenuButton /> : <HeaderBackButton />}</IonButtons>}
        elevation={headerElevation(theme)}
        expandedHeight={headerHeight}
        background={background}
        scrollOffset={scrollOffset}
        topInset={topInset}
        onSearch={onSearch}
        theme={theme}
      />
      <SearchCrossFade store={pageSearchStore} renderResults={(pages) => <DashboardSearchResults pages={pages} />} main>
        <GridScrollRootContext.Provider value={scrollRoot}>
          {scrollRoot ? <DashboardGrid key={identityOf(items)} items={items} columns={page.columns} /> : null}
        </GridScrollRootContext.Provider>
      </SearchCrossFade>
    </div>
  );
}
