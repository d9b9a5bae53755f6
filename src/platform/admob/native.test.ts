import { describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  prepareInterstitial: vi.fn(async () => ({})),
  showInterstitial: vi.fn(async () => {}),
  addListener: vi.fn(async () => ({ remove: async () => {} })),
}));

vi.mock('@capacitor-community/admob', () => ({
  AdMob: plugin,
  BannerAdPluginEvents: {},
  BannerAdPosition: {},
  BannerAdSize: {},
  InterstitialAdPluginEvents: { Dismissed: 'dismissed', FailedToShow: 'failedToShow' },
}));

const { AdmobPlugin } = await import('./native');

describe('the first network through the Capacitor plugin', () => {
  it('reports a show the plugin refuses without an event as failed to show', async () => {
    const ad = await new Promise<import('./types').AdmobInterstitialAd>((resolve, reject) =>
      new AdmobPlugin().loadInterstitial('unit', { onLoaded: resolve, onLoadFailed: reject }),
    );
    const callbacks = { onDismissed: vi.fn(), onShowFailed: vi.fn(), onImpression: vi.fn() };
    ad.setCallbacks(callbacks);
    plugin.showInterstitial.mockRejectedValueOnce(new Error("Ad wasn't ready"));
    ad.show();
    await vi.waitFor(() => expect(callbacks.onShowFailed).toHaveBeenCalledWith({ code: 0, message: "Ad wasn't ready" }));
    expect(callbacks.onDismissed).not.toHaveBeenCalled();
  });
});
