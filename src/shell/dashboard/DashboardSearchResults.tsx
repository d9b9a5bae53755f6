import type { PageConfig } from '../../config/model';
import { dismissKeyboard, SearchResultsView } from '../search/SearchResultsView';

// Rows of one fixed height, so the list never has to measure them.
const RESULT_ROW_HEIGHT = 48;

/** The dashboard's results: a tap beside them hides the keyboard; a row opens its page. */
export function DashboardSearchResults({ pages }: { pages: readonly PageConfig[] }) {
  return (
    <div className="dashboard-search-results" onClick={dismissKeyboard}>
      <SearchResultsView pages={pages} rowHeight={RESULT_ROW_HEIGHT} />
    </div>
  );
}
