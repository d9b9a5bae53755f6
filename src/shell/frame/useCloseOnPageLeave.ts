import { useIonViewWillLeave } from '@ionic/react';
import { useRef } from 'react';

/**
 * Closes a page's own menu or sheet as its page is left (the browser's back, or a page pushed
 * over it by a notification): open overlays live outside the page and would stay over the next one.
 */
export function useCloseOnPageLeave(close: () => void): void {
  const latest = useRef(close);
  latest.current = close;
  useIonViewWillLeave(() => latest.current());
}
