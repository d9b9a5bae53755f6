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
 * brings no such word is not the app's document; "hash" says that the document set its own
 * hash (it stays, but the browser added an entry for it); "leaving" says that the document is
 * going away, so whatever the frame shows next is not the app's unless it says "loaded";
 * "rewritten" says that document.open() replaced the document and the reporter's listeners;
 * "entries" says that it may have added history entries while it stays (a state it pushed, a
 * frame inside it that navigated).
 */
export interface FrameSignalMessage {
  readonly channel: typeof FRAME_CHANNEL;
  readonly type: FrameSignal;
  readonly token: string;
}

export type FrameSignal = 'loaded' | 'hash' | 'leaving' | 'rewritten' | 'entries';
const SIGNALS: readonly unknown[] = ['loaded', 'hash', 'leaving', 'rewritten', 'entries'] satisfies FrameSignal[];

/** The longest address a document may ask for; a longer message is no navigation of the reporter's. */
export const MAX_HREF_LENGTH = 32 * 1024;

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
  return (
    isFrameMessage(data) &&
    data.type === 'navigate' &&
    typeof data.token === 'string' &&
    typeof data.href === 'string' &&
    data.href.length <= MAX_HREF_LENGTH
  );
}

export function isFrameSignalMessage(data: unknown): data is FrameSignalMessage {
  return isFrameMessage(data) && SIGNALS.includes(data.type) && typeof data.token === 'string';
}

/**
 * Runs first in every shown document. The document has an opaque origin, so this is its only
 * way to reach the app: it hands every link and form to the app instead of performing it.
 * The browser offers an opaque-origin document no navigation events, so what a script starts
 * by itself is caught from its ends instead: the document says when it goes away, and a load
 * that the reporter did not announce is not the app's.
 */
function reporterSource(token: string, fragment: string, position: ScrollPosition | null): string {
  const settings = JSON.stringify({ channel: FRAME_CHANNEL, token, fragment, position }).replace(/</g, '\\u003c');
  return `(function () {
  'use strict';
  // Everything the reporter uses is taken before any script of the document runs, so that none
  // can replace it later; the token goes only into objects made here, in one piece.
  var settings = ${settings};
  var host = window.parent;
  var uncurry = Function.prototype.bind.bind(Function.prototype.call);
  var apply = uncurry(Function.prototype.apply);
  var defineProperty = Object.defineProperty;
  var getPrototypeOf = Object.getPrototypeOf;
  var describe = Object.getOwnPropertyDescriptor;
  function accessor(object, name) {
    for (var at = object; at; at = getPrototypeOf(at)) {
      var found = describe(at, name);
      if (found) return found;
    }
    return {};
  }
  var getter = function (object, name) { return uncurry(accessor(object, name).get); };
  var listen = uncurry(EventTarget.prototype.addEventListener);
  var unlisten = uncurry(EventTarget.prototype.removeEventListener);
  var dispatch = uncurry(EventTarget.prototype.dispatchEvent);
  var later = setTimeout.bind(window);
  var NewEvent = Event;
  var Observer = MutationObserver;
  var observe = uncurry(MutationObserver.prototype.observe);
  var Resizing = window.ResizeObserver;
  var getAttribute = uncurry(Element.prototype.getAttribute);
  var hasAttribute = uncurry(Element.prototype.hasAttribute);
  var getAttributeNS = uncurry(Element.prototype.getAttributeNS);
  var localNameOf = getter(Element.prototype, 'localName');
  var namespaceOf = getter(Element.prototype, 'namespaceURI');
  var preventDefault = uncurry(Event.prototype.preventDefault);
  var composedPath = uncurry(Event.prototype.composedPath);
  var buttonOf = getter(MouseEvent.prototype, 'button');
  var targetOf = getter(Event.prototype, 'target');
  var sourceOf = getter(MessageEvent.prototype, 'source');
  var dataOf = getter(MessageEvent.prototype, 'data');
  var submitterOf = getter(SubmitEvent.prototype, 'submitter');
  var isForm = uncurry(Object.prototype.isPrototypeOf).bind(null, HTMLFormElement.prototype);
  var NewFormData = FormData;
  var eachField = uncurry(FormData.prototype.forEach);
  var NewQuery = URLSearchParams;
  var appendField = uncurry(URLSearchParams.prototype.append);
  var queryText = uncurry(URLSearchParams.prototype.toString);
  var scrollTo = window.scrollTo.bind(window);
  var scrollXOf = getter(window, 'scrollX').bind(null, window);
  var scrollYOf = getter(window, 'scrollY').bind(null, window);
  // How each kind of node keeps a handler set as a property (onclick="..."), window first.
  function handlerSlots(property) {
    var kinds = [window, Document.prototype, HTMLElement.prototype, SVGElement.prototype];
    var slots = [];
    for (var i = 0; i < kinds.length; i++) {
      var slot = accessor(kinds[i], property);
      if (slot.get && slot.set) slots.push({ get: uncurry(slot.get), set: uncurry(slot.set) });
    }
    return slots;
  }
  var handlers = { click: handlerSlots('onclick'), submit: handlerSlots('onsubmit') };
  var SVG = 'http://www.w3.org/2000/svg';
  var XLINK = 'http://www.w3.org/1999/xlink';
  // The token lives only in here: the document's own scripts cannot read it from the page.
  if (document.currentScript) document.currentScript.remove();
  function post(type, href) {
    host.postMessage(href === undefined
      ? { channel: settings.channel, token: settings.token, type: type }
      : { channel: settings.channel, token: settings.token, type: type, href: href, scrollX: scrollXOf(), scrollY: scrollYOf() }, '*');
  }
  function report(href) {
    post('navigate', href);
  }
  // The first of the load listeners: the word is sent before the frame's load and before any
  // work of the document's own after it, so a busy document cannot hold it back. A document
  // that navigates away while it loads never gets here; its frame's load does not come either.
  listen(window, 'load', function () { post('loaded'); }, true);
  // The document is going away: whatever comes next in the frame was not brought by the app.
  listen(window, 'pagehide', function () { post('leaving'); }, true);
  // Back to an entry returns to where it was left; a new entry starts at its fragment.
  function restore() {
    var target = settings.position;
    var fragment = settings.fragment;
    if (!target && !fragment) return;
    // The frame may get its size and lay the document out late and in steps: go on placing it
    // as it grows, until it is in place once loaded or the user takes over.
    var inputs = ['pointerdown', 'touchstart', 'wheel', 'keydown'];
    var observer = Resizing ? new Resizing(place) : null;
    var done = false;
    function stop() {
      done = true;
      if (observer) observer.disconnect();
      for (var i = 0; i < inputs.length; i++) unlisten(window, inputs[i], stop, true);
    }
    function place() {
      if (done) return;
      var reached = target ? scrollToPosition(target) : scrollToFragment(fragment);
      if (reached && document.readyState === 'complete') stop();
    }
    for (var i = 0; i < inputs.length; i++) listen(window, inputs[i], stop, true);
    if (observer) observer.observe(document.documentElement);
    listen(window, 'load', place);
    place();
  }
  function scrollToPosition(target) {
    scrollTo(target.x, target.y);
    return Math.abs(scrollXOf() - target.x) < 1 && Math.abs(scrollYOf() - target.y) < 1;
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
    return Math.abs(target.getBoundingClientRect().top) < 1 || scrollYOf() >= root.scrollHeight - window.innerHeight - 1;
  }
  function nameOf(node) {
    try {
      return { local: localNameOf(node), space: namespaceOf(node) };
    } catch (notElement) {
      return null;
    }
  }
  // The link of a click, inside shadow roots and SVG drawings too.
  function linkOf(path) {
    for (var i = 0; i < path.length; i++) {
      var node = path[i];
      var name = nameOf(node);
      if (!name) continue;
      if (name.space === SVG) {
        if (name.local !== 'a') continue;
        if (hasAttribute(node, 'href')) return getAttribute(node, 'href');
        var legacy = getAttributeNS(node, XLINK, 'href');
        if (legacy !== null) return legacy;
      } else if ((name.local === 'a' || name.local === 'area') && hasAttribute(node, 'href')) {
        return getAttribute(node, 'href');
      }
    }
    return null;
  }
  // The handler that a node keeps as its "on..." property, and how to set it, if it has one.
  function handlerOf(node, type) {
    var slots = handlers[type];
    for (var i = 0; i < slots.length; i++) {
      try {
        var handler = slots[i].get(node);
        var set = slots[i].set;
        return handler ? { handler: handler, set: function (value) { set(node, value); } } : null;
      } catch (otherKind) {}
    }
    return null;
  }
  // Runs after the document's own listeners: a default that they cancelled is theirs to keep,
  // in each way a browser knows: preventDefault(), returnValue = false, a handler returning false.
  function unlessCancelled(event, type, path, then) {
    var cancelled = false;
    defineProperty(event, 'preventDefault', { value: function () { cancelled = true; }, writable: true, configurable: true });
    defineProperty(event, 'returnValue', {
      get: function () { return !cancelled; },
      set: function (value) { if (!value) cancelled = true; },
      configurable: true,
    });
    defineProperty(event, 'defaultPrevented', { get: function () { return cancelled; }, configurable: true });
    var wrapped = [];
    for (var i = 0; i < path.length; i++) {
      var own = handlerOf(path[i], type);
      if (!own) continue;
      var wrapper = (function (handler) {
        return function () {
          var result = apply(handler, this, arguments);
          if (result === false) cancelled = true;
          return result;
        };
      })(own.handler);
      own.set(wrapper);
      wrapped.push({ node: path[i], own: own, wrapper: wrapper });
    }
    preventDefault(event);
    later(function () {
      // The document's handlers are its own again, unless it set others meanwhile.
      for (var j = 0; j < wrapped.length; j++) {
        var now = handlerOf(wrapped[j].node, type);
        if (now && now.handler === wrapped[j].wrapper) wrapped[j].own.set(wrapped[j].own.handler);
      }
      if (!cancelled) then();
    }, 0);
  }
  function formAddress(form, submitter) {
    var own = function (name, override) {
      if (submitter && hasAttribute(submitter, override)) return getAttribute(submitter, override);
      return hasAttribute(form, name) ? getAttribute(form, name) : null;
    };
    var method = (own('method', 'formmethod') || 'get').toLowerCase();
    var action = own('action', 'formaction') || '';
    if (method !== 'post') {
      var hash = action.indexOf('#');
      var fragment = hash < 0 ? '' : action.slice(hash);
      var address = (hash < 0 ? action : action.slice(0, hash)).split('?')[0];
      var query = new NewQuery();
      eachField(new NewFormData(form, submitter || undefined), function (value, key) {
        appendField(query, key, typeof value === 'string' ? value : value.name);
      });
      action = address + '?' + queryText(query) + fragment;
    }
    return { method: method, action: action };
  }
  function primary(event) {
    try {
      return buttonOf(event) === 0;
    } catch (notMouse) {
      return true;
    }
  }
  function onClick(event) {
    if (!primary(event)) return;
    var path = composedPath(event);
    var href = linkOf(path);
    if (href === null) return;
    unlessCancelled(event, 'click', path, function () { report(href); });
  }
  function onSubmit(event) {
    var form = targetOf(event);
    // A submit event that a script made sends nothing.
    if (!event.isTrusted || !isForm(form)) return;
    var sent = formAddress(form, submitterOf(event));
    // A dialog form only closes its dialog.
    if (sent.method === 'dialog') return;
    unlessCancelled(event, 'submit', composedPath(event), function () { report(sent.action); });
  }
  function onMessage(event) {
    var data = dataOf(event);
    if (sourceOf(event) !== host || !data || data.channel !== settings.channel || data.type !== 'scroll') return;
    if (data.position) scrollTo(data.position.x, data.position.y);
    else if (data.fragment) scrollToFragment(data.fragment);
    else scrollTo(0, 0);
  }
  // Registered before any of the document's own listeners, in the capture phase, so none of
  // them can keep a link or a form from the app.
  listen(window, 'click', onClick, true);
  listen(window, 'submit', onSubmit, true);
  // The document set its own hash (tabs, scroll-spies): it stays, but the browser added an entry.
  listen(window, 'hashchange', function () { post('hash'); });
  listen(window, 'message', onMessage, true);
  // A state the document pushes and a navigation of a frame inside it add to the browser's
  // history too; the app covers them.
  var pushState = History.prototype.pushState;
  History.prototype.pushState = function () {
    var result = apply(pushState, this, arguments);
    post('entries');
    return result;
  };
  var FRAMES = ['iframe', 'frame', 'object', 'embed'];
  listen(document, 'load', function (event) {
    var target = targetOf(event);
    var name = null;
    try {
      name = localNameOf(target);
    } catch (notElement) {
      return;
    }
    if (FRAMES.indexOf(name) >= 0) post('entries');
  }, true);
  listen(document, 'DOMContentLoaded', restore);
  // document.open() takes every listener away with the document's content: a rewritten
  // document is no longer the app's, and says so while the reporter still can.
  var probe = 'reporter-' + Math.random().toString(36).slice(2);
  var heard = false;
  listen(window, probe, function () { heard = true; });
  observe(new Observer(function () {
    heard = false;
    dispatch(window, new NewEvent(probe));
    if (!heard) post('rewritten');
  }), document, { childList: true });
})();`;
}

/**
 * The document as the frame shows it: relative addresses of its pictures and styles resolve
 * against `baseHref` (see `documentBase`), and the reporter runs before the document's own scripts.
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

/**
 * The address a document's relative addresses resolve against, as a browser finds it: its own
 * first `<base href>`, itself resolved against the file's address, or else the file's address.
 * The frame's injected base comes first in the head, so it carries this address.
 */
export function documentBase(html: string, fileAddress: string): string {
  const own = new DOMParser().parseFromString(html, 'text/html').querySelector('base[href]')?.getAttribute('href');
  const resolved = own == null ? null : parsedUrl(own.trim(), fileAddress);
  // A browser takes no base from a script or data address.
  return resolved === null || /^(javascript|data):/i.test(resolved) ? fileAddress : resolved;
}

/** Script addresses ("javascript:void(0)"), which a web view runs nothing for and goes nowhere with. */
export function isScriptAddress(url: string): boolean {
  return /^javascript:/i.test(url);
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
