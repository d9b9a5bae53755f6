/*
 * Hands the gallery page's configuration to UnavailablePage and renders nothing else.
 */
import type { GalleryPageConfig } from '../../config/model';
import { UnavailablePage } from '../shared/UnavailablePage';

export default function GalleryPageView({ page }: { page: GalleryPageConfig }) {
  return <UnavailablePage page={page} />;
}
