/*
 * Describes one AdMob native unit and turns it into a React element on request. The element gets
 * the unit id, the slot's two callbacks and the platform's controller factory, so building it
 * creates no controller and starts no load here.
 */
import type { ReactElement } from 'react';
import { defaultAdPlatform, NativeAdUnit, type AdNetworkName, type AdPlatform, type NativeAdCallbacks } from './adUnit';
import { NativeAdView } from './NativeAdView';

export class AdmobNativeUnit extends NativeAdUnit {
  constructor(
    readonly unitId: string,
    /** Carried for the view kit; nothing in the app reads it. */
    readonly flag = false,
    private readonly platform: AdPlatform = defaultAdPlatform(),
  ) {
    super();
  }

  kindName(): string {
    return 'adMobNative';
  }

  networkName(): AdNetworkName {
    return 'admob';
  }

  buildNativeAdView({ onFailed, onLoaded }: NativeAdCallbacks): ReactElement {
    return (
      <NativeAdView
        unitId={this.unitId}
        onFailed={onFailed}
        onLoaded={onLoaded}
        createController={this.platform.createNativeAdController}
        flag={false}
      />
    );
  }
}
