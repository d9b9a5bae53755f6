import { describe, expect, it, vi } from 'vitest';
import { FRAME_CHANNEL, prepareFrameDocument, resolveFrameAddress, type ScrollPosition } from './frameDocument';
import { FrameWebViewController, LoadFailure, type FrameDocument } from './frameWebViewController';
import type { NavigationDecision, WebViewHandlers } from './types';

const BASE = 'http://127.0.0.1:4173/';
const FILES: Record<string, string> = {
  'docs/index.html': '<html><head><title>Index</title></head><body><a href="b.html">b</a></body></html>',
  'docs/b.html': '<title>B</title>',
  'assets/error.html': '<title>Error</title>',
};

function setUp(decide: (url: string | null) => NavigationDecision = () => 'allow') {
  const shown: FrameDocument[] = [];
  const scrolled: string[] = [];
  const scrolledTo: (ScrollPosition | null)[] = [];
  const loadErrors: [string, number][] = [];
  const handlers: WebViewHandlers = {
    onCreated: vi.fn(),
    onLoadError: (_controller, url, code) => loadErrors.push([url, code]),
    shouldOverrideUrlLoading: vi.fn(async (_controller, request) => decide(request.url)),
  };
  const source = {
    assetBase: BASE,
    fetchText: vi.fn(async (key: string) => {
      if (!(key in FILES)) throw new LoadFailure(LoadFailure.fileNotFound, `No such file: ${key}`);
      return FILES[key];
    }),
  };
  const controller = new FrameWebViewController(handlers, {
      show: (doc) => shown.push(doc),
      scroll: (fragment, position) => scrolled.push(fragment) && scrolledTo.push(position),
    }, source);
  const last = () => shown[shown.length - 1];
  /** What the shown document reports for a link or script navigation, scrolled down by `scrollY`. */
  const report = (href: string, token = last().id, scrollY = 0) =>
    controller.receive({ channel: FRAME_CHANNEL, type: 'navigate', token, href, scrollX: 0, scrollY });
  return { controller, handlers, source, shown, scrolled, scrolledTo, loadErrors, last, report };
}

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
    ['TessalyV3://Gallery_1', 'TessalyV3://Gallery_1'],
    ['mailto:someone@example.org', 'mailto:someone@example.org'],
  ])('%s → %s', (href, expected) => {
    expect(resolveFrameAddress(href, current, BASE)).toBe(expected);
  });
});

describe('prepareFrameDocument', () => {
  it('puts the base address and the reporter first in the head, before the document’s own scripts', () => {
    const html = prepareFrameDocument('<html><head lang="x"><script>own()</script></head></html>', `${BASE}a/"b.html`, 7, '');
    expect(html).toMatch(/^<html><head lang="x"><base href="http:\/\/127\.0\.0\.1:4173\/a\/&quot;b\.html"><script>\(function/);
    expect(html.indexOf('"token":7')).toBeLessThan(html.indexOf('own()'));
  });

  it('keeps a "</script>" in its settings from closing the reporter early', () => {
    const html = prepareFrameDocument('<p>x</p>', BASE, 1, '</script><script>evil()');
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
    expect(vi.mocked(handlers.shouldOverrideUrlLoading).mock.calls.map(([, request]) => request)).toEqual([
      { url: 'https://example.org/' },
    ]);
    expect(await controller.currentUrl()).toBe('asset:///docs/index.html');
    expect(shown).toHaveLength(1);
  });

  it('drops messages of a replaced document and messages that are no navigation', async () => {
    const { controller, handlers, report, last } = setUp();
    await controller.loadFile('docs/index.html');
    await settle();
    const first = last().id;
    await report('b.html');
    await settle();
    await report('b.html', first);
    await controller.receive({ channel: FRAME_CHANNEL, type: 'navigate', token: last().id });
    await controller.receive('navigate b.html');
    expect(handlers.shouldOverrideUrlLoading).toHaveBeenCalledTimes(1);
  });

  it('scrolls to an anchor of the shown document without loading it again', async () => {
    const { controller, report, scrolled, shown, source } = setUp();
    await controller.loadFile('docs/index.html');
    await settle();
    await report('#top');
    expect(scrolled).toEqual(['top']);
    await controller.goBackOrForward(-1);
    expect(scrolled).toEqual(['top', '']);
    expect(shown).toHaveLength(1);
    expect(source.fetchText).toHaveBeenCalledTimes(1);
  });

  it('back returns each entry to where it was left, in another document and within the same one', async () => {
    const { controller, report, last, scrolledTo } = setUp();
    await controller.loadFile('docs/index.html');
    await settle();
    await report('#top', last().id, 900);
    await report('b.html', last().id, 40);
    await settle();
    await controller.goBackOrForward(-1);
    await settle();
    expect(last().html).toContain('"fragment":"top","position":{"x":0,"y":40}');
    await controller.goBackOrForward(-1);
    expect(scrolledTo).toEqual([null, { x: 0, y: 900 }]);
    // A new entry starts at its fragment, not at a remembered place.
    await report('b.html', last().id, 900);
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
});
