import type { ReactElement } from 'react';
import type { PageConfig } from '../../config/model';
import type { PageOpenGuard } from '../../core/pageOpenGuard';
import { shuffled, unitsOfKinds, type BannerAdUnit, type BannerRegistryRef } from './adUnit';

/** The configured banner units; a guard of the page opener that never holds an opening. */
export class BannerAdRegistry implements PageOpenGuard, BannerRegistryRef {
  readonly banners: BannerAdUnit[] = [];

  interceptPageOpen(): boolean {
    for (const banner of this.banners) banner.notePageOpen();
    return false;
  }

  onPageOpening(): void {}

  /** One of the page's banner units, chosen uniformly at random; none when the page shows no banner. */
  pickBannerUnitFor(page: PageConfig, random: () => number = Math.random): BannerAdUnit | null {
    if (this.banners.length === 0 || !page.showBanner) return null;
    const candidates = unitsOfKinds(this.banners, page.bannerKinds);
    if (candidates.length === 0) return null;
    return shuffled(candidates, random)[0];
  }

  /** A new banner of a randomly picked unit of the page's kinds. */
  pickBannerFor(page: PageConfig): ReactElement | null {
    return this.pickBannerUnitFor(page)?.buildBanner() ?? null;
  }
}

let instance: BannerAdRegistry | null = null;

export function bannerAdRegistryInstance(): BannerAdRegistry {
  instance ??= new BannerAdRegistry();
  return instance;
}
