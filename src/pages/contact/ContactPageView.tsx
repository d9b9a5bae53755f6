import type { ContactPageConfig } from '../../config/model';

/** Placeholder view of this page kind until its real view lands. */
export default function ContactPageView({ page }: { page: ContactPageConfig }) {
  return (
    <div className="ion-page" data-testid="page-placeholder">
      <h1>{page.title}</h1>
    </div>
  );
}
