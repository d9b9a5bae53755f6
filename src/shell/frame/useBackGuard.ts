import { useRef, type RefObject } from 'react';
import { runDetached } from '../../services/crashReports/guardedZone';
import type { AppNavigator } from '../../core/navigator';
import { useHardwareBack } from '../useHardwareBack';

/** Asked before the page is left by a back press: true lets it close, false keeps it. */
export type WillPopHandler = () => Promise<boolean>;

// Below the search bar (50), which closes first, and above the router's going back (0).
const BACK_GUARD_PRIORITY = 10;

/**
 * Guards the hardware back button of the page holding `inPage`, and gives the header's back
 * button its handler. Without a guard the page goes back as every page does.
 */
export function useBackGuard(
  onWillPop: WillPopHandler | undefined,
  inPage: RefObject<Element | null>,
  navigator: AppNavigator,
): (() => void) | undefined {
  const latest = useRef(onWillPop);
  latest.current = onWillPop;
  const guarded = onWillPop !== undefined;

  useHardwareBack(
    BACK_GUARD_PRIORITY,
    guarded
      ? (processNextHandler) => {
          const ask = latest.current;
          if (!ask) return processNextHandler();
          runDetached(ask().then((mayPop) => (mayPop ? processNextHandler() : undefined)));
        }
      : null,
    inPage,
  );

  if (!guarded) return undefined;
  return () => {
    const ask = latest.current;
    if (ask) runDetached(ask().then((mayPop) => (mayPop ? navigator.pop() : undefined)));
  };
}
