import type { AppConfig, DashboardPageConfig } from '../../config/model';
import { DashboardTileView } from '../../config/dashboardViews';
import { assetUrl } from '../header/PageHeader';
import { loadFontFaces } from '../icons/loadFontFaces';
import { FIRST_SCREEN_CELLS } from './DashboardGrid';
import { measureTopInset } from './useTopInset';

const warmed: HTMLImageElement[] = [];

// The faces the dashboard's first screen shows (titles, tiles, header links and icons).
const FIRST_SCREEN_FONTS = [
  '400 16px Roboto',
  '500 16px Roboto',
  '400 16px Lato',
  '700 16px Lato',
  'italic 700 16px Lato',
  '400 24px "Material Icons"',
  '900 16px "Font Awesome 5 Free"',
  '400 16px "Font Awesome 5 Brands"',
];

/** Loads the dashboard's first-screen fonts and takes its one layout measure while the splash waits. */
export function preloadDashboardFirstScreen(): void {
  if (typeof document === 'undefined') return;
  measureTopInset();
  void loadFontFaces(FIRST_SCREEN_FONTS);
}

/**
 * Fetches and decodes the pictures of the dashboard's first screen (background, header and the
 * first tiles), so the page shows them in its first frames instead of loading them then.
 */
export function preloadDashboardPictures(page: DashboardPageConfig, config: Pick<AppConfig, 'pages'>): void {
  if (typeof Image === 'undefined') return;
  const paths = [page.pageBackgroundImage?.path, page.headerBackground?.path];
  for (const item of page.resolveDashboardItems(config).slice(0, FIRST_SCREEN_CELLS)) {
    if (item instanceof DashboardTileView) paths.push(item.image.path);
  }
  for (const path of paths) {
    if (!path) continue;
    const image = new Image();
    image.decoding = 'async';
    image.src = assetUrl(path);
    // Kept referenced until decoded, so the browser does not drop the request.
    warmed.push(image);
    void image.decode().then(
      () => warmed.splice(warmed.indexOf(image), 1),
      () => warmed.splice(warmed.indexOf(image), 1),
    );
  }
}
