import type { ReactNode } from 'react';
import type { AppBarAction, PageConfig } from '../../config/model';

export interface PageFrameProps {
  page: PageConfig;
  /** The header's actions; defaults to the page record's own `appBarActions`. */
  actions?: readonly AppBarAction[] | null;
  children: ReactNode;
}

/** Minimal frame until the real one lands: title header and content. */
export default function PageFrame({ page, children }: PageFrameProps) {
  return (
    <div className="ion-page">
      <header>
        <h1>{page.title}</h1>
      </header>
      <main>{children}</main>
    </div>
  );
}
