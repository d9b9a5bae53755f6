import type { GalleryPageConfig } from '../../config/model';

/** Placeholder view of this page kind until its real view lands. */
export default function GalleryPageView({ page }: { page: GalleryPageConfig }) {
  return (
    <div className="ion-page" data-testid="page-placeholder">
      <h1>{page.title}</h1>
    </div>
  );
}
