import Fuse from 'fuse.js';
import { valueEquals } from '../../core/equality';
import type { AppConfig, PageConfig } from '../../config/model';
import { PageSearchIdle, PageSearchResults, type PageSearchStore } from './pageSearchStore';

/** Bitap works on at most this many pattern characters. */
const BITAP_MAX_PATTERN = 32;

/** Score given to a key that a long query finds by one of its words. */
const LONG_QUERY_SCORE = 0.5;

const MATCHER_OPTIONS = {
  isCaseSensitive: false,
  includeScore: true,
  shouldSort: true,
  location: 0,
  distance: 100,
  threshold: 0.6,
  // The score must be the matcher's own (errors and distance), not weighted by key length.
  ignoreFieldNorm: true,
  useExtendedSearch: false,
  useTokenSearch: false,
} as const;

/** Indices of the keys the query matches, best first. */
function matchKeys(keys: readonly string[], query: string): number[] {
  if (query.length > BITAP_MAX_PATTERN) {
    // Fuse would split a long pattern into chunks; such queries match by any of their words instead.
    const words = query.toLowerCase().split(' ').filter((word) => word.length > 0);
    const found: { index: number; score: number }[] = [];
    keys.forEach((key, index) => {
      const text = key.toLowerCase();
      if (words.some((word) => text.includes(word))) found.push({ index, score: LONG_QUERY_SCORE });
    });
    return found.map((hit) => hit.index);
  }
  return new Fuse([...keys], MATCHER_OPTIONS).search(query).map((hit) => hit.refIndex);
}

/** The pages whose search words match `query`, best match first, each page once. */
export function searchPages(query: string, config: AppConfig): PageConfig[] {
  if (query.length === 0) return [];
  const pagesByKey = new Map<string, PageConfig[]>();
  for (const entry of [...config.pages]) {
    const page = entry.page;
    if (page.searchWords.length === 0) continue;
    const key = page.searchWords.join(' ');
    const group = pagesByKey.get(key);
    if (group) group.push(page);
    else pagesByKey.set(key, [page]);
  }
  if (pagesByKey.size === 0) return [];
  const keys = [...pagesByKey.keys()];
  const found: PageConfig[] = [];
  for (const index of matchKeys(keys, query)) {
    for (const page of pagesByKey.get(keys[index]) ?? []) {
      if (!found.some((kept) => valueEquals(kept, page))) found.push(page);
    }
  }
  return found;
}

/** The headers' search callback: a query shows its results, an empty one the page again. */
export function onSearchQueryChanged(store: PageSearchStore, config: AppConfig, query: string): void {
  if (query.length > 0) store.emit(new PageSearchResults(searchPages(query, config)));
  else store.emit(new PageSearchIdle([]));
}
