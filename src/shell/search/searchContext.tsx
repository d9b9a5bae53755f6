/*
 * Hands the search-field store and the page-search store down the React tree, and binds the search
 * callback to the nearest page-search store.
 */
import { createContext, useCallback, useContext } from 'react';
import { useAppConfig } from '../appContext';
import type { PageSearchStore } from './pageSearchStore';
import type { SearchFieldStore } from './searchFieldStore';
import { onSearchQueryChanged } from './searchPages';

export const SearchFieldStoreContext = createContext<SearchFieldStore | null>(null);
export const PageSearchStoreContext = createContext<PageSearchStore | null>(null);

export function useSearchFieldStore(): SearchFieldStore {
  // The context defaults to null, so a missing provider fails here at render and callers get a
  // non-null store.
  const store = useContext(SearchFieldStoreContext);
  if (!store) throw new Error('No SearchFieldStore above this view');
  return store;
}

export function usePageSearchStore(): PageSearchStore {
  const store = useContext(PageSearchStoreContext);
  if (!store) throw new Error('No PageSearchStore above this view');
  return store;
}

/** `onSearchQueryChanged` bound to the nearest page search store and the app configuration. */
export function useSearchCallback(): (query: string) => void {
  const store = usePageSearchStore();
  const config = useAppConfig();
  // The callback keeps its identity until the store or the configuration changes, so it can serve
  // as a hook dependency.
  return useCallback((query: string) => onSearchQueryChanged(store, config, query), [store, config]);
}
