import { createContext, useContext } from 'react';
import type { AppConfig } from '../config/model';
import type { AppNavigator } from '../core/navigator';
import type { NavigationTransit } from './navigationTransit';
import type { RouteStateStore } from './routeState';

export const AppConfigContext = createContext<AppConfig | null>(null);
export const RouteStateContext = createContext<RouteStateStore | null>(null);
export const NavigatorContext = createContext<AppNavigator | null>(null);
/** The navigator's page transitions, which the pages tell when they have entered or left. */
export const NavigationTransitContext = createContext<NavigationTransit | null>(null);

/** Whether the page around a view is the one on top of the navigator (views outside the pages always are). */
export const PageOnTopContext = createContext(true);

export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('No AppConfig above this view');
  return config;
}

export function useRouteStateStore(): RouteStateStore {
  const store = useContext(RouteStateContext);
  if (!store) throw new Error('No RouteStateStore above this view');
  return store;
}

export function useAppNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No navigator above this view');
  return navigator;
}
