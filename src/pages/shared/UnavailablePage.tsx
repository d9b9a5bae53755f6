import type { PageConfig } from '../../config/model';
import PageFrame from '../../shell/frame/PageFrame';
import './unavailablePage.css';

/** The framed page of a kind that this version does not show yet: header, back button, a short note. */
export function UnavailablePage({ page }: { page: PageConfig }) {
  return (
    <PageFrame page={page}>
      <div className="unavailable-page" data-testid="page-unavailable">
        <p className="unavailable-page__title">{page.title}</p>
        <p className="unavailable-page__message">This page is not available in this version of the app.</p>
      </div>
    </PageFrame>
  );
}
