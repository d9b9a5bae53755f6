import type { ReactElement } from 'react';
import type { PageConfig } from '../../config/model';
import { shuffled, unitsOfKinds, type NativeAdUnit } from './adUnit';
import { NativeAdSlot } from './NativeAdSlot';

/** The configured native units. */
export class NativeAdRegistry {
  readonly units: NativeAdUnit[] = [];

  /** The unit a page's native slot shows, picked at random among the page's kinds; none without settings or units. */
  pickNativeUnitFor(page: PageConfig, random: () => number = Math.random): NativeAdUnit | null {
    if (!page.nativeAdSettings || this.units.length === 0) return null;
    const candidates = unitsOfKinds(this.units, page.nativeAdSettings.kinds);
    if (candidates.length === 0) return null;
    return shuffled(candidates, random)[0];
  }

  buildNativeAdSlot(page: PageConfig, onFailed: (() => void) | null): ReactElement | null {
    const unit = this.pickNativeUnitFor(page);
    if (!unit) return null;
    return <NativeAdSlot builder={(callbacks) => unit.buildNativeAdView(callbacks)} onFailed={onFailed} />;
  }
}

let instance: NativeAdRegistry | null = null;

export function nativeAdRegistryInstance(): NativeAdRegistry {
  instance ??= new NativeAdRegistry();
  return instance;
}
