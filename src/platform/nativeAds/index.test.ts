/*
 * Drives the native-ad controller with a fake plugin that numbers its ads and logs the reports it
 * gets. Each test builds its own set through `setUp`, waits for a load to complete and then looks
 * at what reached the plugin.
 */
import { describe, expect, it, vi } from 'vitest';
import { PluginNativeAdController } from './index';
import type { NativeAdAssets, NativeAdsPlugin } from './types';

const ad = (adId: string) => ({ adId, headline: 'Ad' }) as NativeAdAssets;

function setUp() {
  const calls: string[] = [];
  let next = 0;
  const plugin: NativeAdsPlugin = {
    load: async () => ad(`ad-${++next}`),
    reportImpression: async ({ adId }) => void calls.push(`impression ${adId}`),
    reportClick: async ({ adId }) => void calls.push(`click ${adId}`),
  };
  const controller = new PluginNativeAdController(plugin);
  // Subscribes before loading, because `load` announces "loading" at once. The listener removes
  // itself on "completed"; an "error" would leave the promise pending.
  const loaded = () => new Promise<void>((resolve) => {
    const stop = controller.listenLoadStates((state) => state === 'completed' && (stop(), resolve()));
    controller.load('unit');
  });
  return { plugin, controller, calls, loaded };
}

describe('a native ad\'s reports to its plugin', () => {
  it('reports nothing before an ad has loaded, then one impression per ad and every click', async () => {
    const { controller, calls, loaded } = setUp();
    // There is no ad yet, so these two calls must leave no entry in `calls`.
    controller.reportImpression();
    controller.reportClick();
    await loaded();
    controller.reportImpression();
    controller.reportImpression();
    controller.reportClick();
    controller.reportClick();
    await vi.waitFor(() => expect(calls).toEqual(['impression ad-1', 'click ad-1', 'click ad-1']));
  });

  it.each(['reportImpression', 'reportClick'] as const)('keeps a failing %s away from the view', async (method) => {
    const { plugin, controller, loaded } = setUp();
    const failing = vi.spyOn(plugin, method).mockRejectedValue(new Error('no SDK'));
    await loaded();
    // The failure arrives later, as a rejection that the controller has to catch; Vitest fails the
    // run on an unhandled one.
    expect(() => controller[method]()).not.toThrow();
    await vi.waitFor(() => expect(failing).toHaveBeenCalledOnce());
  });
});
