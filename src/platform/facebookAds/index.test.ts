/*
 * Checks that a rejected show call reaches the listener given at load time, with the native side
 * replaced by a mocked plugin.
 */
import { expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so the object its factory returns must be hoisted as well.
 */
const plugin = vi.hoisted(() => ({
  loadInterstitialAd: vi.fn(async () => {}),
  showInterstitialAd: vi.fn(async () => {}),
  addListener: vi.fn(async () => ({ remove: async () => {} })),
}));

vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => true },
  registerPlugin: () => plugin,
}));

const { facebookAdsSdk } = await import('./index');

it('reports a show the plugin refuses to the interstitial listener as an error', async () => {
  const listener = vi.fn();
  const sdk = facebookAdsSdk();
  sdk.loadInterstitial('placement', listener);
  plugin.showInterstitialAd.mockRejectedValueOnce(new Error('not loaded'));
  sdk.showInterstitial(0);
  await vi.waitFor(() => expect(listener).toHaveBeenCalledWith('error', 'Error: not loaded'));
});
