/*
 * Renders the page's bottom banner slot over fake ad SDKs and checks which box appears, what size
 * is kept for the ad and whether a network's events reach the slot's store. The cases go through
 * `slotWith`, which registers the units, puts a spy in place of `markReady` and renders the result
 * of `buildBannerSlot`. Fake SDK methods have to be replaced inside the `units` callback, because
 * it runs before the render that mounts the banner.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BannerAdRegistry } from './bannerAdRegistry';
import { buildBannerSlot } from './BannerSlot';
import { BannerSlotStore } from './bannerSlotStore';
import { AdmobBannerUnit, FacebookBannerUnit } from './bannerUnits';
import { adPage, fakeAdPlatform } from './testing/fakeAdPlatform';

// The spy sits on the prototype, which all stores share. Left in place, the call made in the
// second-network test would still be counted when the last test expects none.
afterEach(() => vi.restoreAllMocks());

/**
 * The component creates its own store, so a test cannot reach that object; spying on the prototype
 * catches the call instead. The mocked `markReady` resolves at once, so no delay is left running
 * after a test.
 */
function slotWith(units: (fakes: ReturnType<typeof fakeAdPlatform>) => (AdmobBannerUnit | FacebookBannerUnit)[], kinds: string[], showBanner = true) {
  const fakes = fakeAdPlatform();
  const registry = new BannerAdRegistry();
  registry.banners.push(...units(fakes));
  const ready = vi.spyOn(BannerSlotStore.prototype, 'markReady').mockResolvedValue();
  const view = render(buildBannerSlot(registry, adPage({ showBanner, bannerKinds: kinds })));
  return { fakes, ready, view };
}

describe('buildBannerSlot', () => {
  // One row for each branch of the slot. The first row lists a kind that does match, which shows
  // that `showBanner` false wins over a matching unit.
  it.each([
    ['showBanner false', false, ['facebookBanner'], 'ad-banner-slot-empty'],
    ['only a kind without units', true, ['mopubBanner'], 'ad-banner-slot-none'],
    ['a matching unit', true, ['facebookBanner'], 'ad-banner-slot-filled'],
  ])('for a page with %s', (_name, showBanner, kinds, className) => {
    const { view } = slotWith((f) => [new FacebookBannerUnit('fb', f.platform)], kinds, showBanner);
    expect(view.container.firstElementChild!.className).toContain(className);
  });

  it.each([
    ['first network', 'adMobBanner'],
    ['second network', 'facebookBanner'],
  ])('the %s banner keeps a box of 320 x 50 for its ad', (_name, kind) => {
    // Filled in when the second network's banner mounts. That fake alone receives a size in its
    // request, so the last check is made for its row only.
    let requested: { width: number; height: number } | null = null;
    const { view } = slotWith((f) => {
      f.platform.admob.createBanner = () => ({ responseId: null, load() {}, attach: () => () => {}, toString: () => 'Banner' });
      f.facebook.mountBanner = (_container, request) => {
        requested = request;
        return () => {};
      };
      // Both units are registered, but the page names one kind, so the random choice between
      // matching units has a single candidate.
      return [new AdmobBannerUnit('admob', f.platform), new FacebookBannerUnit('fb', f.platform)];
    }, [kind]);
    const box = view.container.querySelector<HTMLElement>('.ad-banner')!;
    expect([box.style.width, box.style.height]).toEqual(['320px', '50px']);
    if (kind === 'facebookBanner') expect(requested).toMatchObject({ width: 320, height: 50 });
  });

  it('a second-network banner that loads marks its slot ready and logs to the debug log', () => {
    // Captured while the banner mounts, so that the test can decide when the ad loads.
    let listener: ((result: 'loaded', value: unknown) => void) | null = null;
    const { fakes, ready } = slotWith((f) => {
      f.facebook.mountBanner = (_container, _request, onResult) => {
        listener = onResult;
        return () => {};
      };
      return [new FacebookBannerUnit('fb', f.platform)];
    }, ['facebookBanner']);
    act(() => listener!('loaded', 'fb'));
    expect(ready).toHaveBeenCalledOnce();
    expect(fakes.debugLines).toEqual(['Facebook Banner Ad: loaded -->  fb']);
  });

  it('a first-network banner never signals its slot', () => {
    let impression: ((ad: { responseId: string | null }) => void) | null = null;
    const { ready } = slotWith((f) => {
      f.platform.admob.createBanner = (_unitId, onImpression) => {
        impression = onImpression as never;
        return { responseId: 'r', load() {}, attach: () => () => {}, toString: () => 'Banner' };
      };
      const unit = new AdmobBannerUnit('admob', f.platform);
      // The registry has to be attached before the impression fires: without it
      // `onBannerImpression` throws.
      unit.attachRegistry({ banners: [unit] });
      return [unit];
    }, ['adMobBanner']);
    act(() => impression!({ responseId: 'r' }));
    expect(ready).not.toHaveBeenCalled();
  });
});
