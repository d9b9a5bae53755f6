import type { CustomPageConfig } from '../../config/model';

/** Placeholder view of this page kind until its real view lands. */
export default function CustomPageView({ page }: { page: CustomPageConfig }) {
  return (
    <div className="ion-page" data-testid="page-placeholder">
      <h1>{page.title}</h1>
    </div>
  );
}
