/*
 * Checks what a hardware back press does to the header search, with the real store and component
 * and a simulated back-button event. The press only collects the registered handlers; each test
 * then runs one with its own `goBack` to see whether the page would be left. Bars are rendered
 * inside a page element, since the page's class decides whether a bar takes part.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HeaderSearchBar } from './HeaderSearchBar';
import { SearchFieldStoreContext } from './searchContext';
import { createSearchFieldStore, SearchFieldReady, SearchFieldState, type SearchFieldStore } from './searchFieldStore';

type BackHandler = (processNextHandler: () => void) => void;

/** Presses the hardware back button the way Ionic does, returning the handlers that registered. */
function pressBack(): BackHandler[] {
  const handlers: BackHandler[] = [];
  const register = (_priority: number, handler: BackHandler) => handlers.push(handler);
  // Dispatch is synchronous, so the handlers are complete when the function returns. None of them
  // has run yet; the caller invokes them.
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
  return handlers;
}

/**
 * `pageClass` lets a test render the bar in a covered page by adding the hidden class.
 */
function renderBar(store: SearchFieldStore, pageClass = 'ion-page', onSearch: (query: string) => void = () => {}) {
  return render(
    <div className={pageClass}>
      <SearchFieldStoreContext.Provider value={store}>
        <HeaderSearchBar onSearch={onSearch} height={56} />
      </SearchFieldStoreContext.Provider>
    </div>,
  );
}

afterEach(cleanup);

describe('HeaderSearchBar on a back press', () => {
  it('closes the search, clears the query and lets the page go back when the bar is closed', async () => {
    const store = createSearchFieldStore();
    const seen: SearchFieldState[] = [];
    store.listen((state) => seen.push(state));
    const onSearch = vi.fn();
    renderBar(store, 'ion-page', onSearch);

    const handlers = pressBack();
    expect(handlers).toHaveLength(1);
    const goBack = vi.fn();
    await act(async () => handlers[0](goBack));

    expect(goBack).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([expect.any(SearchFieldReady)]);
    // The empty query comes from the field's store listener, which clears the text whenever a
    // ready state is emitted, even if the bar was already closed.
    expect(onSearch).toHaveBeenCalledWith('');
  });

  it('stays on the page when the bar is open', async () => {
    const store = createSearchFieldStore();
    renderBar(store);
    // Emitting the plain state opens the bar directly. It is wrapped in `act` because the mounted
    // components re-render on it.
    act(() => store.emit(new SearchFieldState()));

    const goBack = vi.fn();
    await act(async () => pressBack()[0](goBack));

    expect(goBack).not.toHaveBeenCalled();
    expect(store.state).toBeInstanceOf(SearchFieldReady);
  });

  it('leaves the back press to the page on top when its page is covered', async () => {
    const covered = createSearchFieldStore();
    renderBar(covered, 'ion-page ion-page-hidden');
    renderBar(createSearchFieldStore());
    act(() => covered.emit(new SearchFieldState()));

    const handlers = pressBack();
    // Two bars are mounted but one handler registers: the bar in the hidden page stays out,
    // although it is the open one.
    expect(handlers).toHaveLength(1);
    const goBack = vi.fn();
    await act(async () => handlers[0](goBack));

    expect(goBack).toHaveBeenCalledTimes(1);
    // The covered bar is still open, so the press did not reach its store, and the visible closed
    // bar let the page go back.
    expect(covered.state).not.toBeInstanceOf(SearchFieldReady);
  });
});
