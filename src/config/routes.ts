import type { PageKind } from './model';

/** The kind words that page routes start with; the about page has the fixed route "/about". */
export const routeKindWords = ['audioplayer', 'custompage', 'photogallery', 'contact', 'dashboard'] as const;
export type RouteKindWord = (typeof routeKindWords)[number];

const pageRoutePattern = new RegExp(`^/(${routeKindWords.join('|')})_(\\d{10})_([0-9a-f]{10})$`);

/** "/", the kind word, "_", the creation time in Unix seconds, "_" and 10 lower-case hex digits. */
export function isPageRoute(route: string): boolean {
  return pageRoutePattern.test(route);
}

/** The page kind a route names, or null when it is not a page route. */
export function routeKind(route: string): PageKind | null {
  if (route === '/about') return 'about';
  const match = pageRoutePattern.exec(route);
  return match ? (match[1] as RouteKindWord) : null;
}

/** The page's asset folder: "downloaded_assets/" and the route without its "/". */
export function assetFolder(route: string): string {
  return `downloaded_assets/${route.replace(/^\//, '')}`;
}
