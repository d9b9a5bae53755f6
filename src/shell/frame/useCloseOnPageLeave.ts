import { useContext, useEffect, useRef } from 'react';
import { PageOnTopContext } from '../appContext';

/**
 * Keeps a page's own overlay (a menu, a sheet, a dialog) to its page: open overlays live outside
 * the page and would stay over the next one. `close` runs whenever the overlay is open while its
 * page is not on top, however late it opened (a back, a page pushed over it by a notification, a
 * tap that came while its page slid away). Returns whether the overlay may show: only while its
 * page is on top, so one opened over another page never appears.
 */
export function useCloseOnPageLeave(open: boolean, close: () => void): boolean {
  const onTop = useContext(PageOnTopContext);
  const latest = useRef(close);
  latest.current = close;
  const covered = open && !onTop;
  useEffect(() => {
    if (covered) latest.current();
  }, [covered]);
  return open && onTop;
}
