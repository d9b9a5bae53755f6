import type { ReactElement } from 'react';
import type { DashboardPageConfig } from '../../config/model';

/**
 * The native-ad slot of a dashboard card, or null when the page allows no registered native
 * unit. No native unit is registered yet, so every card stays empty; `onFailure` is for a
 * slot whose ad fails to load.
 */
export function buildNativeAdSlot(_page: DashboardPageConfig, _onFailure: () => void): ReactElement | null {
  return null;
}
