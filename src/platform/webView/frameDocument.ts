import { ASSET_URL_PREFIX } from './types';

/** Marks the messages between the app and the framed document. */
export const FRAME_CHANNEL = 'vortanix-web-view';

/** A random text that names one shown document; a script elsewhere cannot guess it. */
export function randomToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export interface FrameNavigateMessage {
  readonly channel: typeof FRAME_CHANNEL;
  readonly type: 'navigate';
  /** Which shown document sent it: messages of any other document are dropped. */
  readonly token: string;
  /** The address as the document wrote it (link or form). */
  readonly href: string;
  /** Where the document was scrolled when it asked, so that back can return there. */
  readonly scrollX?: number;
  readonly scrollY?: number;
}

/**
 * What the reporter tells of its document besides navigations: "loaded" says that the
 * document is loading to its end, sent just before the frame's load, so that a load which
 * brings no such word is not the app's document; "moved" says that the document changed its
 * own address (a hash) without asking; "entries" says that it may have added history entries
 * while it stays (a state it pushed, a frame inside it that navigated).
 */
export interface FrameSignalMessage {
  readonly channel: typeof FRAME_CHANNEL;
  readonly type: 'loaded' | 'moved' | 'entries';
  readonly token: string;
}

/** A document's scroll offset, kept with its history entry. */
export interface ScrollPosition {
  readonly x: number;
  readonly y: number;
}

/** The position a navigate message carries, when it carries one. */
export function scrollPositionOf(message: FrameNavigateMessage): ScrollPosition | null {
  const { scrollX: x, scrollY: y } = message;
  return typeof x === 'number' && typeof y === 'number' && Number.isFinite(x) && Number.isFinite(y) ? { x, y } : null;
}

function isFrameMessage(data: unknown): data is Record<string, unknown> {
  return typeof data === 'object' && data !== null && (data as Record<string, unknown>).channel === FRAME_CHANNEL;
}

export function isFrameNavigateMessage(data: unknown): data is FrameNavigateMessage {
  return isFrameMessage(data) && data.type === 'navigate' && typeof data.token === 'string' && typeof data.href === 'string';
}

export function isFrameSignalMessage(data: unknown): data is FrameSignalMessage {
  return isFrameMessage(data) && (data.type === 'loaded' || data.type === 'moved' || data.type === 'entries') && typeof data.token === 'string';
}

/**
 * Runs first in every shown document. The document has an opaque origin, so this is its only
 * way to reach the app: it hands every link and form to the app instead of performing it.
 * The browser offers an opaque-origin document no navigation events, so what a script starts
 * by itself is caught at the frame's load instead: a load that the reporter did not announce.
 */
function reporterSource(token: string, fragment: string, position: ScrollPosition | null): string {
  const settings = JSON.stringify({ channel: FRAME_CHANNEL, token, fragment, position }).replace(/</g, '\\u003c');
  return `(function () {
  var settings = ${settings};
  // The token lives only in here: the document's own scripts cannot read it from the page.
  if (document.currentScript) document.currentScript.remove();
  var getAttribute = Element.prototype.getAttribute;
  var hasAttribute = Element.prototype.hasAttribute;
  var preventDefault = Event.prototype.preventDefault;
  var SVG = 'http://www.w3.org/2000/svg';
  var XLINK = 'http://www.w3.org/1999/xlink';
  function post(message) {
    message.channel = settings.channel;
    message.token = settings.token;
    parent.postMessage(message, '*');
  }
  function report(href) {
    post({ type: 'navigate', href: href, scrollX: window.scrollX, scrollY: window.scrollY });
  }
  // The first of the load listeners: the word is sent before the frame's load and before any
  // work of the document's own after it, so a busy document cannot hold it back. A document
  // that navigates away while it loads never gets here; its frame's load does not come either.
  window.addEventListener('load', function () { post({ type: 'loaded' }); }, true);
  // Back to an entry returns to where it was left; a new entry starts at its fragment.
  function restore() {
    var target = settings.position;
    var fragment = settings.fragment;
    if (!target && !fragment) return;
    // The frame may get its size and lay the document out late and in steps: go on placing it
    // as it grows, until it is in place once loaded or the user takes over.
    var inputs = ['pointerdown', 'touchstart', 'wheel', 'keydown'];
    var observer = window.ResizeObserver ? new ResizeObserver(place) : null;
    var done = false;
    function stop() {
      done = true;
      if (observer) observer.disconnect();
      inputs.forEach(function (type) { window.removeEventListener(type, stop, true); });
    }
    function place() {
      if (done) return;
      var reached = target ? scrollToPosition(target) : scrollToFragment(fragment);
      if (reached && document.readyState === 'complete') stop();
    }
    inputs.forEach(function (type) { window.addEventListener(type, stop, true); });
    if (observer) observer.observe(document.documentElement);
    window.addEventListener('load', place);
    place();
  }
  function scrollToPosition(target) {
    window.scrollTo(target.x, target.y);
    return Math.abs(window.scrollX - target.x) < 1 && Math.abs(window.scrollY - target.y) < 1;
  }
  // Brings the fragment's element to the top; true once it is there, or as near as the document lets it be.
  function scrollToFragment(fragment) {
    if (!fragment) return true;
    var target = document.getElementById(fragment) || document.getElementsByName(fragment)[0];
    if (!target) return true;
    target.scrollIntoView();
    var root = document.documentElement;
    // Before the frame is sized and its document laid out, every box is empty and at the top.
    if (window.innerHeight === 0 || root.getBoundingClientRect().height === 0) return false;
    return Math.abs(target.getBoundingClientRect().top) < 1 || window.scrollY >= root.scrollHeight - window.innerHeight - 1;
  }
  // The link of a click, inside shadow roots and SVG drawings too.
  function linkOf(event) {
    var path = event.composedPath();
    for (var i = 0; i < path.length; i++) {
      var node = path[i];
      if (!(node instanceof Element)) continue;
      var name = node.localName;
      if (node.namespaceURI === SVG) {
        if (name !== 'a') continue;
        if (hasAttribute.call(node, 'href')) return getAttribute.call(node, 'href');
        var legacy = node.getAttributeNS(XLINK, 'href');
        if (legacy !== null) return legacy;
      } else if ((name === 'a' || name === 'area') && hasAttribute.call(node, 'href')) {
        return getAttribute.call(node, 'href');
      }
    }
    return null;
  }
  // Runs after the document's own listeners: a default that they cancelled is theirs to keep.
  function unlessCancelled(event, then) {
    var cancelled = false;
    event.preventDefault = function () { cancelled = true; };
    preventDefault.call(event);
    setTimeout(function () { if (!cancelled) then(); }, 0);
  }
  function formAddress(form, submitter) {
    var own = function (name, override) {
      if (submitter && hasAttribute.call(submitter, override)) return getAttribute.call(submitter, override);
      return hasAttribute.call(form, name) ? getAttribute.call(form, name) : null;
    };
    var method = (own('method', 'formmethod') || 'get').toLowerCase();
    var action = own('action', 'formaction') || '';
    if (method !== 'post') {
      var hash = action.indexOf('#');
      var fragment = hash < 0 ? '' : action.slice(hash);
      var address = (hash < 0 ? action : action.slice(0, hash)).split('?')[0];
      var query = new URLSearchParams();
      new FormData(form, submitter || undefined).forEach(function (value, key) {
        query.append(key, typeof value === 'string' ? value : value.name);
      });
      action = address + '?' + query.toString() + fragment;
    }
    return { method: method, action: action };
  }
  // Registered before any of the document's own listeners, in the capture phase, so none of
  // them can keep a link or a form from the app.
  window.addEventListener('click', function (event) {
    if (event.button !== 0) return;
    var href = linkOf(event);
    if (href === null) return;
    unlessCancelled(event, function () { report(href); });
  }, true);
  window.addEventListener('submit', function (event) {
    var form = event.target;
    if (!(form instanceof HTMLFormElement)) return;
    var sent = formAddress(form, event.submitter);
    // A dialog form only closes its dialog.
    if (sent.method === 'dialog') return;
    unlessCancelled(event, function () { report(sent.action); });
  }, true);
  // Each of these adds to the browser's history, which nothing inside the frame can cancel.
  window.addEventListener('hashchange', function () { post({ type: 'moved' }); });
  // So do a state the document pushes and a navigation of a frame inside it; the app covers them.
  var pushState = History.prototype.pushState;
  History.prototype.pushState = function () {
    var result = pushState.apply(this, arguments);
    post({ type: 'entries' });
    return result;
  };
  var FRAMES = ['iframe', 'frame', 'object', 'embed'];
  document.addEventListener('load', function (event) {
    if (event.target instanceof Element && FRAMES.indexOf(event.target.localName) >= 0) post({ type: 'entries' });
  }, true);
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source !== parent || !data || data.channel !== settings.channel || data.type !== 'scroll') return;
    if (data.position) window.scrollTo(data.position.x, data.position.y);
    else if (data.fragment) scrollToFragment(data.fragment);
    else window.scrollTo(0, 0);
  }, true);
  document.addEventListener('DOMContentLoaded', restore);
})();`;
}

/**
 * The document as the frame shows it: relative addresses of its pictures and styles resolve
 * against the file's real location, and the reporter runs before the document's own scripts.
 */
export function prepareFrameDocument(
  html: string,
  baseHref: string,
  token: string,
  fragment: string,
  position: ScrollPosition | null = null,
): string {
  const head = `<base href="${baseHref.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}"><script>${reporterSource(token, fragment, position)}</script>`;
  const opening = /<head(\s[^>]*)?>/i.exec(html);
  if (opening) return html.slice(0, opening.index + opening[0].length) + head + html.slice(opening.index + opening[0].length);
  return head + html;
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The address of a navigation as the app sees it. The document's own files are named by
 * "asset:///" addresses (never "http"), however the document wrote them, so the app tells
 * them from web links; other absolute addresses pass unchanged, letter case included.
 */
export function resolveFrameAddress(href: string, currentUrl: string | null, assetBase: string): string {
  const address = href.trim();
  if (SCHEME.test(address)) {
    const parsed = parsedUrl(address);
    return parsed?.startsWith(assetBase) ? ASSET_URL_PREFIX + parsed.slice(assetBase.length) : address;
  }
  return parsedUrl(address, currentUrl ?? ASSET_URL_PREFIX) ?? address;
}

function parsedUrl(address: string, base?: string): string | null {
  try {
    return new URL(address, base).href;
  } catch {
    return null;
  }
}

/** The address without its fragment, and the fragment without "#". */
export function splitFragment(url: string): [string, string] {
  const hash = url.indexOf('#');
  return hash < 0 ? [url, ''] : [url.slice(0, hash), url.slice(hash + 1)];
}
