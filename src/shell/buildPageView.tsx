import { lazy, Suspense, useEffect, useLayoutEffect, useRef, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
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
import { whenIdle } from '../core/nextTask';
import { routeKind } from '../config/routes';
import { loadFontFaces } from './icons/loadFontFaces';
import { PageCodeFailureView } from './PageCodeFailureView';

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

/**
 * A kind's code with the fonts that its view draws in beyond the first screen's: a page whose
 * code came ahead opens offline with its icons, not their names.
 */
function loadPageCode(kind: PageKindName): Promise<void> {
  return loadView(kind).then((module) => loadFontFaces((module as { pageFonts?: readonly string[] }).pageFonts ?? []));
}

/** Starts loading the code of the view of the route the app is entered at, if it is a page route. */
export function preloadViewOfRoute(route: string): void {
  const kind = routeKind(route);
  if (kind) void loadView(kind).catch(() => undefined);
}

/** Starts loading the code of a page's view, and for the dashboard its first pictures, ahead of its opening. */
export function preloadPageView(page: PageConfig, config: AppConfig): void {
  const loading = loadPageCode(page.kind);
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

type PageView<P> = ComponentType<{ page: P }>;

/** The router's page element of a route, once its view is built. */
export const pageElementOf = (route: string): Element | null => document.querySelector(`ion-router-outlet > .ion-page[data-page-route="${CSS.escape(route)}"]`);

/**
 * The router only makes a page shown and able to go back when it transitions to it; a page that
 * replaces the failure view in place takes those marks over from the element it replaces.
 */
function takeOverPageMarks(route: string, canGoBack: boolean): void {
  const element = pageElementOf(route);
  if (!element) return;
  element.classList.remove('ion-page-invisible');
  element.classList.toggle('can-go-back', canGoBack);
}

/**
 * Stands in for a page whose code could not be fetched, until "Try again" fetches it. Another
 * call of the loader fetches again: a failed fetch is not kept by the module map.
 */
function PageCodeFailure<P extends AnyPageConfig>({ kind, page }: { kind: PageKindName; page: P }): ReactElement {
  const [loaded, setLoaded] = useState<{ View: PageView<P>; canGoBack: boolean } | null>(null);
  const retry = useRef<'idle' | 'loading'>('idle');
  useLayoutEffect(() => {
    if (loaded) takeOverPageMarks(page.route, loaded.canGoBack);
  }, [loaded, page.route]);
  if (loaded) return <loaded.View page={page} />;
  const onRetry = () => {
    if (retry.current === 'loading') return;
    retry.current = 'loading';
    const canGoBack = pageElementOf(page.route)?.classList.contains('can-go-back') ?? false;
    loadView(kind)
      .then(
        (module) => setLoaded({ View: module.default as PageView<P>, canGoBack }),
        () => undefined,
      )
      .finally(() => {
        retry.current = 'idle';
      });
  };
  return <PageCodeFailureView page={page} onRetry={onRetry} />;
}

/** The page through React.lazy; a failed load ends in the failure view, not in a blank page. */
function LazyPage<P extends AnyPageConfig>({ kind, page, children }: { kind: PageKindName; page: P; children: ReactNode }): ReactElement {
  // One per slot: a lazy view keeps whatever its first load gave, the failure view included.
  const [View] = useState(() =>
    lazy(async (): Promise<{ default: PageView<P> }> => {
      try {
        return (await loadView(kind)) as { default: PageView<P> };
      } catch {
        return { default: ({ page: shown }) => <PageCodeFailure kind={kind} page={shown} /> };
      }
    }),
  );
  return (
    <Suspense fallback={null}>
      <View page={page} />
      {children}
    </Suspense>
  );
}

/**
 * Fetches the code of the given kinds not loaded yet, one per idle period, so that a user who
 * saw the dashboard online can open every page offline; returns a cancel.
 */
function prefetchPageKinds(kinds: readonly PageKindName[]): () => void {
  const remaining = kinds.filter((kind) => !loadedViews.has(kind));
  let cancel = () => {};
  const next = () => {
    const kind = remaining.shift();
    if (!kind) return;
    cancel = whenIdle(() => {
      // A failed fetch is left to the opening, which shows its failure.
      void loadPageCode(kind)
        .catch(() => undefined)
        .then(next);
    }, 200);
  };
  next();
  return () => {
    remaining.length = 0;
    cancel();
  };
}

/** Mounts together with the page's view, so the prefetch waits until the page is shown. */
function PrefetchPageKinds({ kinds }: { kinds: readonly PageKindName[] }): null {
  useEffect(() => prefetchPageKinds(kinds), [kinds]);
  return null;
}

/** Decides when the page mounts, not when the route table was built, whether its code is there. */
function PageSlot<P extends AnyPageConfig>({
  kind,
  page,
  prefetch,
}: {
  kind: PageKindName;
  page: P;
  prefetch: readonly PageKindName[];
}): ReactElement {
  // Chosen once: switching between the two later would mount the page afresh.
  const [Loaded] = useState(() => loadedViews.get(kind) as PageView<P> | undefined);
  const prefetcher = prefetch.length > 0 ? <PrefetchPageKinds kinds={prefetch} /> : null;
  if (Loaded) {
    return (
      <>
        <Loaded page={page} />
        {prefetcher}
      </>
    );
  }
  return (
    <LazyPage kind={kind} page={page}>
      {prefetcher}
    </LazyPage>
  );
}

const NO_PREFETCH: readonly PageKindName[] = [];

function withPage<P extends AnyPageConfig>(kind: PageKindName, page: P, config: AppConfig): ReactElement {
  // Once the dashboard is up, the other kinds of this app follow in the background.
  const prefetch = kind === 'dashboard' ? pageKindsOf(config) : NO_PREFETCH;
  return <PageSlot kind={kind} page={page} prefetch={prefetch} />;
}

const kindsByConfig = new WeakMap<AppConfig, readonly PageKindName[]>();

function pageKindsOf(config: AppConfig): readonly PageKindName[] {
  let kinds = kindsByConfig.get(config);
  if (!kinds) {
    kinds = [...new Set(config.pages.map((entry) => entry.page.kind))];
    kindsByConfig.set(config, kinds);
  }
  return kinds;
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
      return withPage<AudioPageConfig>('audioplayer', page, config);
    case 'custompage':
      return withPage<CustomPageConfig>('custompage', page, config);
    case 'photogallery':
      return withPage<GalleryPageConfig>('photogallery', page, config);
    case 'contact':
      return withPage<ContactPageConfig>('contact', page, config);
    case 'dashboard':
      return withPage<DashboardPageConfig>('dashboard', page, config);
    case 'about':
      return withPage<AboutPageConfig>('about', page, config);
  }
}
