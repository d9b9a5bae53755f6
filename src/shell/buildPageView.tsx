import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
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

// Each page kind is its own chunk, so the first route loads only what it shows.
const viewModules = {
  audioplayer: () => import('../audio/AudioPlayerPage'),
  custompage: () => import('../pages/custom/CustomPageView'),
  photogallery: () => import('../pages/gallery/GalleryPageView'),
  contact: () => import('../pages/contact/ContactPageView'),
  dashboard: () => import('./dashboard/DashboardPageView'),
  about: () => import('./about/AboutPageView'),
} as const;

const AudioPlayerPage = lazy(viewModules.audioplayer);
const CustomPageView = lazy(viewModules.custompage);
const GalleryPageView = lazy(viewModules.photogallery);
const ContactPageView = lazy(viewModules.contact);
const DashboardPageView = lazy(viewModules.dashboard);
const AboutPageView = lazy(viewModules.about);

/** Starts loading the code of a page's view, and for the dashboard its first pictures, ahead of its opening. */
export function preloadPageView(page: PageConfig, config: AppConfig): void {
  const loading = viewModules[page.kind]();
  const pictures =
    page instanceof DashboardPageConfig
      ? viewModules.dashboard().then((module) => module.preloadPictures(page, config))
      : loading;
  void pictures.catch(() => {
    // A failed preload is retried by the opening itself, which reports what goes wrong.
  });
}

function withPage<P extends AnyPageConfig>(View: ComponentType<{ page: P }>, page: P): ReactElement {
  return (
    <Suspense fallback={null}>
      <View page={page} />
    </Suspense>
  );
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
      return withPage<AudioPageConfig>(AudioPlayerPage, page);
    case 'custompage':
      return withPage<CustomPageConfig>(CustomPageView, page);
    case 'photogallery':
      return withPage<GalleryPageConfig>(GalleryPageView, page);
    case 'contact':
      return withPage<ContactPageConfig>(ContactPageView, page);
    case 'dashboard':
      return withPage<DashboardPageConfig>(DashboardPageView, page);
    case 'about':
      return withPage<AboutPageConfig>(AboutPageView, page);
  }
}
