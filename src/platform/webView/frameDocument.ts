import { ASSET_URL_PREFIX } from './types';

/** Marks the messages between the app and the framed document. */
export const FRAME_CHANNEL = 'vortanix-web-view';

export interface FrameNavigateMessage {
  readonly channel: typeof FRAME_CHANNEL;
  readonly type: 'navigate';
  /** Which shown document sent it: messages of a document that was replaced are dropped. */
  readonly token: number;
  /** The address as the document wrote it (link or form) or resolved (script navigation). */
  readonly href: string;
  /** Where the document was scrolled when it asked, so that back can return there. */
  readonly scrollX?: number;
  readonly scrollY?: number;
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

export function isFrameNavigateMessage(data: unknown): data is FrameNavigateMessage {
  if (typeof data !== 'object' || data === null) return false;
  const message = data as Record<string, unknown>;
  return (
    message.channel === FRAME_CHANNEL &&
    message.type === 'navigate' &&
    typeof message.token === 'number' &&
    typeof message.href === 'string'
  );
}

/**
 * Runs first in every shown document. The document has an opaque origin, so this is its only
 * way to reach the app: it hands every navigation to the app instead of performing it.
 * Link and form defaults are left alone when the document's own scripts cancelled them.
 */
function reporterSource(token: number, fragment: string, position: ScrollPosition | null): string {
  const settings = JSON.stringify({ channel: FRAME_CHANNEL, token, fragment, position }).replace(/</g, '\\u003c');
  return `(function () {
  var settings = ${settings};
  function report(href) {
    parent.postMessage({ channel: settings.channel, type: 'navigate', token: settings.token, href: href,
      scrollX: window.scrollX, scrollY: window.scrollY }, '*');
  }
  // Back to an entry returns to where it was left; a new entry starts at its fragment.
  function restore() {
    var target = settings.position;
    if (!target) return scrollToFragment(settings.fragment);
    // The frame may lay the document out late and in steps: go on placing it as it grows,
    // until it is in place once loaded or the user takes over.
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
      window.scrollTo(target.x, target.y);
      var reached = Math.abs(window.scrollX - target.x) < 1 && Math.abs(window.scrollY - target.y) < 1;
      if (reached && document.readyState === 'complete') stop();
    }
    inputs.forEach(function (type) { window.addEventListener(type, stop, true); });
    if (observer) observer.observe(document.documentElement);
    window.addEventListener('load', place);
    place();
  }
  function scrollToFragment(fragment) {
    if (!fragment) return;
    var target = document.getElementById(fragment) || document.getElementsByName(fragment)[0];
    if (target) target.scrollIntoView();
  }
  window.addEventListener('click', function (event) {
    if (event.defaultPrevented || event.button !== 0) return;
    var link = event.target && event.target.closest ? event.target.closest('a[href], area[href]') : null;
    if (!link) return;
    event.preventDefault();
    report(link.getAttribute('href'));
  });
  window.addEventListener('submit', function (event) {
    if (event.defaultPrevented) return;
    var form = event.target;
    event.preventDefault();
    var action = form.getAttribute('action') || '';
    if ((form.method || 'get').toLowerCase() === 'get') {
      action = action.split('?')[0] + '?' + new URLSearchParams(new FormData(form)).toString();
    }
    report(action);
  });
  // Script navigations, where the browser offers them to the document.
  if (window.navigation && window.navigation.addEventListener) {
    window.navigation.addEventListener('navigate', function (event) {
      if (!event.cancelable || event.navigationType === 'traverse') return;
      event.preventDefault();
      report(event.destination.url);
    });
  }
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source !== parent || !data || data.channel !== settings.channel || data.type !== 'scroll') return;
    if (data.position) window.scrollTo(data.position.x, data.position.y);
    else if (data.fragment) scrollToFragment(data.fragment);
    else window.scrollTo(0, 0);
  });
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
  token: number,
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
 * "asset:///" addresses (never "http"), so the app tells them from web links; other absolute
 * addresses pass unchanged, letter case included.
 */
export function resolveFrameAddress(href: string, currentUrl: string | null, assetBase: string): string {
  const address = href.trim();
  if (SCHEME.test(address)) {
    return address.startsWith(assetBase) ? ASSET_URL_PREFIX + address.slice(assetBase.length) : address;
  }
  try {
    return new URL(address, currentUrl ?? ASSET_URL_PREFIX).href;
  } catch {
    return address;
  }
}

/** The address without its fragment, and the fragment without "#". */
export function splitFragment(url: string): [string, string] {
  const hash = url.indexOf('#');
  return hash < 0 ? [url, ''] : [url.slice(0, hash), url.slice(hash + 1)];
}
