import { useIonViewWillLeave } from '@ionic/react';
import { useContext, useEffect, useRef, type RefObject } from 'react';
import { RouteStateContext } from '../appContext';

/**
 * Closes a page's own menu or sheet as its page is left (the browser's back, or a page pushed
 * over it by a notification): open overlays live outside the page and would stay over the next
 * one. `anchor` is any element of the page. The route state backs up the page's leave event,
 * which a leave in the middle of another page transition does not always bring.
 */
export function useCloseOnPageLeave(anchor: RefObject<Element | null>, close: () => void): void {
  const latest = useRef(close);
  latest.current = close;
  useIonViewWillLeave(() => latest.current());
  const routeState = useContext(RouteStateContext);
  useEffect(
    () =>
      routeState?.listen((state) => {
        const route = anchor.current?.closest('.ion-page')?.getAttribute('data-page-route');
        if (route && route !== state.currentRoute) latest.current();
      }),
    [routeState, anchor],
  );
}
