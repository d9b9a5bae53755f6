import { useIonRouter, useIonViewDidEnter, useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { Fragment, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { AppNavigator } from '../core/navigator';
import { NavigationTransitContext, NavigatorContext, PageOnTopContext } from './appContext';
import { pageElementOf } from './buildPageView';

/**
 * A page that is popped is gone: its view unmounts once it has slid out, so its controller,
 * stores and animations close with it, and opening its route again builds it afresh. Ionic
 * itself keeps popped pages alive for the browser's forward button, and pushing the same
 * route again would bring back the old page with its old state.
 */
export function PoppedPageRelease({ route, children }: { route: string; children: ReactNode }) {
  const { routeInfo } = useIonRouter();
  const latest = useRef(routeInfo);
  latest.current = routeInfo;
  const [left, setLeft] = useState(false);
  const [visit, setVisit] = useState(0);
  // Whether Ionic has begun to show this visit's view; a page whose code is still on its way has none.
  const shown = useRef(false);

  const transit = useContext(NavigationTransitContext);
  const navigator = useContext(NavigatorContext);
  // The page's own pushes say that they come from it, so the transit tells them from a second tap below.
  const pageNavigator = useMemo<AppNavigator | null>(
    () => (navigator && transit ? { ...navigator, pushNamed: (target) => transit.requestPush(target, route) } : navigator),
    [navigator, transit, route],
  );

  useIonViewWillEnter(() => {
    shown.current = true;
  });
  useIonViewDidEnter(() => transit?.pageEntered(route));
  useIonViewDidLeave(() => {
    const now = latest.current;
    // A page covered by a push stays alive beneath the new one.
    if (now.routeAction === 'pop' && now.pathname !== route) setLeft(true);
  });

  // A page popped before Ionic showed it slides nowhere and tells no leave (the navigator ends its
  // pop itself): it is gone, and its view, should its code still arrive, is never built.
  const lastPathname = useRef(routeInfo.pathname);
  useEffect(() => {
    const was = lastPathname.current;
    lastPathname.current = routeInfo.pathname;
    if (was !== route || routeInfo.pathname === route || routeInfo.routeAction !== 'pop') return;
    // A page element that is there, shown or not yet, is Ionic's to slide out.
    if (!shown.current && !pageElementOf(route)) setLeft(true);
  }, [routeInfo, route]);

  // Only once the popped page is gone may a push of its route come: it then builds it afresh.
  useEffect(() => {
    if (left) transit?.pageLeft(route);
  }, [left, transit, route]);

  if (left && routeInfo.pathname === route) {
    setLeft(false);
    setVisit((count) => count + 1);
    shown.current = false;
  }
  if (left) return null;
  return (
    <NavigatorContext.Provider value={pageNavigator}>
      <PageOnTopContext.Provider value={routeInfo.pathname === route}>
        <Fragment key={visit}>{children}</Fragment>
      </PageOnTopContext.Provider>
    </NavigatorContext.Provider>
  );
}
