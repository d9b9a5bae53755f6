import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import type {
  AboutPageConfig,
  AnyPageConfig,
  AppConfig,
  AudioPageConfig,
  ContactPageConfig,
  CustomPageConfig,
  DashboardPageConfig,
  GalleryPageConfig,
  PageEntry,
} from '../config/model';

// Each page kind is its own chunk, so the first route loads only what it shows.
const AudioPlayerPage = lazy(() => import('../audio/AudioPlayerPage'));
const CustomPageView = lazy(() => import('../pages/custom/CustomPageView'));
const GalleryPageView = lazy(() => import('../pages/gallery/GalleryPageView'));
const ContactPageView = lazy(() => import('../pages/contact/ContactPageView'));
const DashboardPageView = lazy(() => import('./dashboard/DashboardPageView'));
const AboutPageView = lazy(() => import('./about/AboutPageView'));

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
