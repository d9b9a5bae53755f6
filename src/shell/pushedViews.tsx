import type { AnimationBuilder } from '@ionic/react';
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import type { AppNavigator } from '../core/navigator';

interface PushedView {
  readonly build: () => ReactNode;
  readonly animation: AnimationBuilder | undefined;
}

/**
 * Routes outside the route table, whose view comes with the push (the gallery's picture
 * viewer): the app view routes them like pages, so back pops them as it pops a page. They are
 * not entry points: a location that names one at start is not in the route table.
 */
class PushedViews {
  private readonly views = new Map<string, PushedView>();
  private readonly listeners = new Set<() => void>();
  private snapshot: readonly string[] = [];

  /** Pushes `route` with its view; the animation, when given, carries it in and out again. */
  push(navigator: AppNavigator, route: string, build: () => ReactNode, animation?: AnimationBuilder): void {
    // A second tap on what opens it finds it on top already.
    if (window.location.pathname === route) return;
    const known = this.views.has(route);
    this.views.set(route, { build, animation });
    if (!known) {
      this.snapshot = [...this.views.keys()];
      for (const listener of this.listeners) listener();
    }
    navigator.pushNamed(route);
  }

  /** The view of the latest push of `route`. */
  build(route: string): ReactNode {
    return this.views.get(route)?.build() ?? null;
  }

  animationOf(route: string): AnimationBuilder | undefined {
    return this.views.get(route)?.animation;
  }

  readonly routes = (): readonly string[] => this.snapshot;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
}

export const pushedViews = new PushedViews();

/** The pushed routes, for the app view's router outlet. */
export function usePushedRoutes(): readonly string[] {
  return useSyncExternalStore(pushedViews.subscribe, pushedViews.routes);
}

/** The view a push brought, built once when its page mounts. */
export function PushedViewSlot({ route }: { route: string }) {
  const [view] = useState(() => pushedViews.build(route));
  return <>{view}</>;
}
