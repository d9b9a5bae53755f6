import { EventStateContainer } from '../../core/stateContainer';
import type { ValueRecord } from '../../core/equality';

/** Keyboard focus of the search input; the view attaches the element it renders. */
export class FocusHandle {
  private target: { blur(): void } | null = null;

  attach(target: { blur(): void } | null): void {
    this.target = target;
  }

  unfocus(): void {
    this.target?.blur();
  }
}

/** The open state: the search bar is shown. */
export class SearchFieldState implements ValueRecord {
  equalityFields(): readonly unknown[] {
    return [];
  }
}

/** The bar is closed; the input keeps its focus handle. */
export class SearchFieldReady extends SearchFieldState {
  constructor(readonly focusHandle: FocusHandle) {
    super();
  }
  override equalityFields(): readonly unknown[] {
    return [this.focusHandle];
  }
}

export abstract class SearchFieldEvent {}

export class SearchClosedEvent extends SearchFieldEvent {}

export type SearchFieldStore = EventStateContainer<SearchFieldEvent, SearchFieldState>;

export function isSearchFieldOpen(state: SearchFieldState): boolean {
  return !(state instanceof SearchFieldReady);
}

/** A header's search-field store, starting closed with a new focus handle. */
export function createSearchFieldStore(): SearchFieldStore {
  const ownHandle = new FocusHandle();
  return new EventStateContainer<SearchFieldEvent, SearchFieldState>(
    new SearchFieldReady(ownHandle),
    async (event, emit, state) => {
      if (!(event instanceof SearchClosedEvent)) return;
      // Closing is handled after the caller's own onSearch call has gone out.
      await Promise.resolve();
      const current = state();
      const handle = current instanceof SearchFieldReady ? current.focusHandle : ownHandle;
      emit(new SearchFieldReady(handle));
      handle.unfocus();
    },
  );
}

/**
 * A back press on a page with a search bar: closes the search and answers whether the press
 * stays on the page (the bar was open) instead of going back.
 */
export function handleSearchBack(store: SearchFieldStore): boolean {
  const wasOpen = isSearchFieldOpen(store.state);
  store.add(new SearchClosedEvent());
  return wasOpen;
}
