/*
 * Drives the load of one native ad: start() makes the controller and asks for the ad, the load
 * states come back through the subscription, and the final ones become the caller's callbacks.
 */
import type { NativeAdController, NativeAdLoadState } from '../../platform/nativeAds';
import type { NativeAdCallbacks } from './adUnit';

/** The controller of one native-ad view: made at start with non-personalised ads, disposed at the end. */
export class NativeAdViewState {
  controller: NativeAdController | null = null;
  private loadSubscription: (() => void) | null = null;

  constructor(
    private readonly unitId: string,
    private readonly callbacks: NativeAdCallbacks,
    private readonly createController: () => NativeAdController,
  ) {}

  start(): NativeAdController {
    const controller = this.createController();
    this.controller = controller;
    controller.setNonPersonalizedAds(true);
    // Subscribed before load(), so a state emitted while load() runs is not missed.
    this.loadSubscription = controller.listenLoadStates((state) => this.onNativeAdLoadState(state));
    controller.load(this.unitId);
    return controller;
  }

  onNativeAdLoadState(state: NativeAdLoadState): void {
    if (state === 'completed') this.callbacks.onLoaded();
    else if (state === 'error') this.callbacks.onFailed();
  }

  /**
   * Unsubscribes before disposing, so no state raised by the disposal reaches the callbacks.
   * Before start() it does nothing.
   */
  end(): void {
    this.loadSubscription?.();
    this.loadSubscription = null;
    this.controller?.dispose();
  }
}
