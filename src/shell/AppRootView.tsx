import { IonApp, IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useCallback, useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Route } from 'react-router-dom';
import type { AppConfig, PageConfig } from '../config/model';
import { exposeForTests } from '../platform/channels/standinHooks';
import { startRootServices } from '../services/push/startRootServices';
import { AppConfigContext, NavigationTransitContext, NavigatorContext, RouteStateContext, useAppConfig } from './appContext';
import { buildPageView, pageElementOf } from './buildPageView';
import type { AppNavigator } from '../core/navigator';
import { navigatorKey } from '../core/navigator';
import {
  CrashReportNavigationObserver,
  navigationEventFor,
  notifyObservers,
  RouteStateObserver,
  type NavigatorObserver,
  type RouteChange,
} from './navigatorObservers';
import { NavigationTransit, OUTSIDE } from './navigationTransit';
import { PoppedPageRelease } from './PoppedPageRelease';
import { markSlidingPages } from './slidingPages';
import { PushedViewSlot, pushedViews, usePushedRoutes } from './pushedViews';
import { routeStateStoreInstance, type RouteStateStore } from './routeState';
import SplashScreen from './splash/SplashScreen';

export const SPLASH_ROUTE = '/splash';

/** The route table: every page's route (a later entry replaces an earlier one), then "/splash". */
export function buildRouteTable(config: AppConfig): Map<string, () => ReactNode> {
  const table = new Map<string, () => ReactNode>();
  for (const entry of config.pages) table.set(entry.page.route, () => buildPageView(entry, config));
  if (config.splash) table.set(SPLASH_ROUTE, () => <SplashRoute />);
  return table;
}

export function firstRoute(config: Pick<AppConfig, 'splash' | 'homeRoute'>): string {
  return config.splash ? SPLASH_ROUTE : config.homeRoute;
}

/** The home page that the splash opens; the configuration guarantees it exists. */
export function homePageOf(config: Pick<AppConfig, 'pages' | 'homeRoute'>): PageConfig {
  const entry = config.pages.find((candidate) => candidate.page.route === config.homeRoute);
  if (!entry) throw new Error(`No page has the home route ${config.homeRoute}`);
  return entry.page;
}

function SplashRoute() {
  const config = useAppConfig();
  return <SplashScreen splash={config.splash!} homePage={homePageOf(config)} />;
}

/** Drawers are overlays, not routes: popping with one open closes it. */
function closeOpenMenu(): boolean {
  const menu = document.querySelector<HTMLIonMenuElement>('ion-menu.show-menu');
  if (!menu) return false;
  void menu.close();
  return true;
}

/**
 * The app's navigator over the Ionic router, and the observers of its pushes and pops. It
 * lives inside the router, so it sees every location change, the back button's included.
 */
function NavigatorBridge({
  observers,
  routeState,
  children,
}: {
  observers: readonly NavigatorObserver[];
  routeState: RouteStateStore;
  children: ReactNode;
}) {
  const router = useIonRouter();
  const routerRef = useRef(router);
  routerRef.current = router;

  const [transit] = useState(
    () =>
      new NavigationTransit(
        (route) => {
          routerRef.current.push(route, 'forward', 'push', undefined, pushedViews.animationOf(route));
          // The pushed page is on top from now on (a back press is its own), though the router
          // tells its observers only once it has drawn the change.
          routeState.setCurrentRoute(route);
        },
        () => routerRef.current.routeInfo.pathname,
      ),
  );
  useEffect(() => () => transit.reset(), [transit]);
  useEffect(() => markSlidingPages(), []);
  // A page popped before it was built has nothing to slide out and tells no leave. A back that
  // comes before the router has even rendered the push leaves no trace in the route info either:
  // the history alone tells that the page is gone.
  const endPopOfUnbuiltPage = useCallback(() => {
    const state = transit.state;
    if (state.kind === 'idle' || window.location.pathname === state.route) return;
    if (pageElementOf(state.route)) return;
    if (state.kind === 'pushing') transit.popStarted(state.route);
    transit.pageLeft(state.route);
  }, [transit]);
  useEffect(() => {
    window.addEventListener('popstate', endPopOfUnbuiltPage);
    return () => window.removeEventListener('popstate', endPopOfUnbuiltPage);
  }, [endPopOfUnbuiltPage]);

  const navigator = useMemo<AppNavigator>(
    () => ({
      // The root navigator is the one that openings from outside the pages use.
      pushNamed: (route) => transit.requestPush(route, OUTSIDE),
      pop: () => {
        if (closeOpenMenu()) return;
        // Told now: the router moves only once the history has gone back.
        if (routerRef.current.canGoBack()) transit.popStarted(routerRef.current.routeInfo.pathname);
        routerRef.current.goBack();
      },
      replaceAllWith: (route) => {
        transit.reset();
        routerRef.current.navigateRoot(route);
      },
      canPop: () => routerRef.current.canGoBack(),
    }),
    [transit],
  );
  navigatorKey.current = navigator;
  exposeForTests('navigator', navigator);
  exposeForTests('transit', transit);

  const lastChange = useRef<RouteChange | null>(null);
  const { routeInfo } = router;
  useEffect(() => {
    const change: RouteChange = {
      id: routeInfo.id,
      pathname: routeInfo.pathname,
      routeAction: routeInfo.routeAction,
      routeDirection: routeInfo.routeDirection,
    };
    const event = navigationEventFor(lastChange.current, change);
    lastChange.current = change;
    if (!event) return;
    // Backs that did not go through the navigator (the system's, the browser's) are seen here.
    if (event.kind === 'pop' && event.route) {
      transit.popStarted(event.route);
      endPopOfUnbuiltPage();
    }
    notifyObservers(observers, event);
  }, [routeInfo, observers, transit, endPopOfUnbuiltPage]);

  return (
    <NavigationTransitContext.Provider value={transit}>
      <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>
    </NavigationTransitContext.Provider>
  );
}

/** The first location is the first route (the browser may start anywhere; the phone starts at "/"). */
function applyFirstRoute(config: AppConfig, table: Map<string, unknown>): void {
  if (!table.has(window.location.pathname)) window.history.replaceState(null, '', firstRoute(config));
}

function AppShell({ config }: { config: AppConfig }) {
  const routeStateStore = routeStateStoreInstance();
  exposeForTests('routeState', routeStateStore);
  const table = useMemo(() => buildRouteTable(config), [config]);
  const pushedRoutes = usePushedRoutes();
  const [observers] = useState<NavigatorObserver[]>(() => [
    new RouteStateObserver(routeStateStore),
    new CrashReportNavigationObserver(),
  ]);
  useState(() => applyFirstRoute(config, table));

  useEffect(() => {
    document.title = config.appName;
  }, [config.appName]);

  return (
    <IonApp className="app-root" style={config.theme.cssVariables as CSSProperties}>
      <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
        <NavigatorBridge observers={observers} routeState={routeStateStore}>
          <IonRouterOutlet>
            {[...table].map(([route, build]) => (
              <Route key={route} path={route} element={<PoppedPageRelease route={route}>{build()}</PoppedPageRelease>} />
            ))}
            {pushedRoutes.map((route) => (
              <Route key={route} path={route} element={<PoppedPageRelease route={route}><PushedViewSlot route={route} /></PoppedPageRelease>} />
            ))}
          </IonRouterOutlet>
        </NavigatorBridge>
      </IonReactRouter>
    </IonApp>
  );
}

/** The root of the view tree: provides the configuration and the route state, and starts the root services once. */
export function AppRootView({ config }: { config: AppConfig }) {
  const started = useRef(false);
  if (!started.current) {
    started.current = true;
    startRootServices(config, navigatorKey);
  }
  return (
    <AppConfigContext.Provider value={config}>
      <RouteStateContext.Provider value={routeStateStoreInstance()}>
        <AppShell config={config} />
      </RouteStateContext.Provider>
    </AppConfigContext.Provider>
  );
}
