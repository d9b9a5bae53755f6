import type { PageConfig } from '../../config/model';
import { runDetached } from '../../services/crashReports/guardedZone';
import { useAppNavigator } from '../appContext';
import { pageOpenerInstance } from '../pageOpener';
import './search.css';

/** Takes the keyboard away: a tap beside the results means the user is done typing. */
export function dismissKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The pages found by the header search; a row opens its page through the opener. */
export function SearchResultsView({ pages, rowHeight }: { pages: readonly PageConfig[]; rowHeight?: number }) {
  const navigator = useAppNavigator();
  return (
    <div className="search-results" onClick={dismissKeyboard}>
      {pages.length === 0 ? (
        <p className="search-results-empty">No matches found</p>
      ) : (
        <ul className="search-results-list">
          {pages.map((page) => (
            <li key={page.route}>
              <button
                type="button"
                className="search-results-row"
                style={rowHeight ? { height: rowHeight } : undefined}
                onClick={(event) => {
                  event.stopPropagation();
                  runDetached(pageOpenerInstance().openPage(navigator, page));
                }}
              >
                {page.title}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
