import { useContext, useRef } from 'react';
import { runDetached } from '../../services/crashReports/guardedZone';
import type { AppNavigator } from '../../core/navigator';
import { RouteStateContext } from '../appContext';
import { routeStateStoreInstance } from '../routeState';
import { useHardwareBack } from '../useHardwareBack';

/** Asked before the page is left by a back press: true lets it close, false keeps it. */
export type WillPopHandler = () => Promise<boolean>;

// Below the search bar (50), which closes first, and above the router's going back (0).
const BACK_GUARD_PRIORITY = 10;

/**
 * Guards the hardware back button of the page at `route`, and gives the header's back button
 * its handler. Without a guard the page goes back as every page does.
 */
export function useBackGuard(
  onWillPop: WillPopHandler | undefined,
  route: string,
  navigator: AppNavigator,
): (() => void) | undefined {
  const latest = useRef(onWillPop);
  latest.current = onWillPop;
  const guarded = onWillPop !== undefined;
  // The app's one store where no view above hands one down (a page built on its own).
  const routeState = useContext(RouteStateContext) ?? routeStateStoreInstance();

  useHardwareBack(
    BACK_GUARD_PRIORITY,
    guarded
      ? (processNextHandler) => {
          const ask = latest.current;
          // The press belongs to the page on top of the navigator from the moment that page is
          // pushed; a covered page is marked hidden only once the new one has slid in.
          if (!ask || routeState.state.currentRoute !== route) return processNextHandler();
          runDetached(ask().then((mayPop) => (mayPop ? processNextHandler() : undefined)));
        }
      : null,
  );

  if (!guarded) return undefined;
  return () => {
    const ask = latest.current;
    if (ask) runDetached(ask().then((mayPop) => (mayPop ? navigator.pop() : undefined)));
  };
}
