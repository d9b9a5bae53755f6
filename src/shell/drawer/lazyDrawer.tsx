import { lazy, Suspense, type ComponentProps } from 'react';
import type { PageDrawer as PageDrawerView } from './PageDrawer';

// Only pages with the "drawer" navigation style have a drawer (none in this build's
// configuration): its menu's code loads with the first such page.
const PageDrawer = lazy(() => import('./PageDrawer').then((module) => ({ default: module.PageDrawer })));
const MenuButton = lazy(() => import('ionic-react-overlays').then((module) => ({ default: module.IonMenuButton })));

export function LazyPageDrawer(props: ComponentProps<typeof PageDrawerView>) {
  return (
    <Suspense fallback={null}>
      <PageDrawer {...props} />
    </Suspense>
  );
}

/** The leading button that opens the page's drawer. */
export function LazyMenuButton() {
  return (
    <Suspense fallback={null}>
      <MenuButton />
    </Suspense>
  );
}
