import { useIonRouter, useIonViewDidEnter, useIonViewDidLeave } from '@ionic/react';
import { Fragment, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { NavigationTransitContext } from './appContext';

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

  const transit = useContext(NavigationTransitContext);

  useIonViewDidEnter(() => transit?.pageEntered(route));
  useIonViewDidLeave(() => {
    const now = latest.current;
    // A page covered by a push stays alive beneath the new one.
    if (now.routeAction === 'pop' && now.pathname !== route) setLeft(true);
  });
  // Only once the popped page is gone may a push of its route come: it then builds it afresh.
  useEffect(() => {
    if (left) transit?.pageLeft(route);
  }, [left, transit, route]);

  if (left && routeInfo.pathname === route) {
    setLeft(false);
    setVisit((count) => count + 1);
  }
  return left ? null : <Fragment key={visit}>{children}</Fragment>;
}
