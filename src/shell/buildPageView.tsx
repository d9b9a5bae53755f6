import { lazy, Suspense, useState, type ComponentType, type ReactElement } from 'react';
import {
  DashboardPageConfig,
  type AboutPageConfig,
  type AnyPageConfig,
  type AppConfig,
  type AudioPageConfig,
  type ContactPageConfig,
  type CustomPageConfig,
  type GalleryPageConfig,
  type PageConfig,
  type PageEntry,
} from '../config/model';
import { routeKind } from '../config/routes';

// Each page kind is its own chunk, so the first route loads only what it shows.
const viewModules = {
  audioplayer: () => import('../audio/AudioPlayerPage'),
  custompage: () => import('../pages/custom/CustomPageView'),
  photogallery: () => import('../pages/gallery/grid/GalleryPageView'),
  contact: () => import('../pages/contact/ContactPageView'),
  dashboard: () => import('./dashboard/DashboardPageView'),
  about: () => import('./about/AboutPageView'),
} as const;

type PageKindName = keyof typeof viewModules;

// Views whose code has arrived. React.lazy suspends on its first render even then, and React
// holds the reveal of suspended content back for a while; a loaded view renders directly.
const loadedViews = new Map<PageKindName, ComponentType<{ page: never }>>();

function loadView(kind: PageKindName): Promise<{ default: ComponentType<{ page: never }> }> {
  return viewModules[kind]().then((module) => {
    loadedViews.set(kind, module.default as ComponentType<{ page: never }>);
    return module as { default: ComponentType<{ page: never }> };
  });
}

const lazyViews = {
  audioplayer: lazy(() => loadView('audioplayer')),
  custompage: lazy(() => loadView('custompage')),
  photogallery: lazy(() => loadView('photogallery')),
  contact: lazy(() => loadView('contact')),
  dashboard: lazy(() => loadView('dashboard')),
  about: lazy(() => loadView('about')),
};

/** Starts loading the code of the view of the route the app is entered at, if it is a page route. */
export function preloadViewOfRoute(route: string): void {
  const kind = routeKind(route);
  if (kind) void loadView(kind).catch(() => undefined);
}

/** Starts loading the code of a page's view, and for the dashboard its first pictures, ahead of its opening. */
export function preloadPageView(page: PageConfig, config: AppConfig): void {
  const loading = loadView(page.kind);
  const pictures =
    page instanceof DashboardPageConfig
      ? viewModules.dashboard().then((module) => {
          module.preloadPictures(page, config);
          module.preloadFirstScreen();
        })
      : loading;
  void pictures.catch(() => {
    // A failed preload is retried by the opening itself, which reports what goes wrong.
  });
}

/** Decides when the page mounts, not when the route table was built, whether its code is there. */
function PageSlot<P extends AnyPageConfig>({ kind, page }: { kind: PageKindName; page: P }): ReactElement {
  // Chosen once: switching between the two later would mount the page afresh.
  const [Loaded] = useState(() => loadedViews.get(kind) as ComponentType<{ page: P }> | undefined);
  if (Loaded) return <Loaded page={page} />;
  const View = lazyViews[kind] as unknown as ComponentType<{ page: P }>;
  return (
    <Suspense fallback={null}>
      <View page={page} />
    </Suspense>
  );
}

function withPage<P extends AnyPageConfig>(kind: PageKindName, page: P): ReactElement {
  return <PageSlot kind={kind} page={page} />;
}

/**
 * The view of an entry's page. The entry is looked up again by route in the current
 * configuration; an entry missing from it shows its own record.
 */
export function buildPageView(entry: PageEntry, config: AppConfig): ReactElement {
  const found = config.pages.find((candidate) => candidate.page.route === entry.page.route) ?? entry;
  const page = found.page;
  switch (page.kind) {
    case 'audioplayer':
      return withPage<AudioPageConfig>('audioplayer', page);
    case 'custompage':
      return withPage<CustomPageConfig>('custompage', page);
    case 'photogallery':
      return withPage<GalleryPageConfig>('photogallery', page);
    case 'contact':
      return withPage<ContactPageConfig>('contact', page);
    case 'dashboard':
      return withPage<DashboardPageConfig>('dashboard', page);
    case 'about':
      return withPage<AboutPageConfig>('about', page);
  }
}
