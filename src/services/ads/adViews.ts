import type { ReactElement } from 'react';
import type { PageConfig } from '../../config/model';

/** The ad views the shell's slots show; set once the ad code's own chunk has loaded. */
export interface AdViews {
  buildBannerSlot(page: PageConfig): ReactElement;
  buildNativeAdSlot(page: PageConfig, onFailed: () => void): ReactElement | null;
}

let installed: AdViews | null = null;

export function installAdViews(views: AdViews): void {
  installed = views;
}

/** The ad views, or none before the ad code has loaded (the slots then stay empty). */
export function adViews(): AdViews | null {
  return installed;
}
