/*
 * Keeps a native slot's progress in a `NativeAdSlotState` outside React. The view made by
 * `builder` reports through two callbacks, these go to the state, and its flags choose what is
 * drawn beside the ad.
 */
import { IonSpinner } from '@ionic/react';
import { useReducer, useState, type ReactElement } from 'react';
import type { NativeAdCallbacks } from './adUnit';
import { NativeAdSlotState } from './nativeAdSlotState';

export interface NativeAdSlotProps {
  /**
   * Called on each render with the same callbacks. Null draws no ad, and the spinner stays until a
   * callback runs.
   */
  builder: (callbacks: NativeAdCallbacks) => ReactElement | null;
  onFailed: (() => void) | null;
}

/** The view shown in a native slot whose ad failed. */
export function adFailedPlaceholder(): ReactElement {
  return (
    <div className="ad-failed-placeholder">
      <span className="material-icons" aria-hidden="true" style={{ fontSize: 24 }}>
        cancel
      </span>
      <span>Ad failed to load</span>
    </div>
  );
}

/** The ad over a spinner until it loads, or the failure placeholder when it fails first. */
export function NativeAdSlot({ builder, onFailed }: NativeAdSlotProps) {
  // React cannot see changes inside `state`, so a changed count is what forces the redraw; its
  // value is never read.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Created once per mount, so the `onFailed` of the first render is the one kept.
  const [state] = useState(() => new NativeAdSlotState(onFailed, rebuild));
  // These functions must stay the same between renders: `NativeAdView` has them in its effect's
  // dependencies, and new ones would end its controller and start another load.
  const [callbacks] = useState<NativeAdCallbacks>(() => ({
    onLoaded: () => state.onSlotAdLoaded(),
    onFailed: () => state.onSlotAdFailed(),
  }));
  return (
    <div className="native-ad-slot" data-testid="native-ad-slot">
      {builder(callbacks)}
      {state.showsPlaceholder ? adFailedPlaceholder() : null}
      {state.showsSpinner ? (
        <div className="native-ad-slot-spinner">
          <IonSpinner name="circular" color="primary" className="native-ad-spinner" aria-label="Loading" />
        </div>
      ) : null}
    </div>
  );
}
