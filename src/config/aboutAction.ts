import type { ActionContext, AppBarAction } from './model';

export const ABOUT_ROUTE = '/about';

/** Pushes the about page by name; it is a plain route, so no page-open guard runs. */
export function openAboutPage(context: ActionContext): void {
  context.pushNamed(ABOUT_ROUTE);
}

/** The "About" action that every page record holds; one shared constant. */
export const AboutAction: AppBarAction = Object.freeze({
  id: 'about',
  title: 'About',
  iconName: 'info_outline',
  menuItemHeight: 48,
  enabled: true,
  run: openAboutPage,
});
