/*
 * Checks the life of the search-field store: it starts closed, handles a closing event
 * asynchronously, and stays silent after `close`. Tests add events, wait for `settle`, then look
 * at what listeners received.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  createSearchFieldStore,
  isSearchFieldOpen,
  SearchClosedEvent,
  SearchFieldReady,
  SearchFieldState,
} from './searchFieldStore';

/**
 * A zero timeout runs after the pending promise callbacks, so the handler, which awaits a resolved
 * promise, has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SearchFieldStore', () => {
  it('starts closed, holding a focus handle', () => {
    const store = createSearchFieldStore();
    expect(store.state).toBeInstanceOf(SearchFieldReady);
    expect(isSearchFieldOpen(store.state)).toBe(false);
  });

  it('closes a moment later, then takes the focus away', async () => {
    const store = createSearchFieldStore();
    const handle = (store.state as SearchFieldReady).focusHandle;
    const input = { blur: vi.fn() };
    handle.attach(input);
    const seen: SearchFieldState[] = [];
    store.listen((state) => {
      seen.push(state);
      expect(input.blur).not.toHaveBeenCalled();
    });

    store.add(new SearchClosedEvent());
    // Nothing may be emitted synchronously, so the caller can finish its own work first. The
    // listener above also checks that the state goes out before the blur.
    expect(seen).toHaveLength(0);
    await settle();

    expect(seen).toHaveLength(1);
    expect((seen[0] as SearchFieldReady).focusHandle).toBe(handle);
    expect(input.blur).toHaveBeenCalledTimes(1);
  });

  it('lets only the first closing reach the views', async () => {
    const store = createSearchFieldStore();
    const listener = vi.fn();
    store.listen(listener);
    store.add(new SearchClosedEvent());
    store.add(new SearchClosedEvent());
    await settle();
    store.add(new SearchClosedEvent());
    await settle();
    // The first closing is delivered although its state equals the starting one by value; the two
    // later ones are dropped as repeats.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('ignores events once closed', async () => {
    const store = createSearchFieldStore();
    const listener = vi.fn();
    store.listen(listener);
    store.close();
    store.add(new SearchClosedEvent());
    await settle();
    expect(listener).not.toHaveBeenCalled();
  });

  it('treats only a plain state as open', () => {
    expect(isSearchFieldOpen(new SearchFieldState())).toBe(true);
  });
});
