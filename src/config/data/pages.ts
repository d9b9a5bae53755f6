import { lazyValue } from '../../core/lazyValue';
import type { PageEntry } from '../model';
import { audioPages } from './audioPages';
import { aboutPageEntry, contactPageEntry, customPageEntry, galleryPageEntry } from './contentPages';
import { dashboardPageEntry } from './dashboardPage';

/** The 38 page entries: the audio pages, credits, gallery, contact, dashboard and about. */
export const configuredPages = lazyValue((): PageEntry[] => [
  ...audioPages.map((page) => page.entry()),
  customPageEntry(),
  galleryPageEntry(),
  contactPageEntry(),
  dashboardPageEntry(),
  aboutPageEntry(),
]);
