import type { AppConfig, AppDrawer, PageConfig } from '../../config/model';

/** The side drawer of a page: the app's drawer for the style "drawer" exactly, none otherwise. */
export function drawerFor(page: Pick<PageConfig, 'navigationStyle'>, config: Pick<AppConfig, 'drawer'>): AppDrawer | null {
  return page.navigationStyle === 'drawer' ? config.drawer : null;
}
