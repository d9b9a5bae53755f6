import { useRef, type ReactNode } from 'react';
import { useContainer } from '../../core/useContainer';
import type { PageConfig } from '../../config/model';
import { PageSearchResults, type PageSearchStore } from './pageSearchStore';
import { SearchResultsView } from './SearchResultsView';
import './search.css';

export interface SearchCrossFadeProps {
  store: PageSearchStore;
  /** The page's own content, kept mounted while results are shown. */
  children: ReactNode;
  /** The results view; the frame's list of titles when not given. */
  renderResults?: (pages: readonly PageConfig[]) => ReactNode;
  /** Makes the fade the page's main landmark, for a frame whose body is no IonContent. */
  main?: boolean;
}

/** Fades (200 ms) between the page body and the search results, following the page search store. */
export function SearchCrossFade({ store, children, renderResults, main = false }: SearchCrossFadeProps) {
  const state = useContainer(store);
  const showResults = state instanceof PageSearchResults;
  // While fading back to the body, keep showing the results that are fading out.
  const lastResults = useRef<readonly PageConfig[]>([]);
  if (showResults) lastResults.current = state.pages;
  const results = renderResults ?? ((pages) => <SearchResultsView pages={pages} />);
  const Root = main ? 'main' : 'div';
  return (
    <Root className="search-cross-fade">
      <div className={`search-cross-fade-child body${showResults ? '' : ' shown'}`} aria-hidden={showResults}>
        {children}
      </div>
      <div className={`search-cross-fade-child results${showResults ? ' shown' : ''}`} aria-hidden={!showResults}>
        {results(lastResults.current)}
      </div>
    </Root>
  );
}
