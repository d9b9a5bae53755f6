import { describe, expect, it, vi } from 'vitest';
import { NoFillError, requestStandinAd, standinAdNetworkUrl, startStandinNetwork } from './client';

describe('a web build without the stand-in ad network', () => {
  it('answers every ad request as no fill, and fails the network start, without a request', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    expect(standinAdNetworkUrl()).toBeNull();
    for (const format of ['banner', 'interstitial', 'native'] as const) {
      await expect(requestStandinAd(format, 'admob', 'unit')).rejects.toBeInstanceOf(NoFillError);
    }
    await expect(startStandinNetwork('admob')).rejects.toBeInstanceOf(NoFillError);
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
