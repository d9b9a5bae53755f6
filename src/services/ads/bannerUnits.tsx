/*
 * Two banner units, one for each ad network, each with a React view that puts the network's banner
 * into a div. A unit holds its id and platform, and buildBanner returns an element carrying the
 * unit, so the view reaches the SDK through it once React has mounted the div. Only the Facebook
 * view reports back to the enclosing slot, through the store it reads from context.
 */
import { useContext, useEffect, useRef, type ReactElement } from 'react';
import { BannerSlotStoreContext } from './bannerSlotStore';
import { initialiseAdmobSdk } from './initialiseAdmobSdk';
import { BannerAdUnit, defaultAdPlatform, type AdNetworkName, type AdPlatform, type BannerRegistryRef } from './adUnit';

export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;

export class AdmobBannerUnit extends BannerAdUnit {
  registry: BannerRegistryRef | null = null;

  constructor(
    readonly unitId: string,
    readonly platform: AdPlatform = defaultAdPlatform(),
  ) {
    super();
  }

  kindName(): string {
    return 'adMobBanner';
  }

  networkName(): AdNetworkName {
    return 'admob';
  }

  override initialiseNetwork(): Promise<boolean> {
    return initialiseAdmobSdk(this.platform.admob, this.platform.print);
  }

  attachRegistry(registry: BannerRegistryRef): void {
    this.registry = registry;
  }

  buildBanner(): ReactElement {
    return <AdmobBannerView unit={this} />;
  }

  /**
   * Throws before it logs when attachRegistry has not run, so a unit must be attached before its
   * banner is on a page. The registry is only checked for presence here, not called.
   */
  onBannerImpression(ad: { responseId: string | null; toString(): string }): void {
    if (!this.registry) throw new Error('The banner unit has no registry yet');
    this.platform.print(`Admob banner imp ${String(ad)} loaded: ${ad.responseId ?? 'null'}`);
  }
}

/** Never signals its slot: neither its load, its failure nor its impression touches the slot's store. */
function AdmobBannerView({ unit }: { unit: AdmobBannerUnit }) {
  const container = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const banner = unit.platform.admob.createBanner(unit.unitId, (ad) => unit.onBannerImpression(ad));
    banner.load();
    // The value attach returns becomes the effect's cleanup, which React runs on unmount or before
    // the effect runs for another unit.
    return banner.attach(container.current!);
  }, [unit]);
  return (
    <div className="ad-banner-box ad-banner-box-admob" data-ad-network="admob">
      <div ref={container} className="ad-banner" style={{ width: BANNER_WIDTH, height: BANNER_HEIGHT }} />
    </div>
  );
}

export class FacebookBannerUnit extends BannerAdUnit {
  constructor(
    readonly placementId: string,
    readonly platform: AdPlatform = defaultAdPlatform(),
  ) {
    super();
  }

  kindName(): string {
    return 'facebookBanner';
  }

  networkName(): AdNetworkName {
    return 'facebook';
  }

  override needsStubNetwork(): boolean {
    return true;
  }

  attachRegistry(): void {}

  buildBanner(): ReactElement {
    return <FacebookBannerView unit={this} />;
  }
}

function FacebookBannerView({ unit }: { unit: FacebookBannerUnit }) {
  const container = useRef<HTMLDivElement>(null);
  const slotStore = useContext(BannerSlotStoreContext);
  // Re-rendering with the same unit and store leaves the mounted banner alone; a change of either
  // one runs the cleanup and mounts again.
  useEffect(
    () =>
      unit.platform.facebook.mountBanner(
        container.current!,
        { placementId: unit.placementId, width: BANNER_WIDTH, height: BANNER_HEIGHT, flag: true },
        (result, value) => {
          unit.platform.debugLog(`Facebook Banner Ad: ${result} -->  ${String(value)}`);
          // Outside a slot the store is null and the signal is skipped; results other than
          // 'loaded' are only logged.
          if (result === 'loaded') void slotStore?.markReady();
        },
      ),
    [unit, slotStore],
  );
  return <div ref={container} className="ad-banner" data-ad-network="facebook" style={{ width: BANNER_WIDTH, height: BANNER_HEIGHT }} />;
}
