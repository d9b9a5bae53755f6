/*
 * Drives the frame controller and the pure helpers for its document against a recording fake host,
 * an in-memory file source and hand-made messages, so that no real frame or server is needed. Each
 * controller test builds its own fixture, loads a file and then plays the frame's part: it sends
 * messages carrying the token found in the shown HTML and calls frameLoaded itself. What the
 * controller does in return lands in arrays of shown documents, scrolls, errors and moves, which
 * the assertions compare. Text arrives asynchronously, so a test must let pending work run before
 * it looks, with settle under real timers or by advancing the clock under fake ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addLogSink } from '../../core/debugLog';
import {
  FRAME_CHANNEL,
  MAX_HREF_LENGTH,
  isFrameNavigateMessage,
  isFrameSignalMessage,
  prepareFrameDocument,
  resolveFrameAddress,
  type FrameSignal,
  type ScrollPosition,
} from './frameDocument';
import {
  FRAME_CHECK_MS,
  FrameWebViewController,
  LoadFailure,
  MAX_OWN_HASHES,
  MAX_UNEXPECTED_LOADS,
  OWN_HASH_WINDOW_MS,
  type FrameDocument,
} from './frameWebViewController';
import type { NavigationDecision, WebViewHandlers } from './types';

const BASE = 'http://127.0.0.1:4173/';
/**
 * Keys carry no leading slash, the form in which the controller asks for them. Index has an
 * explicit head and B has none, so both ways of inserting the reporter are used. A key that is not
 * listed here makes the fake source fail.
 */
const FILES: Record<string, string> = {
  'docs/index.html': '<html><head><title>Index</title></head><body><a href="b.html">b</a></body></html>',
  'docs/b.html': '<title>B</title>',
  'assets/error.html': '<title>Error</title>',
};

/**
 * The decision function stands for the host's answer to a navigation request and allows everything
 * unless a test passes another. Every call gets fresh arrays and a fresh controller, so nothing
 * carries over between tests.
 */
function setUp(decide: (url: string | null) => NavigationDecision = () => 'allow') {
  const shown: FrameDocument[] = [];
  const scrolled: string[] = [];
  const scrolledTo: (ScrollPosition | null)[] = [];
  const loadErrors: [string, number][] = [];
  /** How many documents had been shown each time the host was told the document moved. */
  const moves: number[] = [];
  /** Likewise, each time it was told the shown document may have added history entries. */
  const entriesAdded: number[] = [];
  /** While held, the end of the frame's queued messages waits until the test lets it come. */
  const queue = { held: false, waiting: [] as (() => void)[] };
  const handlers: WebViewHandlers = {
    onCreated: vi.fn(),
    onLoadError: (_controller, url, code) => loadErrors.push([url, code]),
    shouldOverrideUrlLoading: vi.fn(async (_controller, request) => decide(request.url)),
  };
  const source = {
    assetBase: BASE,
    fetchText: vi.fn(async (key: string) => {
      // The code inside this failure is what the controller is expected to hand to onLoadError, so
      // a missing file is told apart from an address of an unsupported scheme.
      if (!(key in FILES)) throw new LoadFailure(LoadFailure.fileNotFound, `No such file: ${key}`);
      return FILES[key];
    }),
  };
  const controller = new FrameWebViewController(handlers, {
      show: (doc) => shown.push(doc),
      // The push method returns the new length, which is at least 1 and therefore truthy, so the
      // second push runs too. The two arrays stay parallel: index n in both belongs to the same
      // scroll call.
      scroll: (fragment, position) => scrolled.push(fragment) && scrolledTo.push(position),
      // Recording the number of documents shown so far captures order as well as count. A result
      // of [2] means that the host was told once, and only after the second document had been
      // shown.
      moved: () => void moves.push(shown.length),
      entriesAdded: () => void entriesAdded.push(shown.length),
      afterQueuedMessages: (then) => (queue.held ? queue.waiting.push(then) : queueMicrotask(then)),
    }, source);
  // This is a function and not a value because the array grows during a test. The default tokens
  // below call it anew each time, so a message speaks for whichever document is shown at that
  // moment unless the test names another.
  const last = () => shown[shown.length - 1];
  /** What the shown document reports for a link or a form, scrolled down by `scrollY`. */
  const report = (href: string, token = tokenOf(last()), scrollY = 0) =>
    controller.receive({ channel: FRAME_CHANNEL, type: 'navigate', token, href, scrollX: 0, scrollY });
  /** The frame loaded; the reporter's word of that load came before it, comes after it, or never. */
  const loaded = async (word: 'before' | 'after' | null = 'before', token = tokenOf(last())) => {
    const announce = () => controller.receive({ channel: FRAME_CHANNEL, type: 'loaded', token });
    if (word === 'before') await announce();
    // The frame id is that of the shown document even when the test passes a foreign token. That
    // allows a load of the right frame to be paired with a word that names another document.
    controller.frameLoaded(last().id);
    if (word === 'after') await announce();
  };
  return { controller, handlers, source, shown, scrolled, scrolledTo, loadErrors, moves, entriesAdded, queue, last, report, loaded };
}

/** The token that the reporter of a shown document sends with its messages. */
function tokenOf(doc: FrameDocument): string {
  // Reads the token back out of the reporter's settings in the HTML, the one place where the test
  // can learn it. The empty frame shown after a failed load has no reporter, so nothing matches
  // there and the fallback applies.
  return /"token":"([0-9a-f]+)"/.exec(doc.html)?.[1] ?? '';
}

/**
 * A zero timeout is a new task, so promise callbacks already queued, and those they queue in turn,
 * run before it. It needs real timers: with faked ones the promise would stay pending until
 * someone advanced the clock.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('resolveFrameAddress', () => {
  const current = 'asset:///docs/index.html';
  it.each([
    ['b.html', 'asset:///docs/b.html'],
    ['#top', 'asset:///docs/index.html#top'],
    ['../x/y.html?q=1', 'asset:///x/y.html?q=1'],
    ['/assets/error.html', 'asset:///assets/error.html'],
    [`${BASE}docs/b.html`, 'asset:///docs/b.html'],
    ['  https://example.org/A  ', 'https://example.org/A'],
    // The app's own files, however the document wrote their address.
    [`${BASE}docs/../x/b.html?q=1#f`, 'asset:///x/b.html?q=1#f'],
    ['HTTP://127.0.0.1:4173/docs/b%20c.html', 'asset:///docs/b%20c.html'],
    ['../docs/b c.html', 'asset:///docs/b%20c.html'],
    ['http://127.0.0.1:4174/docs/b.html', 'http://127.0.0.1:4174/docs/b.html'],
    ['TessalyV3://Gallery_1', 'TessalyV3://Gallery_1'],
    ['mailto:someone@example.org', 'mailto:someone@example.org'],
  ])('%s → %s', (href, expected) => {
    expect(resolveFrameAddress(href, current, BASE)).toBe(expected);
  });
});

describe('prepareFrameDocument', () => {
  it('puts the base address and the reporter first in the head, before the document’s own scripts', () => {
    const html = prepareFrameDocument('<html><head lang="x"><script>own()</script></head></html>', `${BASE}a/"b.html`, 'f00d', '');
    // The quote in the base address has to become an entity, or it would end the href attribute
    // early. The head's own attribute stays in place before the insertion.
    expect(html).toMatch(/^<html><head lang="x"><base href="http:\/\/127\.0\.0\.1:4173\/a\/&quot;b\.html"><script>\(function/);
    // Inline scripts run in document order, so an earlier position means that the reporter is at
    // work before the document's own code starts.
    expect(html.indexOf('"token":"f00d"')).toBeLessThan(html.indexOf('own()'));
  });

  it('keeps a "</script>" in its settings from closing the reporter early', () => {
    const html = prepareFrameDocument('<p>x</p>', BASE, 'f00d', '</script><script>evil()');
    // An HTML parser ends a script element at the first closing tag, even inside a string literal.
    // The only one allowed here is the reporter's own, although the fragment passed in contains
    // another.
    expect(html.match(/<\/script>/g)).toHaveLength(1);
  });
});

describe('FrameWebViewController', () => {
  it('performs an allowed link as a further history entry, and walks back and forward', async () => {
    const { controller, last, report, shown } = setUp();
    await controller.loadFile('docs/index.html');
    await settle();
    expect(last().html).toContain('<title>Index</title>');
    await report('b.html');
    await settle();
    expect(await controller.currentUrl()).toBe('asset:///docs/b.html');
    expect(last().html).toContain('<title>B</title>');
    // Two entries exist now, index and b, with b current. One step back is therefore possible and
    // two are not.
    expect(await controller.canGoBackOrForward(-1)).toBe(true);
    expect(await controller.canGoBackOrForward(-2)).toBe(false);

    await controller.goBackOrForward(-1);
    await settle();
    expect(await controller.currentUrl()).toBe('asset:///docs/index.html');
    expect(last().html).toContain('<title>Index</title>');
    expect(await controller.canGoBackOrForward(1)).toBe(true);
    // Every document gets its own frame.
    expect(new Set(shown.map((doc) => doc.id)).size).toBe(shown.length);
  });

  it('asks about every navigation and performs nothing that was cancelled', async () => {
    const { controller, handlers, report, shown } = setUp(() => 'cancel');
    await controller.loadFile('docs/index.html');
    await settle();
    await report('https://example.org/');
    await settle();
    // Only the link appears in this list: the document opened through loadFile is the app's own
    // wish and is not put to the host.
    expect(vi.mocked(handlers.shouldOverrideUrlLoading).mock.calls.map(([, request]) => request)).toEqual([
      { url: 'https://example.org/' },
    ]);
    expect(await controller.currentUrl()).toBe('asset:///docs/index.html');
    expect(shown).toHaveLength(1);
  });

  it('takes decisions only from the shown document, named by a token no script can guess', async () => {
    const { controller, handlers, report, last } = setUp();
    await controller.loadFile('docs/index.html');
    await settle();
    const first = tokenOf(last());
    await report('b.html');
    await settle();
    const second = tokenOf(last());
    expect([first, second]).toEqual([expect.stringMatching(/^[0-9a-f]{32}$/), expect.stringMatching(/^[0-9a-f]{32}$/)]);
    expect(second).not.toBe(first);
    // Following the link to b.html above has already asked the host once. Clearing that call lets
    // the last assertion mean that none of the messages below got through.
    vi.mocked(handlers.shouldOverrideUrlLoading).mockClear();
    // The first token belongs to a document that has been replaced, so a late message from it must
    // not steer the new one. Frame ids count for nothing as tokens, and the comparison is
    // sensitive to case. The three messages after the loop fail on their shape: no href, a number
    // as token, and a bare text.
    for (const token of [first, String(last().id), '1', '', second.toUpperCase()]) await report('https://example.org/', token);
    await controller.receive({ channel: FRAME_CHANNEL, type: 'navigate', token: second });
    await controller.receive({ channel: FRAME_CHANNEL, type: 'navigate', token: Number(last().id), href: 'b.html' });
    await controller.receive('navigate b.html');
    expect(handlers.shouldOverrideUrlLoading).not.toHaveBeenCalled();
  });

  it('scrolls to an anchor of the shown document without loading it again', async () => {
    const { controller, report, scrolled, shown, source } = setUp();
    await controller.loadFile('docs/index.html');
    await settle();
    await report('#top');
    expect(scrolled).toEqual(['top']);
    await controller.goBackOrForward(-1);
    // The entry before "#top" is the same document without a fragment, so going back is a scroll
    // as well. One fetch and one shown document confirm that neither move loaded anything.
    expect(scrolled).toEqual(['top', '']);
    expect(shown).toHaveLength(1);
    expect(source.fetchText).toHaveBeenCalledTimes(1);
  });

  it('back returns each entry to where it was left, in another document and within the same one', async () => {
    const { controller, report, last, scrolledTo } = setUp();
    await controller.loadFile('docs/index.html');
    await settle();
    // Leaving an entry stores the scroll position sent with the report. The index entry is left at
    // 900 and its "#top" entry at 40. Going back from b rebuilds the document with position 40 in
    // its settings, and the next step back stays within that document and scrolls to 900. The null
    // in the scroll list belongs to the first move to "#top", a new entry with nothing to
    // remember.
    await report('#top', tokenOf(last()), 900);
    await report('b.html', tokenOf(last()), 40);
    await settle();
    await controller.goBackOrForward(-1);
    await settle();
    expect(last().html).toContain('"fragment":"top","position":{"x":0,"y":40}');
    await controller.goBackOrForward(-1);
    expect(scrolledTo).toEqual([null, { x: 0, y: 900 }]);
    // A new entry starts at its fragment, not at a remembered place.
    await report('b.html', tokenOf(last()), 900);
    await settle();
    expect(last().html).toContain('"fragment":"","position":null');
  });

  it.each([
    ['a missing file', 'docs/missing.html', LoadFailure.fileNotFound],
    ['an address it cannot load', 'geo:0,0?q=Porto', LoadFailure.unsupportedScheme],
  ])('reports %s as a load failure and shows an empty frame', async (_name, target, code) => {
    const { controller, report, loadErrors, last } = setUp();
    await controller.loadFile('docs/index.html');
    await settle();
    const url = target.includes(':') ? target : `asset:///${target}`;
    await report(target.includes(':') ? target : target.replace('docs/', ''));
    await settle();
    expect(loadErrors).toEqual([[url, code]]);
    expect(last().html).toBe('');
    // The failed address still becomes the current entry, so the history agrees with the address
    // that the host was given in the error.
    expect(await controller.currentUrl()).toBe(url);
  });

  it('shows a blank document for "about:" addresses', async () => {
    const { controller, report, last, loadErrors } = setUp();
    await controller.loadFile('docs/index.html');
    await settle();
    await report('about:blank');
    await settle();
    expect(loadErrors).toEqual([]);
    expect(last().html).not.toContain('Index');
  });

  it('shows only the latest of two loads that overlap', async () => {
    const { controller, source, shown } = setUp();
    let release: () => void = () => undefined;
    // Only the first fetch is held back; the second uses the normal source and finishes at once.
    // The older text then arrives last and has to be dropped, or index would replace B although B
    // was asked for later.
    source.fetchText.mockImplementationOnce(
      (key) => new Promise((resolve) => (release = () => resolve(FILES[key]))),
    );
    void controller.loadFile('docs/index.html');
    await controller.loadFile('docs/b.html');
    await settle();
    release();
    await settle();
    expect(shown.map((doc) => doc.html.includes('<title>B</title>'))).toEqual([true]);
  });

  describe('a document that loads in the frame without the app', () => {
    let lines: string[] = [];
    let removeSink = () => undefined as void;
    // Timers must be real again after each test, because other groups wait with settle, which
    // would hang on a faked setTimeout. Removing the sink keeps later log lines out of this
    // group's list.
    afterEach(() => {
      removeSink();
      vi.useRealTimers();
    });

    // The clock is faked before the controller exists, so its load check runs on fake time. On
    // return the document has been shown, but no frame load has been signalled yet, which leaves
    // the first load to each test.
    async function shownIndex() {
      vi.useFakeTimers();
      lines = [];
      removeSink = addLogSink((_channel, line) => lines.push(line));
      const setup = setUp();
      await setup.controller.loadFile('docs/index.html');
      await vi.runAllTimersAsync();
      return setup;
    }

    // One word from the reporter accounts for one load, whichever of the two comes first. With the
    // loads "before" and then null, the first is matched and the second has nothing left to match,
    // so after FRAME_CHECK_MS the entry is shown in a fresh frame. Each inner array holds the
    // arguments for one call of loaded.
    it.each([
      ['the reporter’s word came before it', false, [['before']]],
      ['the word comes after it', false, [['after']]],
      ['no word comes', true, [[null]]],
      ['the word names another document', true, [['before', 'f'.repeat(32)]]],
      ['a second load follows the announced one without a word of its own', true, [['before'], [null]]],
      ['a second load follows the first one’s late word without a word of its own', true, [['after'], [null]]],
    ] as const)('after a load where %s, a fresh frame shows the entry: %s', async (_name, fresh, loads) => {
      const { loaded, shown, last, loadErrors, controller, moves } = await shownIndex();
      const before = last();
      for (const [word, token] of loads) await loaded(word, token);
      // The document stays busy after its load: nothing more comes from it.
      await vi.advanceTimersByTimeAsync(FRAME_CHECK_MS);
      expect(shown).toHaveLength(fresh ? 2 : 1);
      expect(last().html).toContain('<title>Index</title>');
      // A fresh frame gets a new token even for the same entry, so messages still under way from
      // the document that was put away no longer count.
      expect(tokenOf(last()) !== tokenOf(before)).toBe(fresh);
      expect(lines.filter((line) => line.includes('left by itself'))).toHaveLength(fresh ? 1 : 0);
      // Told once the fresh document is confirmed: by then the browser has all the other one did.
      expect(moves).toEqual([]);
      await loaded();
      expect(moves).toEqual(fresh ? [2] : []);
      expect(loadErrors).toEqual([]);
      expect(await controller.currentUrl()).toBe('asset:///docs/index.html');
    });

    describe('what the shown document says of itself', () => {
      // The signal names are sent as messages with the document's token. The other steps act from
      // outside the document: a frame load, time passing, or a report of too many messages.
      type Step = FrameSignal | 'load' | 'wait' | 'second' | 'flood' | 'old flood';
      // The last two values are whether a fresh frame replaces the document and how often the host
      // hears of a move. In the fast row there is one hash more than the limit: MAX_OWN_HASHES are
      // passed on and the extra one puts the document away. In the slow row a whole window passes
      // after each hash, so they do not add up. Fresh documents add nothing to the count here
      // because their load is not announced.
      it.each([
        ['sets its own hash three times: it stays, and the host is told of each entry', ['hash', 'hash', 'hash'], false, 3],
        ['sets its hash slowly, over and over: it stays', [...Array(MAX_OWN_HASHES + 5)].flatMap(() => ['hash', 'second'] as const), false, MAX_OWN_HASHES + 5],
        [`sets its hash more than ${MAX_OWN_HASHES} times within a second: put away`, [...Array(MAX_OWN_HASHES + 1)].map(() => 'hash' as const), true, MAX_OWN_HASHES],
        ['was rewritten by document.open(): shown afresh at once', ['rewritten'], true, 0],
        ['left, and what came never finished loading', ['leaving', 'wait'], true, 0],
        ['left, and what came loaded without a word', ['leaving', 'load', 'wait'], true, 0],
        ['left and reloaded itself, its word before its load', ['leaving', 'loaded', 'load', 'wait'], false, 0],
        ['floods the app with messages: put away', ['flood'], true, 0],
        ['is named by a flood of a frame no longer shown: it stays', ['old flood'], false, 0],
      ] as [string, Step[], boolean, number][])('a document that %s', async (_name, steps, fresh, told) => {
        const { controller, shown, last, loaded, moves, loadErrors } = await shownIndex();
        await loaded();
        // The token is read once, before the steps, so later steps keep speaking for this document
        // even if a fresh one has taken its place meanwhile.
        const token = tokenOf(last());
        for (const step of steps) {
          // A frame load and a flood are named by the frame's id, not by the token. For "old
          // flood" the id is one lower than the shown one, so it must leave the shown document
          // alone.
          if (step === 'load') controller.frameLoaded(last().id);
          else if (step === 'wait') await vi.advanceTimersByTimeAsync(FRAME_CHECK_MS);
          else if (step === 'second') await vi.advanceTimersByTimeAsync(OWN_HASH_WINDOW_MS);
          else if (step === 'flood' || step === 'old flood') controller.frameFlooded(last().id - (step === 'flood' ? 0 : 1));
          else await controller.receive({ channel: FRAME_CHANNEL, type: step, token });
        }
        // Only the shown document's reporter can say any of it.
        await controller.receive({ channel: FRAME_CHANNEL, type: 'rewritten', token: 'f'.repeat(32) });
        await vi.runAllTimersAsync();
        expect(shown).toHaveLength(fresh ? 2 : 1);
        expect(last().html).toContain('<title>Index</title>');
        expect(lines.filter((line) => line.includes('left by itself'))).toHaveLength(fresh ? 1 : 0);
        expect(moves).toHaveLength(told);
        expect(loadErrors).toEqual([]);
        expect(await controller.currentUrl()).toBe('asset:///docs/index.html');
        // Hashes that a document sets itself are the browser's entries only. The controller's own
        // history still holds the single entry of loadFile.
        expect(await controller.canGoBackOrForward(-1)).toBe(false);
      });

      it.each([
        ['its word comes among them: it stays', true, 1],
        ['no word comes: it is shown afresh', false, 2],
      ])('after the time-out of a load without word, messages still queued are handled first; %s', async (_name, word, count) => {
        const { controller, shown, last, queue } = await shownIndex();
        // Holding the queue separates two moments: the time-out, and the end of the messages that
        // were already waiting by then. A busy page can delay the reporter's word past the
        // time-out, and the controller must not judge before that word had its chance.
        queue.held = true;
        controller.frameLoaded(last().id);
        await vi.advanceTimersByTimeAsync(FRAME_CHECK_MS);
        // The time-out has passed and the controller has asked to be called back, but has decided
        // nothing yet. A word that arrives now still saves the document.
        expect(queue.waiting).toHaveLength(1);
        if (word) await controller.receive({ channel: FRAME_CHANNEL, type: 'loaded', token: tokenOf(last()) });
        queue.waiting.forEach((then) => then());
        queue.held = false;
        await vi.runAllTimersAsync();
        expect(shown).toHaveLength(count);
      });
    });

    it('passes on entries the shown document added while it stays, and keeps it in the frame', async () => {
      const { controller, shown, last, entriesAdded, moves } = await shownIndex();
      const added = (token: string) => controller.receive({ channel: FRAME_CHANNEL, type: 'entries', token });
      await added('f'.repeat(32));
      expect(entriesAdded).toEqual([]);
      await added(tokenOf(last()));
      await vi.runAllTimersAsync();
      // The 1 is the number of documents shown at the time, and the single element shows that the
      // message with the foreign token was dropped. Added entries are told apart from moves, which
      // stay empty.
      expect(entriesAdded).toEqual([1]);
      expect([shown.length, moves]).toEqual([1, []]);
    });

    it(`fails the entry after ${MAX_UNEXPECTED_LOADS} such loads in a row, so a document cannot make it loop`, async () => {
      const { loaded, last, loadErrors, shown, moves } = await shownIndex();
      // Each round is a load without a word followed by the check running out. All rounds but the
      // last produce a fresh copy of the entry, and the last produces the empty frame. With the
      // first document that makes MAX_UNEXPECTED_LOADS + 1 shown.
      for (let load = 1; load <= MAX_UNEXPECTED_LOADS; load++) {
        await loaded(null);
        await vi.advanceTimersByTimeAsync(FRAME_CHECK_MS);
      }
      expect(shown).toHaveLength(MAX_UNEXPECTED_LOADS + 1);
      expect(last().html).toBe('');
      // The host hears of a move only when a fresh document is confirmed, and none of these copies
      // ever announced itself.
      expect(moves).toEqual([]);
      expect(loadErrors).toEqual([['asset:///docs/index.html', LoadFailure.unknown]]);
      // The empty frame has no reporter to answer; its load is no further failure.
      await loaded(null);
      await vi.advanceTimersByTimeAsync(FRAME_CHECK_MS);
      expect(loadErrors).toHaveLength(1);
    });

    it('counts again from a navigation that the app performed', async () => {
      const { loaded, report, loadErrors, controller } = await shownIndex();
      for (let round = 0; round < 2; round++) {
        // Each round stops one short of the limit. If the limit were 3, two rounds would make 2 +
        // 2 = 4 unexpected loads, which would fail the entry if following the link between them
        // did not start the count again.
        for (let load = 1; load < MAX_UNEXPECTED_LOADS; load++) {
          await loaded(null);
          await vi.advanceTimersByTimeAsync(FRAME_CHECK_MS);
        }
        await (round === 0 ? report('b.html') : controller.goBackOrForward(-1));
        await vi.runAllTimersAsync();
      }
      expect(loadErrors).toEqual([]);
    });

    it('stops checking once the page is gone', async () => {
      const { loaded, controller, shown } = await shownIndex();
      await loaded(null);
      // The load without a word has started a check that is still waiting at this point. Disposing
      // must end it, so the time that passes next shows no second document and no timer remains.
      controller.dispose();
      await vi.advanceTimersByTimeAsync(FRAME_CHECK_MS);
      expect(shown).toHaveLength(1);
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});

describe('FrameWebViewController: edges of its history and loads', () => {
  // A step of 0 means the current entry itself, so it is possible as soon as one entry exists and
  // impossible before. With two files loaded the position is the newer one: one step back stays
  // inside the history, two steps leave it.
  it.each([
    { name: 'before any load', files: [], steps: 0, can: false },
    { name: 'at the only entry', files: ['docs/index.html'], steps: 0, can: true },
    { name: 'at the newest entry', files: ['docs/index.html', 'docs/b.html'], steps: 1, can: false },
    { name: 'at the newest entry', files: ['docs/index.html', 'docs/b.html'], steps: -1, can: true },
    { name: 'at the newest entry', files: ['docs/index.html', 'docs/b.html'], steps: -2, can: false },
  ])('$name, a step of $steps can be taken: $can', async ({ files, steps, can }) => {
    const { controller, shown } = setUp();
    for (const file of files) await controller.loadFile(file);
    await settle();
    expect(await controller.canGoBackOrForward(steps)).toBe(can);
    const before = [await controller.currentUrl(), shown.length];
    if (!can) {
      // A step outside the history is no error: the promise resolves, and the address and the
      // number of shown documents stay as they were.
      await expect(controller.goBackOrForward(steps)).resolves.toBeUndefined();
      await settle();
      expect([await controller.currentUrl(), shown.length]).toEqual(before);
    }
  });

  // The number of leading slashes must not matter. Read as a URL, "//docs/index.html" would name a
  // host called docs, so the slashes have to go before an address is built from the key.
  it.each(['docs/index.html', '/docs/index.html', '//docs/index.html'])('loadFile("%s") loads the asset docs/index.html', async (key) => {
    const { controller, source } = setUp();
    await controller.loadFile(key);
    await settle();
    expect(await controller.currentUrl()).toBe('asset:///docs/index.html');
    expect(source.fetchText).toHaveBeenCalledWith('docs/index.html');
  });

  it.each([
    ['docs/index.html', `${BASE}docs/picture.png`],
    ['assets/error.html', `${BASE}assets/picture.png`],
  ])('a shown %s resolves its relative addresses in its own folder', async (file, resolved) => {
    const { controller, last } = setUp();
    await controller.loadFile(file);
    await settle();
    const base = /<base href="([^"]*)"/.exec(last().html)?.[1] ?? '';
    // A relative address replaces the last segment of its base, so the base must be the document's
    // full address. From docs/index.html a picture is then found in docs/, as it would be on a
    // server.
    expect(new URL('picture.png', base).href).toBe(resolved);
  });

  type Fixture = ReturnType<typeof setUp>;
  // The link allowed after dispose was asked about before it; the documents were asked for before it.
  it.each<[string, (f: Fixture, release: () => void) => Promise<void>, { asked: number; fetched: number }]>([
    ['a link reported after it', async (f) => {
      f.controller.dispose();
      await f.report('b.html');
    }, { asked: 0, fetched: 0 }],
    ['a link allowed after it', async (f) => {
      let allow: (decision: NavigationDecision) => void = () => undefined;
      // The pending promise keeps the host's decision open across the dispose. The report is not
      // awaited at once because the answer comes only further down; an "allow" that arrives then
      // must no longer start a fetch.
      vi.mocked(f.handlers.shouldOverrideUrlLoading).mockReturnValueOnce(new Promise((resolve) => (allow = resolve)));
      const asked = f.report('b.html');
      f.controller.dispose();
      allow('allow');
      await asked;
    }, { asked: 1, fetched: 0 }],
    ['a document whose text arrives after it', async (f, release) => {
      void f.controller.loadFile('docs/b.html');
      f.controller.dispose();
      release();
    }, { asked: 0, fetched: 1 }],
    ['a document that fails after it', async (f, release) => {
      void f.controller.loadFile('docs/missing.html');
      f.controller.dispose();
      release();
    }, { asked: 0, fetched: 1 }],
  ])('after dispose, %s is neither asked about, shown nor reported', async (_name, act, before) => {
    const f = setUp();
    await f.controller.loadFile('docs/index.html');
    await settle();
    // Both counts are taken after the first document is loaded, so the differences below cover
    // only what the row itself causes.
    const asked = vi.mocked(f.handlers.shouldOverrideUrlLoading).mock.calls.length;
    const fetched = f.source.fetchText.mock.calls.length;
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // This replaces the first fetch made by the row. It waits before looking the key up, so a
    // missing file fails only after the dispose too. Rows that fetch nothing leave it unused.
    f.source.fetchText.mockImplementationOnce(async (key) => {
      await held;
      if (!(key in FILES)) throw new LoadFailure(LoadFailure.fileNotFound, `No such file: ${key}`);
      return FILES[key];
    });
    await act(f, release);
    await settle();
    expect(f.shown).toHaveLength(1);
    expect(f.loadErrors).toEqual([]);
    expect({
      asked: vi.mocked(f.handlers.shouldOverrideUrlLoading).mock.calls.length - asked,
      fetched: f.source.fetchText.mock.calls.length - fetched,
    }).toEqual(before);
  });

  // Mirrors the overlap of two successful loads for a failure: an error belongs to its own load,
  // and once a newer one has taken over, neither the host nor the frame may notice it.
  it('a failed load that a newer load replaced is not reported', async () => {
    const { controller, source, loadErrors, last } = setUp();
    let fail: () => void = () => undefined;
    source.fetchText.mockImplementationOnce(
      () => new Promise((_resolve, reject) => (fail = () => reject(new LoadFailure(LoadFailure.fileNotFound, 'gone')))),
    );
    void controller.loadFile('docs/missing.html');
    await controller.loadFile('docs/index.html');
    await settle();
    fail();
    await settle();
    expect(loadErrors).toEqual([]);
    expect(last().html).toContain('<title>Index</title>');
  });

  describe('with the load check running', () => {
    afterEach(() => vi.useRealTimers());

    async function shownIndex() {
      vi.useFakeTimers();
      const setup = setUp();
      await setup.controller.loadFile('docs/index.html');
      await vi.runAllTimersAsync();
      return setup;
    }

    it('the host is told of a stray move once, not at every later confirmation', async () => {
      const { controller, loaded, last, moves } = await shownIndex();
      await controller.receive({ channel: FRAME_CHANNEL, type: 'rewritten', token: tokenOf(last()) });
      await vi.runAllTimersAsync();
      await loaded();
      await loaded();
      await loaded('after');
      // The fresh document is confirmed by the first announced load, which uses up the pending
      // notice. The two later confirmations find nothing left to tell.
      expect(moves).toEqual([2]);
    });

    it('loading another document cancels the load check of the one before', async () => {
      const { controller, loaded, source, shown, last } = await shownIndex();
      // This leaves a check waiting for index. The text of b is then held back for twice the check
      // time, so a check that survived would expire while index is still in the frame and show it
      // afresh. Two fetches in all, one per file, rule that out.
      await loaded(null);
      let release: () => void = () => undefined;
      source.fetchText.mockImplementationOnce((key) => new Promise((resolve) => (release = () => resolve(FILES[key]))));
      await controller.loadFile('docs/b.html');
      await vi.advanceTimersByTimeAsync(FRAME_CHECK_MS * 2);
      release();
      await vi.runAllTimersAsync();
      expect(shown.map((doc) => /<title>(\w+)/.exec(doc.html)?.[1])).toEqual(['Index', 'B']);
      expect(source.fetchText).toHaveBeenCalledTimes(2);
      expect(await controller.currentUrl()).toBe('asset:///docs/b.html');
      expect(last().html).toContain('<title>B</title>');
    });
  });
});

describe('the frame document: messages, preparation and addresses', () => {
  // A complete and valid navigation message. Copied onto a function, it has every field in place,
  // so only the kind of value can be the reason for dropping it.
  const navigate = { channel: FRAME_CHANNEL, type: 'navigate', token: 'f00d', href: 'b.html' };
  it.each([
    ['null', null],
    ['undefined', undefined],
    ['a text', 'navigate b.html'],
    ['a number', 42],
    ['a function carrying the fields', Object.assign(() => undefined, navigate)],
  ])('drops %s as a message', async (_name, data) => {
    expect([isFrameNavigateMessage(data), isFrameSignalMessage(data)]).toEqual([false, false]);
    const { controller } = setUp();
    await expect(controller.receive(data)).resolves.toBeUndefined();
  });

  /** The document as the browser parses it: its base address and the reporter's settings. */
  function parsed(html: string) {
    // DOMParser builds the document without running its scripts, so entities and closing tags are
    // read by real HTML rules while the reporter stays idle. The number of scripts reveals whether
    // a setting broke out of its element.
    const doc = new DOMParser().parseFromString(html, 'text/html');
    const scripts = [...doc.querySelectorAll('script')];
    const settings = /var settings = (\{.*\});/.exec(scripts[0]?.textContent ?? '')?.[1] ?? 'null';
    return { base: doc.querySelector('base')?.getAttribute('href'), scripts: scripts.length, settings: JSON.parse(settings) };
  }

  it('keeps "<" in the fragment and "&" and quotes in the base address as they are', () => {
    // The text "&amp;" is literally part of this address. Left unescaped in the attribute it would
    // be read back as "&", so the comparison holds only if ampersands are escaped as well as
    // quotes. The fragment needs the opposite: entities are not decoded inside a script, so its
    // "&amp;" has to be written unchanged.
    const base = `${BASE}a&amp;b/"c&d.html`;
    const fragment = 'x</script><b>y&amp;';
    const { base: shownBase, scripts, settings } = parsed(prepareFrameDocument('<p>x</p>', base, 'f00d', fragment));
    expect([shownBase, scripts, settings.fragment]).toEqual([base, 1, fragment]);
  });

  // The number is the offset at which the insertion must begin. A header element also starts with
  // the letters of "head" but is no head, so there, as with no head at all, the insertion goes to
  // the very start.
  it.each([
    ['a plain head', '<!doctype html><html><head><title>T</title></head><body>x</body></html>', '<!doctype html><html><head>'.length],
    ['a head in capitals', '<HTML><HEAD><TITLE>T</TITLE></HEAD></HTML>', '<HTML><HEAD>'.length],
    ['a head with attributes', '<html><head\nlang="x"><title>T</title></head></html>', '<html><head\nlang="x">'.length],
    ['no head, only a header', '<header>top</header><p>x</p>', 0],
    ['no head at all', '<p>x</p>', 0],
  ])('with %s, the base and reporter go in once, right after the head’s opening, and the text stays whole', (_name, html, at) => {
    const prepared = prepareFrameDocument(html, BASE, 'f00d', '');
    // Cuts out everything from the expected offset to the end of the first script. Joining what is
    // left must give the original text again, which shows that nothing was lost, changed or
    // inserted twice.
    const added = prepared.slice(at, prepared.indexOf('</script>', at) + '</script>'.length);
    expect(added).toMatch(/^<base href="[^"]*"><script>\(function/);
    expect(prepared.slice(0, at) + prepared.slice(at + added.length)).toBe(html);
  });

  // A colon marks a scheme only before any slash, question mark or hash. "./x:y" is therefore a
  // file in docs/, while a bare "x:y" would have the scheme x. The last three look absolute but
  // cannot be parsed, for an open bracket, a space in the host and no host at all, and come back
  // unchanged instead of throwing.
  it.each([
    ['b.html?at=10:30', 'asset:///docs/b.html?at=10:30'],
    ['b.html#note:1', 'asset:///docs/b.html#note:1'],
    ['dir/a:b.html', 'asset:///docs/dir/a:b.html'],
    ['./x:y', 'asset:///docs/x:y'],
    ['http://[::1', 'http://[::1'],
    ['https://exa mple.org/', 'https://exa mple.org/'],
    ['http://', 'http://'],
  ])('%s → %s', (href, expected) => {
    expect(resolveFrameAddress(href, 'asset:///docs/index.html', BASE)).toBe(expected);
  });

  it('passes an unparsable absolute link on to the handlers as written', async () => {
    const { controller, handlers, report } = setUp(() => 'cancel');
    await controller.loadFile('docs/index.html');
    await settle();
    await report('http://[::1');
    expect(vi.mocked(handlers.shouldOverrideUrlLoading).mock.calls.map(([, request]) => request)).toEqual([{ url: 'http://[::1' }]);
  });
});

describe('links as the shown document names them', () => {
  const ownBase = (href: string) => `<html><head><base href="${href}"><title>Own base</title></head><body></body></html>`;
  const withFiles = (html: string) => {
    const setup = setUp();
    // This replaces the fixture's source for the whole test. Keys other than docs/own.html are
    // looked up without the missing-file failure, so an unknown one yields undefined here.
    setup.source.fetchText.mockImplementation(async (key: string) => (key === 'docs/own.html' ? html : FILES[key]));
    return setup;
  };

  // A document's own base is first resolved against the document: "sub/" in docs/own.html gives
  // docs/sub/, and "b.html" then gives docs/sub/b.html. Browsers use the first base element that
  // has an href, so the inserted one must already carry the resolved address. With a base of
  // "/other/", even "#top" leaves the document, so the host is asked about it.
  it.each([
    ['a base of its own folder’s part', ownBase('sub/'), 'b.html', 'asset:///docs/sub/b.html', `${BASE}docs/sub/`],
    ['a web base', ownBase('https://www.example.com/docs/'), 'b.html', 'https://www.example.com/docs/b.html', 'https://www.example.com/docs/'],
    ['a base with an anchor link', ownBase('/other/'), '#top', 'asset:///other/#top', `${BASE}other/`],
    ['a script base, which a browser ignores', ownBase('javascript:alert(1)'), 'b.html', 'asset:///docs/b.html', `${BASE}docs/own.html`],
    ['no base', '<p>none</p>', 'b.html', 'asset:///docs/b.html', `${BASE}docs/own.html`],
  ])('a document with %s resolves its links and its files against it', async (_name, html, href, expected, base) => {
    const { controller, handlers, report, last } = withFiles(html);
    await controller.loadFile('docs/own.html');
    await settle();
    expect(last().html).toContain(`<base href="${base}">`);
    await report(href);
    expect(vi.mocked(handlers.shouldOverrideUrlLoading).mock.calls.at(-1)?.[1]).toEqual({ url: expected });
  });

  // URL parsing ignores leading spaces, capitals in the scheme and tabs anywhere, so all four
  // spellings mean the same scheme. The host of this fixture allows everything, so the links are
  // stopped before it is asked.
  it.each(['javascript:void(0)', ' JavaScript:alert(1)', 'java\tscript:void(0)', 'javascript:'])(
    'a script link (%j) runs nothing and goes nowhere: no question, no entry, no error',
    async (href) => {
      const { controller, handlers, report, shown, loadErrors } = setUp();
      await controller.loadFile('docs/index.html');
      await settle();
      await report(href);
      await settle();
      expect(handlers.shouldOverrideUrlLoading).not.toHaveBeenCalled();
      expect(shown).toHaveLength(1);
      expect(loadErrors).toEqual([]);
      expect(await controller.canGoBackOrForward(-1)).toBe(false);
    },
  );

  it('drops a navigation longer than any the reporter sends', async () => {
    const { controller, handlers, report } = setUp();
    await controller.loadFile('docs/index.html');
    await settle();
    // The repeated letter alone fills MAX_HREF_LENGTH, so the address in front of it takes the
    // whole over the limit. The short link after it shows that the document may still navigate.
    await report(`https://example.org/?q=${'x'.repeat(MAX_HREF_LENGTH)}`);
    await report('https://example.org/');
    expect(vi.mocked(handlers.shouldOverrideUrlLoading).mock.calls.map(([, request]) => request.url)).toEqual(['https://example.org/']);
  });
});
