/*
 * Shows a native ad in a grid card and lets the card ask for its own removal, by giving the slot a
 * callback that sends a notification up through the card removal context.
 */
import { argbToCss } from '../../../config/color';
import type { NativeAdCardView } from '../../../config/dashboardViews';
import { useCardRemoval } from '../cardRemoval';
import { CardRemovalNotification } from '../dashboardGridState';
import { buildNativeAdSlot } from '../nativeAdSlot';
import { marginBox } from './DashboardTileCard';

/** A card holding a native ad; empty while no native unit serves it, gone once its ad fails. */
export function NativeAdCard({ view }: { view: NativeAdCardView }) {
  const removeCard = useCardRemoval();
  // The notification carries `view` itself because the grid state finds the card by identity; a
  // copy would match no item and the card would stay.
  const slot = buildNativeAdSlot(view.page, () => removeCard(new CardRemovalNotification(view)));
  return (
    <div
      className="dashboard-card dashboard-native-ad"
      data-testid="dashboard-native-ad"
      style={{
        ...marginBox(view.margin),
        backgroundColor: argbToCss(view.cardColor),
        border: view.shape.cssBorder,
        borderRadius: view.shape.radius,
      }}
    >
      <div className="dashboard-native-ad-slot">{slot}</div>
    </div>
  );
}
