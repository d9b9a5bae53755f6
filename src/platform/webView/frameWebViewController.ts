import { debugLog } from '../../core/debugLog';
import {
  documentBase,
  isFrameNavigateMessage,
  isFrameSignalMessage,
  isScriptAddress,
  prepareFrameDocument,
  randomToken,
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
  /**
   * The browser may have added entries for what a document did by itself: it set its own
   * hash, or it moved the frame without asking and the app's document is back in its place.
   */
  moved(): void;
  /** The shown document may have added entries to the browser's history while it stays. */
  entriesAdded(): void;
  /**
   * Runs `then` once every message that the frame sent before now has been handled: a flood
   * still being dropped may hold a document's word back well past its time-out.
   */
  afterQueuedMessages(then: () => void): void;
}

/**
 * How long after a frame's load the reporter's word of that load may still be on its way
 * before the document counts as not the app's. The word is sent before the load, so this
 * covers only its delivery, never the document's own work.
 */
export const FRAME_CHECK_MS = 1500;
/** Documents that leave by themselves in a row before the entry counts as failed. */
export const MAX_UNEXPECTED_LOADS = 3;
/**
 * A document that sets its own hash more often than this within `OWN_HASH_WINDOW_MS` is in a
 * loop (no one taps tabs so fast), and each time the browser adds an entry: it is put away as
 * one that leaves by itself.
 */
export const MAX_OWN_HASHES = 10;
export const OWN_HASH_WINDOW_MS = 1000;

/**
 * Where the reporting frame is between its loads and the reporter's word of them:
 * `loading`: neither has come since the document was handed to the frame or was confirmed;
 * `announced`: the word came first, its load is still to come;
 * `unconfirmed`: a load came without the word, which may still be on its way until `timer`;
 * `leaving`: the document said that it goes away; unless the word of a document of the app's
 * comes by `timer` (its own reload), whatever comes next, loaded or not, is not the app's;
 * `confirmed`: the load and its word both came, the document is the app's.
 */
type FrameReport =
  | { readonly kind: 'loading' | 'announced' | 'confirmed' }
  | { readonly kind: 'unconfirmed' | 'leaving'; readonly timer: ReturnType<typeof setTimeout> };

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
  /** Counts the frame elements; a new id means a new element. */
  private frameId = 0;
  /** The element that holds a document of the app's, with its reporter; none for a failed one. */
  private reportingFrame: number | null = null;
  /** Random token of the document being shown or loaded; messages of any other are dropped. */
  private token = '';
  private report: FrameReport = { kind: 'loading' };
  /** Loads since the last navigation the app performed that brought no document of the app's. */
  private unexpectedLoads = 0;
  /** A document moved the frame by itself, and no document of the app's has been confirmed since. */
  private strayed = false;
  /** The shown (or loading) document's address without fragment. */
  private shownDocument: string | null = null;
  /** The address the shown document's links resolve against, where its own `<base>` names one. */
  private ownBase: string | null = null;
  /** When the shown document set its own hash, the latest `MAX_OWN_HASHES` times. */
  private ownHashes: number[] = [];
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
    this.unexpectedLoads = 0;
    const entry = this.entries[this.index];
    this.show(entry.url, entry.position);
  }

  /** A message from the frame; the caller has checked that the shown frame sent it. */
  async receive(data: unknown): Promise<void> {
    if (this.disposed) return;
    if (isFrameSignalMessage(data)) {
      if (data.token !== this.token) return;
      switch (data.type) {
        case 'loaded':
          return this.announced();
        case 'hash':
          return this.ownHash();
        case 'leaving':
          return this.leaving();
        case 'rewritten':
          return this.documentLeft(this.reportingFrame);
        case 'entries':
          return this.host.entriesAdded();
      }
    }
    if (!isFrameNavigateMessage(data) || data.token !== this.token) return;
    const leaving = this.entries[this.index];
    const url = resolveFrameAddress(data.href, this.ownBase ?? leaving?.url ?? null, this.source.assetBase);
    // A script address is no navigation: the web view runs nothing and stays where it is.
    if (isScriptAddress(url)) return;
    const decision = await this.handlers.shouldOverrideUrlLoading(this, { url });
    if (decision !== 'allow' || this.disposed) return;
    if (leaving) leaving.position = scrollPositionOf(data);
    this.push(url);
  }

  /**
   * The frame element `id` loaded a document. The app only ever puts a document into a new
   * element, but the document may have moved the frame elsewhere by itself (a script, a
   * refresh): a load that the app's reporter did not announce is not left on screen.
   */
  frameLoaded(id: number): void {
    if (this.disposed || id !== this.reportingFrame) return;
    switch (this.report.kind) {
      case 'announced':
        this.confirmed();
        return;
      case 'loading':
      case 'confirmed':
        this.report = { kind: 'unconfirmed', timer: this.checkLater(id) };
        return;
      case 'leaving':
        // The document that left has brought another, and it is not the app's: the time-out that
        // began when the document left decides, in case the word was on its way after all.
        this.report = { kind: 'unconfirmed', timer: this.report.timer };
        return;
      case 'unconfirmed':
        // A further load without word: the first one's time-out decides.
        return;
    }
  }

  /** The frame element `id` floods the app with messages: its document is put away like one that left. */
  frameFlooded(id: number): void {
    this.documentLeft(id);
  }

  dispose(): void {
    this.disposed = true;
    this.awaitReport();
  }

  /** The reporter says that its document is loading to its end. */
  private announced(): void {
    switch (this.report.kind) {
      case 'unconfirmed':
        this.confirmed();
        return;
      case 'leaving':
        // The document that left reloaded itself; its load is still to come.
        clearTimeout(this.report.timer);
        this.report = { kind: 'announced' };
        return;
      case 'loading':
      case 'confirmed':
        // A load of the app's document is coming (the first one, or the frame's own reload of it).
        this.report = { kind: 'announced' };
        return;
      case 'announced':
        return;
    }
  }

  /**
   * The reporter says that its document goes away: the check starts now, not at the frame's
   * next load, which a foreign document may never finish.
   */
  private leaving(): void {
    const id = this.reportingFrame;
    if (this.report.kind === 'unconfirmed' || this.report.kind === 'leaving') return;
    this.report = { kind: 'leaving', timer: this.checkLater(id) };
  }

  /**
   * The time-out of the check of frame `id`: unless the reporter's word has come by then, or
   * comes among the messages still waiting to be handled, the document is not the app's.
   */
  private checkLater(id: number | null): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.host.afterQueuedMessages(() => {
        const { report } = this;
        if ((report.kind === 'unconfirmed' || report.kind === 'leaving') && report.timer === timer) this.documentLeft(id);
      });
    }, FRAME_CHECK_MS);
    return timer;
  }

  /** The shown document set its own hash: it stays, unless it does so in a loop. */
  private ownHash(): void {
    const now = Date.now();
    this.ownHashes = [...this.ownHashes.filter((time) => now - time < OWN_HASH_WINDOW_MS), now].slice(-(MAX_OWN_HASHES + 1));
    if (this.ownHashes.length > MAX_OWN_HASHES) {
      this.documentLeft(this.reportingFrame);
      return;
    }
    this.host.moved();
  }

  /** The frame's load and the reporter's word of it have both come: the document is the app's. */
  private confirmed(): void {
    if (this.report.kind === 'unconfirmed') clearTimeout(this.report.timer);
    this.report = { kind: 'confirmed' };
    // Whatever a document before it did in the frame has reached the browser by now.
    if (!this.strayed) return;
    this.strayed = false;
    this.host.moved();
  }

  /** Back to waiting for a new document's load and word, with no time-out running. */
  private awaitReport(): void {
    if (this.report.kind === 'unconfirmed' || this.report.kind === 'leaving') clearTimeout(this.report.timer);
    this.report = { kind: 'loading' };
  }

  /** The document in frame `id` went elsewhere without asking: the entry is shown afresh. */
  private documentLeft(id: number | null): void {
    const entry = this.entries[this.index];
    if (this.disposed || id === null || id !== this.reportingFrame || !entry) return;
    this.awaitReport();
    this.unexpectedLoads += 1;
    this.strayed = true;
    debugLog(`The web view's document left by itself (${this.unexpectedLoads} in a row); showing ${entry.url} again`);
    this.shownDocument = null;
    if (this.unexpectedLoads < MAX_UNEXPECTED_LOADS) {
      this.show(entry.url, entry.position);
      return;
    }
    this.unexpectedLoads = 0;
    this.token = randomToken();
    this.fail(entry.url, new LoadFailure(LoadFailure.unknown, 'The document kept leaving by itself'));
  }

  private push(url: string): void {
    this.entries.splice(this.index + 1);
    this.entries.push({ url, position: null });
    this.index = this.entries.length - 1;
    this.unexpectedLoads = 0;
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
    const token = randomToken();
    this.token = token;
    this.awaitReport();
    this.shownDocument = documentUrl;
    this.ownBase = null;
    this.ownHashes = [];
    try {
      const html = await this.documentText(documentUrl);
      if (token !== this.token || this.disposed) return;
      const key = assetKeyOfAddress(documentUrl);
      const fileAddress = this.source.assetBase + (key === null ? '' : documentUrl.slice(ASSET_URL_PREFIX.length));
      const base = documentBase(html, fileAddress);
      this.ownBase = base === fileAddress ? null : resolveFrameAddress(base, null, this.source.assetBase);
      this.reportingFrame = ++this.frameId;
      this.awaitReport();
      this.host.show({ id: this.frameId, html: prepareFrameDocument(html, base, token, fragment, position) });
    } catch (error) {
      if (token !== this.token || this.disposed) return;
      this.fail(url, error instanceof LoadFailure ? error : new LoadFailure(LoadFailure.unknown, String(error)));
    }
  }

  /** An empty frame in place of the document, and the failure told to the handlers. */
  private fail(url: string, failure: LoadFailure): void {
    this.shownDocument = null;
    this.reportingFrame = null;
    this.host.show({ id: ++this.frameId, html: '' });
    this.handlers.onLoadError(this, url, failure.code, failure.message);
  }

  private async documentText(documentUrl: string): Promise<string> {
    if (documentUrl.startsWith('about:')) return '';
    const key = assetKeyOfAddress(documentUrl);
    // The web view shows the app's own files only; anything else fails as an unknown scheme would.
    if (key === null) throw new LoadFailure(LoadFailure.unsupportedScheme, `Cannot load ${documentUrl}`);
    return this.source.fetchText(key);
  }
}
