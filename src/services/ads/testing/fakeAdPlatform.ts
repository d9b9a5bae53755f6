// Small fakes of the ad SDKs for the ad services' unit tests.
import { CustomPageConfig, NativeAdSettings, type PageFields } from '../../../config/model';
import type { AdmobFullScreenCallbacks, AdmobInterstitialAd, AdmobInterstitialLoadCallbacks, AdmobSdk } from '../../../platform/admob';
import type { FacebookAdsSdk, FacebookResultListener } from '../../../platform/facebookAds';
import type { NativeAdAssets, NativeAdController, NativeAdLoadState } from '../../../platform/nativeAds';
import { pageFields } from '../../../shell/search/pageFixtures';
import type { AdPlatform } from '../adUnit';

/**
 * Stands in for a loaded interstitial. It never calls the stored callbacks itself: a test fires
 * them through `callbacks` to play the ad being shown, dismissed or failing.
 */
export class FakeInterstitialAd implements AdmobInterstitialAd {
  callbacks: AdmobFullScreenCallbacks | null = null;
  shown = 0;
  disposed = false;
  constructor(readonly responseId: string | null = 'response-1') {}
  setCallbacks(callbacks: AdmobFullScreenCallbacks) {
    this.callbacks = callbacks;
  }
  show() {
    this.shown += 1;
  }
  dispose() {
    this.disposed = true;
  }
  toString() {
    return 'FakeInterstitialAd';
  }
}

/**
 * Records each interstitial request and leaves it pending, so a test decides when and how it ends:
 * through fill() for success, or through the callbacks kept in `loads`.
 */
export class FakeAdmob implements AdmobSdk {
  initialize = async () => [{ name: 'adapter.A', description: 'ready' }] as const;
  readonly loads: { unitId: string; callbacks: AdmobInterstitialLoadCallbacks }[] = [];
  loadInterstitial(unitId: string, callbacks: AdmobInterstitialLoadCallbacks) {
    this.loads.push({ unitId, callbacks });
  }
  /** Answers the latest load with a new ad. */
  fill(ad = new FakeInterstitialAd()): FakeInterstitialAd {
    // Needs at least one recorded load; with none, the access throws a TypeError and the test
    // fails here. Earlier loads stay unanswered.
    this.loads.at(-1)!.callbacks.onLoaded(ad);
    return ad;
  }
  createBanner(): never {
    throw new Error('not used');
  }
}

/**
 * Keeps the listener of each load, so a test can send results for it at the moment it chooses. The
 * placement id is not recorded.
 */
export class FakeFacebook implements FacebookAdsSdk {
  readonly loads: FacebookResultListener[] = [];
  shows: number[] = [];
  loadInterstitial(_placementId: string, listener: FacebookResultListener) {
    this.loads.push(listener);
  }
  showInterstitial(delay: number) {
    this.shows.push(delay);
  }
  answer(result: Parameters<FacebookResultListener>[0], value: unknown = 'x') {
    // Only the listener of the latest load hears the result, and it can be answered repeatedly,
    // for example first as loaded and later as dismissed.
    this.loads.at(-1)!(result, value);
  }
  mountBanner: FacebookAdsSdk['mountBanner'] = () => () => {};
}

/**
 * Plays the native-ad controller: the setters and load() only record what they were given, and
 * load states move solely when a test calls emit().
 */
export class FakeNativeController implements NativeAdController {
  ad: NativeAdAssets | null = null;
  nonPersonalized: boolean | null = null;
  loadedUnit: string | null = null;
  disposed = false;
  listeners = new Set<(state: NativeAdLoadState) => void>();
  setNonPersonalizedAds(value: boolean) {
    this.nonPersonalized = value;
  }
  listenLoadStates(listener: (state: NativeAdLoadState) => void) {
    this.listeners.add(listener);
    // The returned function removes just this listener, so a test can see from `listeners` whether
    // the view unsubscribed.
    return () => this.listeners.delete(listener);
  }
  load(unitId: string) {
    this.loadedUnit = unitId;
  }
  /** What the view reported of the loaded ad, in order. */
  readonly reports: string[] = [];
  reportImpression() {
    this.reports.push('impression');
  }
  reportClick() {
    this.reports.push('click');
  }
  emit(state: NativeAdLoadState) {
    for (const listener of this.listeners) listener(state);
  }
  dispose() {
    this.disposed = true;
  }
}

/**
 * Builds a fresh platform per call, so recorded loads and printed lines do not leak between tests.
 * The fakes and line arrays returned are the same objects the platform uses.
 */
export function fakeAdPlatform() {
  const lines: string[] = [];
  const debugLines: string[] = [];
  const admob = new FakeAdmob();
  const facebook = new FakeFacebook();
  const platform: AdPlatform = {
    admob,
    facebook,
    // Each call makes a new controller that is not kept here; a test that has to drive one must
    // get hold of it where the factory is called.
    createNativeAdController: () => new FakeNativeController(),
    print: (line) => lines.push(line),
    debugLog: (line) => debugLines.push(line),
  };
  return { platform, admob, facebook, lines, debugLines };
}

/** A page record with the ad fields a test sets. */
export function adPage(fields: Partial<PageFields> = {}, route = '/custompage_1_aaaaaaaaaa'): CustomPageConfig {
  // The test's fields are spread last, so they win over both the fixture's values and the
  // defaults.
  return new CustomPageConfig({
    ...pageFields(route, 'Page'),
    htmlPath: '',
    customFlag1: false,
    customFlag2: false,
    customFlag3: false,
    customFlag4: false,
    ...fields,
  });
}

export { NativeAdSettings };
