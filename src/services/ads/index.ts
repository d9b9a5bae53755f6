// The ad code's own chunk: the app loads it during its initialisation step.
import { bannerAdRegistryInstance } from './bannerAdRegistry';
import { buildBannerSlot } from './BannerSlot';
import { installAdViews } from './adViews';
import { nativeAdRegistryInstance } from './nativeAdRegistry';

export { adNetworkStubInstance } from './adNetworkStub';
export { bannerAdRegistryInstance } from './bannerAdRegistry';
export { createInterstitialManager } from './interstitialManager';
export { liveAdUnits } from './liveUnits';
export { nativeAdRegistryInstance } from './nativeAdRegistry';

// Runs once, as a side effect of importing this module. The registries are looked up inside the
// callbacks, so each slot is built from the shared instance at the time of the call, not at
// import.
installAdViews({
  buildBannerSlot: (page) => buildBannerSlot(bannerAdRegistryInstance(), page),
  buildNativeAdSlot: (page, onFailed) => nativeAdRegistryInstance().buildNativeAdSlot(page, onFailed),
});
