import type { ReactElement } from 'react';
import type { DashboardPageConfig } from '../../config/model';
import { adViews } from '../../services/ads/adViews';

/**
 * The native-ad slot of a dashboard card, or null when the page allows no registered native
 * unit; `onFailure` is for a slot whose ad fails before it ever loaded.
 */
export function buildNativeAdSlot(page: DashboardPageConfig, onFailure: () => void): ReactElement | null {
  return adViews()?.buildNativeAdSlot(page, onFailure) ?? null;
}
