import { useEffect, useRef, useState, type ReactNode } from 'react';
import { buildSettings } from '../../config/settings';
import { useContainer } from '../../core/useContainer';
import { exposeForTests } from '../../platform/channels/standinHooks';
import { MaterialIcon } from '../icons/GlyphIcon';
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

interface BackButtonEventDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

// Nothing in this configuration opens a bar; stand-in builds let browser tests open the one of
// the page on top, to drive the search as if a control had opened it.
const mountedBars = new Map<HTMLElement, SearchFieldStore>();
exposeForTests('searchBar', {
  openOnTop(): boolean {
    for (const [element, store] of mountedBars) {
      if (element.closest('.ion-page-hidden')) continue;
      store.emit(new SearchFieldState());
      return true;
    }
    return false;
  },
});

/** The search bar laid over a header: hidden (zero width) until the search field opens. */
export function HeaderSearchBar({ onSearch, height }: { onSearch: (query: string) => void; height: number }) {
  const store = useSearchFieldStore();
  const visible = useContainer(store, isSearchFieldOpen);
  const bar = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const onBack = (event: Event) => {
      // Ionic keeps covered pages mounted; a back press belongs to the page on top only.
      if (bar.current?.closest('.ion-page-hidden')) return;
      (event as CustomEvent<BackButtonEventDetail>).detail.register(BACK_PRIORITY, (processNextHandler) => {
        if (!handleSearchBack(store)) processNextHandler();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    const element = bar.current;
    if (buildSettings.standin && element) mountedBars.set(element, store);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      if (element) mountedBars.delete(element);
    };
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
