import { StateContainer } from '../../core/stateContainer';
import type { ValueRecord } from '../../core/equality';
import type { PageConfig } from '../../config/model';

export abstract class PageSearchState implements ValueRecord {
  constructor(readonly pages: readonly PageConfig[]) {}
  equalityFields(): readonly unknown[] {
    return [this.pages];
  }
}

/** No query: the page body is shown. */
export class PageSearchIdle extends PageSearchState {}

/** The pages found for the last query, possibly none: the results view is shown. */
export class PageSearchResults extends PageSearchState {}

export type PageSearchStore = StateContainer<PageSearchState>;

export function createPageSearchStore(): PageSearchStore {
  return new StateContainer<PageSearchState>(new PageSearchIdle([]));
}
