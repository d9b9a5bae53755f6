/*
 * Follows one route through a first push, a repeated push and a push after going back. The
 * registry under test is a module-wide instance that keeps its routes, so the announcement count
 * holds only for a route not pushed earlier in this file. The fake navigator moves the real
 * browser location, which the registry reads to tell what is on top.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AppNavigator } from '../core/navigator';
import { pushedViews } from './pushedViews';

function fakeNavigator(log: string[]): AppNavigator {
  return {
    pushNamed: (route) => {
      log.push(`push ${route}`);
      // Without this the path would never equal the route, and the repeated push below would go
      // through.
      window.history.pushState(null, '', route);
    },
    pop: () => log.push('pop'),
    replaceAllWith: (route) => log.push(`replaceAll ${route}`),
    canPop: () => true,
  };
}

afterEach(() => window.history.replaceState(null, '', '/'));

describe('pushedViews', () => {
  it('routes a pushed view once, builds its latest push, and ignores a push of the route on top', () => {
    const log: string[] = [];
    const navigator = fakeNavigator(log);
    let announced = 0;
    const stop = pushedViews.subscribe(() => announced++);
    const route = '/photogallery_1638475588_4ca14ae983/viewer';

    pushedViews.push(navigator, route, () => 'first');
    pushedViews.push(navigator, route, () => 'twice');
    expect(log).toEqual([`push ${route}`]);
    expect(pushedViews.build(route)).toBe('first');

    // Acts as the way back: the route is no longer the current path, so the next push is accepted
    // and its builder replaces the first.
    window.history.replaceState(null, '', '/photogallery_1638475588_4ca14ae983');
    pushedViews.push(navigator, route, () => 'again');
    expect(log).toEqual([`push ${route}`, `push ${route}`]);
    expect(pushedViews.build(route)).toBe('again');
    expect(pushedViews.routes()).toEqual([route]);
    // Subscribers hear only of routes new to the registry. The third push replaced a known view,
    // so the route list stayed the same and nothing was announced.
    expect(announced).toBe(1);
    stop();
  });
});
