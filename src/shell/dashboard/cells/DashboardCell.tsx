/*
 * Chooses the component for a grid cell by the class of its view and gives the tappable kinds
 * their action. Page tiles and link cards share one card component and differ only in what a tap
 * starts, which is handed to `runDetached` so the tap handler waits for nothing.
 */
import type { DashboardItemView } from '../../../config/model';
import { LinkCardView, NativeAdCardView, PageTileView, TitleGroupView } from '../../../config/dashboardViews';
import { runDetached } from '../../../services/crashReports/guardedZone';
import { useAppNavigator } from '../../appContext';
import { openExternalUrl } from '../../openExternalUrl';
import { pageOpenerInstance } from '../../pageOpener';
import { DashboardTileCard } from './DashboardTileCard';
import { NativeAdCard } from './NativeAdCard';
import { TitleGroup } from './TitleGroup';

function PageTile({ view }: { view: PageTileView }) {
  const navigator = useAppNavigator();
  return <DashboardTileCard view={view} onTap={() => runDetached(pageOpenerInstance().openPage(navigator, view.page))} />;
}

function LinkCard({ view }: { view: LinkCardView }) {
  return <DashboardTileCard view={view} onTap={() => runDetached(openExternalUrl(view.url))} />;
}

/** The view of one grid cell, by the kind of its configured cell view. */
export function DashboardCell({ item }: { item: DashboardItemView }) {
  // The checks use `instanceof`, so a plain object with the same fields matches none of them and
  // the cell renders nothing.
  if (item instanceof PageTileView) return <PageTile view={item} />;
  if (item instanceof LinkCardView) return <LinkCard view={item} />;
  if (item instanceof NativeAdCardView) return <NativeAdCard view={item} />;
  if (item instanceof TitleGroupView) return <TitleGroup view={item} />;
  return null;
}
