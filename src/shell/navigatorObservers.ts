import { deferredCrashReports } from '../services/crashReports/deferredCrashReports';
import type { RouteStateStore } from './routeState';

/** Told of every push and pop of the app's navigator; replacements and removals are not told. */
export interface NavigatorObserver {
  didPush(route: string | null, previousRoute: string | null): void;
  didPop(route: string | null, newTopRoute: string | null): void;
}

/** Keeps `currentRoute` on the route at the top of the navigator. */
export class RouteStateObserver implements NavigatorObserver {
  constructor(readonly store: RouteStateStore) {}

  didPush(route: string | null): void {
    this.store.setCurrentRoute(route);
  }

  didPop(_route: string | null, newTopRoute: string | null): void {
    this.store.setCurrentRoute(newTopRoute);
  }
}

/** Leaves a breadcrumb of every push and pop on the crash-report hub. */
export class CrashReportNavigationObserver implements NavigatorObserver {
  constructor(private readonly addBreadcrumb = deferredCrashReports.addNavigationBreadcrumb) {}

  didPush(route: string | null, previousRoute: string | null): void {
    this.addBreadcrumb('didPush', previousRoute, route);
  }

  didPop(route: string | null, newTopRoute: string | null): void {
    this.addBreadcrumb('didPop', route, newTopRoute);
  }
}

/** The router's view of a location change. */
export interface RouteChange {
  readonly id: string;
  readonly pathname: string;
  readonly routeAction?: 'push' | 'pop' | 'replace';
  readonly routeDirection?: string;
}

export type NavigationEvent =
  | { readonly kind: 'push'; readonly route: string; readonly previous: string | null }
  | { readonly kind: 'pop'; readonly route: string | null; readonly newTop: string };

/**
 * Turns the router's location changes into navigator events. The first location is the push
 * of the first route; a replacement of the whole stack (a new root) counts as the push of its
 * route; any other replacement is not told.
 */
export function navigationEventFor(previous: RouteChange | null, next: RouteChange): NavigationEvent | null {
  if (previous && previous.id === next.id) return null;
  if (!previous) return { kind: 'push', route: next.pathname, previous: null };
  switch (next.routeAction) {
    case 'pop':
      return { kind: 'pop', route: previous.pathname, newTop: next.pathname };
    case 'replace':
      return next.routeDirection === 'root' ? { kind: 'push', route: next.pathname, previous: previous.pathname } : null;
    default:
      return { kind: 'push', route: next.pathname, previous: previous.pathname };
  }
}

export function notifyObservers(observers: readonly NavigatorObserver[], event: NavigationEvent): void {
  for (const observer of observers) {
    if (event.kind === 'push') observer.didPush(event.route, event.previous);
    else observer.didPop(event.route, event.newTop);
  }
}
