/**
 * The app's one navigator, as the views and the page opener see it. The app view supplies
 * the implementation over the router; tests use a small fake.
 */
export interface AppNavigator {
  /** Pushes a route of the route table by name. */
  pushNamed(route: string): void;
  /** Pops the top route (a drawer, a dialog route or a page). */
  pop(): void;
  /** Removes every route and pushes `route`, so back leaves the app. */
  replaceAllWith(route: string): void;
  canPop(): boolean;
}

/** Filled by the app view once its router exists; the push handler opens pages through it. */
export const navigatorKey: { current: AppNavigator | null } = { current: null };
