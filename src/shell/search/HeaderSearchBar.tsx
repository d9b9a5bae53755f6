import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useContainer } from '../../core/useContainer';
import { buildSettings } from '../../config/settings';
import { exposeForTests } from '../../platform/channels/standinHooks';
import { MaterialIcon } from '../icons/GlyphIcon';
import { useHardwareBack } from '../useHardwareBack';
import { useSearchFieldStore } from './searchContext';
import {
  handleSearchBack,
  isSearchFieldOpen,
  SearchClosedEvent,
  SearchFieldReady,
  SearchFieldState,
  type SearchFieldStore,
} from './searchFieldStore';
import './search.css';

/** Grows its child from zero to full width when visible, and shrinks it back when not. */
export function SearchBarReveal({ visible, children }: { visible: boolean; children: ReactNode }) {
  return (
    <div className={`search-bar-reveal${visible ? ' visible' : ''}`} aria-hidden={!visible} inert={!visible}>
      {children}
    </div>
  );
}

/** The search input with its back and search buttons. */
export function SearchField({ onSearch }: { onSearch: (query: string) => void }) {
  const store = useSearchFieldStore();
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const onSearchRef = useRef(onSearch);
  onSearchRef.current = onSearch;
  const state = useContainer(store);
  const focusHandle = state instanceof SearchFieldReady ? state.focusHandle : null;

  useEffect(() => {
    focusHandle?.attach(input.current);
    return () => focusHandle?.attach(null);
  }, [focusHandle]);

  useEffect(
    () =>
      store.listen((next) => {
        if (!(next instanceof SearchFieldReady)) return;
        setText('');
        onSearchRef.current('');
      }),
    [store],
  );

  const change = (value: string) => {
    setText(value);
    onSearch(value);
  };

  return (
    <div className="search-field">
      <button
        type="button"
        className="search-field-button"
        aria-label="Close search"
        onClick={() => {
          setText('');
          onSearch('');
          store.add(new SearchClosedEvent());
        }}
      >
        <MaterialIcon name="arrow_back_ios" mirror />
      </button>
      <input
        ref={input}
        className="search-field-input"
        type="search"
        placeholder="Search"
        value={text}
        onChange={(event) => change(event.target.value)}
      />
      <button
        type="button"
        className="search-field-button"
        aria-label="Search"
        onClick={() => {
          onSearch(text);
          store.add(new SearchClosedEvent());
        }}
      >
        <MaterialIcon name="search" />
      </button>
    </div>
  );
}

// Above Ionic's page navigation (priority 0) so an open bar closes before the page is left.
const BACK_PRIORITY = 50;

/**
 * The header search's back-navigation hook, for the system back and the header's back button
 * alike: closes the search, and goes back only when the bar was not open.
 */
export function useSearchBackHook(): (goBack: () => void) => void {
  const store = useSearchFieldStore();
  return useCallback(
    (goBack: () => void) => {
      if (!handleSearchBack(store)) goBack();
    },
    [store],
  );
}

// Nothing in this configuration opens a bar; stand-in builds let browser tests open the one on top.
const mountedBars = new Map<HTMLElement, SearchFieldStore>();
exposeForTests('searchBar', {
  open(): boolean {
    for (const [element, store] of mountedBars) {
      if (element.isConnected && !element.closest('.ion-page-hidden')) {
        store.emit(new SearchFieldState());
        return true;
      }
    }
    return false;
  },
});

/** The search bar laid over a header: hidden (zero width) until the search field opens. */
export function HeaderSearchBar({ onSearch, height }: { onSearch: (query: string) => void; height: number }) {
  const store = useSearchFieldStore();
  const visible = useContainer(store, isSearchFieldOpen);
  const bar = useRef<HTMLDivElement>(null);
  const backHook = useSearchBackHook();

  useHardwareBack(BACK_PRIORITY, backHook, bar);

  useEffect(() => {
    const element = bar.current;
    if (!element || !buildSettings.standin) return;
    mountedBars.set(element, store);
    return () => void mountedBars.delete(element);
  }, [store]);

  return (
    <div ref={bar} className="header-search-bar" style={{ height }}>
      <SearchBarReveal visible={visible}>
        <div className="header-search-box" style={{ height }}>
          <SearchField onSearch={onSearch} />
        </div>
      </SearchBarReveal>
    </div>
  );
}
