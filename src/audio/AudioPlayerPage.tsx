import type { AudioPageConfig } from '../config/model';

/** Placeholder view of this page kind until its real view lands. */
export default function AudioPlayerPage({ page }: { page: AudioPageConfig }) {
  return (
    <div className="ion-page" data-testid="page-placeholder">
      <h1>{page.title}</h1>
    </div>
  );
}
