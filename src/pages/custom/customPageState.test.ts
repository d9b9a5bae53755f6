/*
 * Checks the three decisions of CustomPageState: what happens to a followed link, how a back press
 * walks the web view's history, and what a failed load shows. A fake web view keeps the history as
 * a list with an index, and mocks record what reaches the page opener and the external launcher.
 * The state needs its controller from onWebViewCreated before a back press can walk anywhere.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addLogSink } from '../../core/debugLog';
import { contactPageEntry, galleryPageEntry } from '../../config/data/contentPages';
import type { AppConfig } from '../../config/model';
import type { WebViewController } from '../../platform/webView';
import type { AppNavigator } from '../../core/navigator';
import { CustomPageState, ERROR_PAGE_ASSET, type CustomPageContext } from './customPageState';

/**
 * The gallery's route with its leading slash. Links are built from slice(1), because the handler
 * puts the slash back before it looks up the page.
 */
const GALLERY = '/photogallery_1638475588_4ca14ae983';

/** A web view history: the addresses and the index of the current one. */
class FakeWebView implements WebViewController {
  /**
   * Files asked for through loadFile, in order. Loading leaves the history untouched.
   */
  readonly loaded: string[] = [];
  /**
   * Starts on the newest entry: three entries give index 2. An empty history gives -1, for which
   * currentUrl answers null.
   */
  constructor(
    public entries: string[] = [],
    public index = entries.length - 1,
  ) {}
  async loadFile(assetKey: string) {
    this.loaded.push(assetKey);
  }
  async currentUrl() {
    return this.entries[this.index] ?? null;
  }
  /**
   * With two entries and index 1, a step of -1 lands on 0 and is possible; -2 lands on -1 and is
   * not.
   */
  async canGoBackOrForward(steps: number) {
    const target = this.index + steps;
    return target >= 0 && target < this.entries.length;
  }
  /**
   * Moves without a bounds check, so the state has to ask canGoBackOrForward first.
   */
  async goBackOrForward(steps: number) {
    this.index += steps;
  }
}

function setUp(readAppConfig?: () => Pick<AppConfig, 'pages'>) {
  const openPage = vi.fn(async (_navigator: AppNavigator, _page: { route: string } | null | undefined) => undefined);
  const openExternalUrl = vi.fn(async (_url: string) => undefined);
  const navigator: AppNavigator = { pushNamed: vi.fn(), pop: vi.fn(), replaceAllWith: vi.fn(), canPop: () => true };
  const context: CustomPageContext = {
    readAppConfig: readAppConfig ?? (() => ({ pages: [galleryPageEntry(), contactPageEntry()] })),
    navigator,
    opener: { openPage },
    openExternalUrl,
  };
  return { state: new CustomPageState(context), openPage, openExternalUrl, navigator };
}

let removeSink: (() => void) | null = null;
// Runs after a failed test as well, so a log sink does not stay behind for the tests that follow.
afterEach(() => removeSink?.());

describe('handleCustomPageLink', () => {
  const page = 'asset:///downloaded_assets/custompage_1638475603_0e0124f51d';
  // Schemes match by exact case, so "TessalyV3" falls through to allow. Only the text between the
  // first and second "://" names the route, which is why "://more" still opens the gallery. An
  // unknown route is cancelled without opening a page, as the web view could not show it either.
  it.each([
    // address, decision, route opened, link handed to the launcher
    [`tessalyV3://${GALLERY.slice(1)}`, 'cancel', GALLERY, null],
    [`tessalyv3://${GALLERY.slice(1)}`, 'cancel', GALLERY, null],
    [`tessalyV3://${GALLERY.slice(1)}://more`, 'cancel', GALLERY, null],
    [`TessalyV3://${GALLERY.slice(1)}`, 'allow', null, null],
    ['tessalyV3://no_such_page', 'cancel', null, null],
    ['http://example.org/a?b=1', 'cancel', null, 'http://example.org/a?b=1'],
    ['https://www.example.com/vortanix', 'cancel', null, 'https://www.example.com/vortanix'],
    ['sms:+15555550142', 'cancel', null, 'sms:+15555550142'],
    ['mailto:hello@example.org?subject=Hi', 'cancel', null, 'mailto:hello@example.org?subject=Hi'],
    ['market://details?id=org.example', 'cancel', null, 'market://details?id=org.example'],
    ['tel:+15555550142', 'cancel', null, 'tel:+15555550142'],
    ['geo:0,0?q=Porto', 'allow', null, null],
    ['about:blank', 'allow', null, null],
    [`${page}/index.html#top`, 'allow', null, null],
    [`${page}/release-notes.html`, 'allow', null, null],
    [null, 'allow', null, null],
  ] as const)('%s: %s', async (url, decision, route, launched) => {
    const { state, openPage, openExternalUrl, navigator } = setUp();
    await expect(state.handleCustomPageLink(new FakeWebView(), { url })).resolves.toBe(decision);
    // The opener must get the navigator and the page found for the route; a null route means that
    // it was not called at all.
    expect(openPage.mock.calls.map(([context, opened]) => [context, opened?.route])).toEqual(
      route ? [[navigator, route]] : [],
    );
    expect(openExternalUrl.mock.calls).toEqual(launched ? [[launched]] : []);
  });

  it('allows a maker link, and logs why, when resolving it fails', async () => {
    const lines: string[] = [];
    removeSink = addLogSink((channel, line) => channel === 'debug' && lines.push(line));
    // Throws inside the handler's try block, before any page is looked up, so the catch branch
    // gives the decision.
    const { state, openPage } = setUp(() => {
      throw new Error('no configuration');
    });
    await expect(state.handleCustomPageLink(new FakeWebView(), { url: `tessalyV3://${GALLERY.slice(1)}` })).resolves.toBe('allow');
    expect(openPage).not.toHaveBeenCalled();
    expect(lines).toEqual([`Could not open the app link tessalyV3://${GALLERY.slice(1)}: Error: no configuration`]);
  });
});

describe('onCustomPageBack', () => {
  const credits = 'asset:///downloaded_assets/c/index.html';
  const notes = 'asset:///downloaded_assets/c/notes.html';
  const missing = 'asset:///downloaded_assets/c/missing.html';
  const error = `asset:///${ERROR_PAGE_ASSET}`;

  it('closes the page when the web view does not exist yet', async () => {
    await expect(setUp().state.onCustomPageBack()).resolves.toBe(true);
  });

  // The index column counts only for rows that keep the page. In the error row the current address
  // holds the error page's stem, so the step is -2 and index 2 becomes 0. In the last row the same
  // step from index 1 would land on -1, so the page closes.
  it.each([
    ['one step back', [credits, notes], 0, false],
    ['past the error page to the page before the failed one', [credits, missing, error], 0, false],
    ['closes with nothing before', [credits], 0, true],
    ['closes when the first file failed', [missing, error], 1, true],
  ] as const)('%s', async (_name, entries, index, closes) => {
    const { state } = setUp();
    const webView = new FakeWebView([...entries]);
    state.onWebViewCreated(webView);
    await expect(state.onCustomPageBack()).resolves.toBe(closes);
    // A page that closes must leave the web view where it was, on its last entry.
    expect(webView.index).toBe(closes ? entries.length - 1 : index);
  });

  it('answers quick presses one after another: each walks from where the one before left', async () => {
    const { state } = setUp();
    const webView = new FakeWebView([credits, notes, missing]);
    state.onWebViewCreated(webView);
    // All three presses are made before any is answered. Queued, they go from index 2 to 1, then
    // to 0, and the third finds nothing before it. Unqueued, all would test index 2, get a yes and
    // step, ending at -1.
    const answers = await Promise.all([state.onCustomPageBack(), state.onCustomPageBack(), state.onCustomPageBack()]);
    expect(answers).toEqual([false, false, true]);
    expect(webView.index).toBe(0);
  });
});

describe('onCustomPageLoadError', () => {
  it('loads the error page into the web view', () => {
    const webView = new FakeWebView();
    // The handler calls loadFile before it returns, so the result can be checked without waiting.
    // The code and message play no part in its decision.
    setUp().state.onCustomPageLoadError(webView, 'asset:///downloaded_assets/c/missing.html', -14, 'No such file');
    expect(webView.loaded).toEqual([ERROR_PAGE_ASSET]);
  });

  it('does not load the error page again when the error page itself failed', () => {
    const webView = new FakeWebView();
    // The address contains the error page's stem, which is what stops the reload.
    setUp().state.onCustomPageLoadError(webView, `asset:///${ERROR_PAGE_ASSET}`, -14, 'No such file');
    expect(webView.loaded).toEqual([]);
  });
});
