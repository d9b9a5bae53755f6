/*
 * Checks page search from query to store state. The shared configuration mixes pages with and
 * without search words, and `titles` runs a query against it. Queries of up to 32 characters go
 * through approximate matching and longer ones through a search for their separate words, so each
 * path has its own group. The last group follows the emitted states, where an empty query returns
 * to idle and one without matches still gives results.
 */
import { describe, expect, it } from 'vitest';
import { aboutPage, audioPage, configWith, customPage } from './pageFixtures';
import { onSearchQueryChanged, searchPages } from './searchPages';
import { createPageSearchStore, PageSearchIdle, PageSearchResults, type PageSearchState } from './pageSearchStore';

const ringtone1 = audioPage('/audioplayer_1', 'Ringtone 1', ['audio', 'player', 'Ringtone 1', 'Morning bell', 'Ada']);
/**
 * The blank words still count as entries, so this page is indexed, its joined key merely ending in
 * two spaces.
 */
const ringtone2 = audioPage('/audioplayer_2', 'Ringtone 2', ['audio', 'player', 'Ringtone 2', '', '']);
const gallery = audioPage('/photogallery_1', 'Gallery', ['photo', 'gallery', 'sunset-over-sea-1080x1920']);
const contact = audioPage('/contact_1', 'Contact', ['contact', 'phone', 'email']);
/**
 * Has the same search words as `contact`, so both fall under the one key 'contact phone email'.
 */
const contactCopy = audioPage('/contact_2', 'Contact copy', ['contact', 'phone', 'email']);
const credits = customPage('/custompage_1', 'The credits');
const about = aboutPage();

/**
 * Two other pages stand between the contact pages, so finding those side by side shows that
 * grouping by key sets their order.
 */
const config = configWith([ringtone1, contact, ringtone2, gallery, contactCopy, credits, about]);

const titles = (query: string) => searchPages(query, config).map((page) => page.title);

describe('searchPages', () => {
  it('finds nothing for an empty query', () => {
    expect(searchPages('', config)).toEqual([]);
  });

  it('finds nothing when no key is close', () => {
    expect(titles('xqzvwk')).toEqual([]);
  });

  it('finds nothing when no page has search words', () => {
    // With no keys to search, the function returns before the matcher is used.
    expect(searchPages('credits', configWith([credits, about]))).toEqual([]);
  });

  it.each(['MORNING BELL', 'Morning Bell', 'morning bell'])('ignores letter case (%s)', (query) => {
    expect(titles(query)).toEqual(['Ringtone 1']);
  });

  it('lists pages with the same search words together, in configuration order', () => {
    expect(titles('contact')).toEqual(['Contact', 'Contact copy']);
  });

  it.each(['The credits', 'About', 'credits'])('never finds pages without search words (%s)', (query) => {
    // Checks absence rather than an empty list, because approximate matching may still find other
    // pages.
    expect(titles(query)).not.toContain('The credits');
    expect(titles(query)).not.toContain('About');
  });

  it('puts the closest key first', () => {
    const found = titles('photo');
    expect(found[0]).toBe('Gallery');
  });

  it('keeps the first of pages equal by value', () => {
    const twin = audioPage('/audioplayer_1', 'Ringtone 1', ringtone1.searchWords);
    const found = searchPages('morning bell', configWith([ringtone1, twin]));
    expect(found).toHaveLength(1);
    // `toBe` tells the two equal pages apart by identity: the one configured first is kept.
    expect(found[0]).toBe(ringtone1);
  });

  describe('queries of up to 32 characters: approximate matching', () => {
    // 'chime' starts at index 51 (50 letters and a space). With no errors the score is 51 / 100 =
    // 0.51, within the 0.6 threshold.
    const near = audioPage('/audioplayer_near', 'Near', ['x'.repeat(50), 'chime']);
    // Here it starts at index 61, so the score of 0.61 is over the threshold.
    const far = audioPage('/audioplayer_far', 'Far', ['x'.repeat(60), 'chime']);
    // 'chime' starts at index 15 and scores about 0.15, behind the page whose key is 'chime'
    // itself.
    const later = audioPage('/audioplayer_later', 'Later', ['zzzz zzzz zzzz', 'chime']);
    const exact = audioPage('/audioplayer_exact', 'Exact', ['chime']);
    const found = (query: string, pages = [near, far, later, exact]) =>
      searchPages(query, configWith(pages)).map((page) => page.title);

    it('finds a key despite a misspelling that no word path would find', () => {
      // Two wrong letters of seven add about 0.29 and the start at index 24 adds 0.24, which
      // together stay under 0.6.
      expect(titles('mroning')[0]).toBe('Ringtone 1');
      expect(titles('Ringtnoe 1')[0]).toBe('Ringtone 1');
    });

    it('counts the distance from the start: 51 characters in is found, 61 is not', () => {
      expect(found('chime', [near, far])).toEqual(['Near']);
    });

    it('sorts by score, best first, not by configuration order', () => {
      expect(found('chime', [later, exact])).toEqual(['Exact', 'Later']);
    });

    it('matches a query of exactly 32 characters as a whole, not by its words', () => {
      // 26 letters, a space and 'email' make 32, the longest query still matched as a whole. One
      // more `q` makes 33 and switches to words, where 'email' alone is enough.
      const query = 'qqqqqqqqqqqqqqqqqqqqqqqqqq email';
      expect(query).toHaveLength(32);
      expect(titles(query)).toEqual([]);
      expect(titles(`q${query}`)).toEqual(['Contact', 'Contact copy']);
    });
  });

  describe('queries longer than 32 characters', () => {
    it('finds a key that contains any of the words', () => {
      const query = 'nothing here matches except sunset-over-sea';
      expect(query.length).toBeGreaterThan(32);
      expect(titles(query)).toEqual(['Gallery']);
    });

    it('matches the words case-insensitively and ignores repeated blanks', () => {
      // Splitting at double blanks yields empty words, which must be dropped: every string
      // contains the empty string, so one would match all keys.
      expect(titles('qqqqqqqqqq  wwwwwwwwww  EMAIL  zzzzzzzzzz')).toEqual(['Contact', 'Contact copy']);
    });

    it('finds nothing when no word occurs', () => {
      expect(titles('qqqqqqqqqq wwwwwwwwww xxxxxxxxxx zzzzzzzzzz')).toEqual([]);
    });
  });
});

describe('onSearchQueryChanged', () => {
  // Listens before any query is sent, so `states` holds just what the queries emit, without the
  // starting idle state.
  function recorded() {
    const store = createPageSearchStore();
    const states: PageSearchState[] = [];
    store.listen((state) => states.push(state));
    return { store, states };
  }

  it('shows the results for a query and the page again for an empty one', () => {
    const { store, states } = recorded();
    onSearchQueryChanged(store, config, 'morning bell');
    onSearchQueryChanged(store, config, '');
    expect(states).toEqual([new PageSearchResults([ringtone1]), new PageSearchIdle([])]);
    // `toEqual` ignores classes, so the two state types, which have the same fields, need these
    // separate checks.
    expect(states[0]).toBeInstanceOf(PageSearchResults);
    expect(states[1]).toBeInstanceOf(PageSearchIdle);
  });

  it('shows empty results for a query that matches nothing', () => {
    const { store } = recorded();
    onSearchQueryChanged(store, config, 'xqzvwk');
    expect(store.state).toBeInstanceOf(PageSearchResults);
    expect(store.state.pages).toEqual([]);
  });

  it('does not emit equal results twice', () => {
    const { store, states } = recorded();
    onSearchQueryChanged(store, config, 'contact');
    // Letter case doesn't change the match, so the second state holds an equal page list in a new
    // array and the store drops it.
    onSearchQueryChanged(store, config, 'Contact');
    expect(states).toHaveLength(1);
  });
});
