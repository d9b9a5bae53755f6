import {
  isFrameNavigateMessage,
  prepareFrameDocument,
  resolveFrameAddress,
  scrollPositionOf,
  splitFragment,
  type ScrollPosition,
} from './frameDocument';
import { ASSET_URL_PREFIX, type WebViewController, type WebViewHandlers } from './types';

/** One document handed to the frame; a new id means a new frame element. */
export interface FrameDocument {
  readonly id: number;
  readonly html: string;
}

/** The frame element, as the controller drives it. */
export interface FrameHost {
  show(document: FrameDocument): void;
  /** Scrolls the shown document to a position, or else to a fragment ("" for its top). */
  scroll(fragment: string, position: ScrollPosition | null): void;
}

/** One history entry: its address and where its document was when it was left. */
interface HistoryEntry {
  readonly url: string;
  position: ScrollPosition | null;
}

/** A document that could not be loaded, with a web-view error code. */
export class LoadFailure extends Error {
  static readonly unknown = -1;
  static readonly unsupportedScheme = -10;
  static readonly fileNotFound = -14;
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'LoadFailure';
  }
}

/** Where the documents come from: the app's asset files and their real address. */
export interface DocumentSource {
  /** The real address of the asset root, ending in "/". */
  readonly assetBase: string;
  /** The text of an asset file; fails with a `LoadFailure`. */
  fetchText(assetKey: string): Promise<string>;
}

/** "asset:///a/b%20c.html?x" → the asset key "a/b c.html"; other addresses → none. */
export function assetKeyOfAddress(url: string): string | null {
  if (!url.startsWith(ASSET_URL_PREFIX)) return null;
  const path = url.slice(ASSET_URL_PREFIX.length).split('?')[0];
  try {
    return path.split('/').map(decodeURIComponent).join('/');
  } catch {
    return null;
  }
}

/**
 * The web view's history and loading over a sandboxed frame. The document never navigates by
 * itself: it reports each navigation, the app decides, and an allowed one is performed here,
 * so the history is the app's own.
 */
export class FrameWebViewController implements WebViewController {
  private readonly entries: HistoryEntry[] = [];
  private index = -1;
  /** Token of the document being shown or loaded; messages of older documents are dropped. */
  private token = 0;
  /** The shown (or loading) document's address without fragment. */
  private shownDocument: string | null = null;
  private disposed = false;

  constructor(
    private readonly handlers: WebViewHandlers,
    private readonly host: FrameHost,
    private readonly source: DocumentSource,
  ) {}

  async loadFile(assetKey: string): Promise<void> {
    this.push(ASSET_URL_PREFIX + assetKey.replace(/^\/+/, ''));
  }

  async currentUrl(): Promise<string | null> {
    return this.entries[this.index]?.url ?? null;
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    const target = this.index + steps;
    return this.index >= 0 && target >= 0 && target < this.entries.length;
  }

  async goBackOrForward(steps: number): Promise<void> {
    if (!(await this.canGoBackOrForward(steps))) return;
    this.index += steps;
    const entry = this.entries[this.index];
    this.show(entry.url, entry.position);
  }

  /** A message from the frame; the caller has checked that the shown frame sent it. */
  async receive(data: unknown): Promise<void> {
    if (this.disposed || !isFrameNavigateMessage(data) || data.token !== this.token) return;
    const leaving = this.entries[this.index];
    const url = resolveFrameAddress(data.href, leaving?.url ?? null, this.source.assetBase);
    const decision = await this.handlers.shouldOverrideUrlLoading(this, { url });
    if (decision !== 'allow' || this.disposed) return;
    if (leaving) leaving.position = scrollPositionOf(data);
    this.push(url);
  }

  dispose(): void {
    this.disposed = true;
  }

  private push(url: string): void {
    this.entries.splice(this.index + 1);
    this.entries.push({ url, position: null });
    this.index = this.entries.length - 1;
    this.show(url, null);
  }

  private show(url: string, position: ScrollPosition | null): void {
    const [documentUrl, fragment] = splitFragment(url);
    if (documentUrl === this.shownDocument) {
      this.host.scroll(fragment, position);
      return;
    }
    void this.load(url, documentUrl, fragment, position);
  }

  private async load(url: string, documentUrl: string, fragment: string, position: ScrollPosition | null): Promise<void> {
    const token = ++this.token;
    this.shownDocument = documentUrl;
    try {
      const html = await this.documentText(documentUrl);
      if (token !== this.token || this.disposed) return;
      const key = assetKeyOfAddress(documentUrl);
      const base = this.source.assetBase + (key === null ? '' : documentUrl.slice(ASSET_URL_PREFIX.length));
      this.host.show({ id: token, html: prepareFrameDocument(html, base, token, fragment, position) });
    } catch (error) {
      if (token !== this.token || this.disposed) return;
      this.shownDocument = null;
      this.host.show({ id: token, html: '' });
      const failure = error instanceof LoadFailure ? error : new LoadFailure(LoadFailure.unknown, String(error));
      this.handlers.onLoadError(this, url, failure.code, failure.message);
    }
  }

  private async documentText(documentUrl: string): Promise<string> {
    if (documentUrl.startsWith('about:')) return '';
    const key = assetKeyOfAddress(documentUrl);
    // The web view shows the app's own files only; anything else fails as an unknown scheme would.
    if (key === null) throw new LoadFailure(LoadFailure.unsupportedScheme, `Cannot load ${documentUrl}`);
    return this.source.fetchText(key);
  }
}
