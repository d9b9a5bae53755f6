// What the random-use run can act on, found on the screen as a user sees it: controls that are
// visible, enabled and not covered at their centre (so an open overlay scopes the choice to
// itself, and covered pages drop out), in document order, shadow roots included.

export type TargetKind = 'tap' | 'slider' | 'text' | 'frame' | 'scroller' | 'swiper';

/**
 * The box is the part inside the viewport, in the viewport's CSS pixels, so points taken from it
 * can be handed straight to touch input.
 */
export interface Target {
  kind: TargetKind;
  label: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Screen {
  route: string;
  overlayOpen: boolean;
  /** The open overlays, as tag and classes. */
  overlays: string[];
  targets: Target[];
}

/** Runs in the page; keep it self-contained. */
export function readScreen(): Screen {
  // Both selector lists sit inside the function because only its source is sent to the page; a
  // constant of the module would be undefined there.
  const CONTROLS = [
    'button',
    'a[href]',
    'input:not([type=hidden])',
    'textarea',
    'select',
    'ion-button',
    'ion-back-button',
    'ion-item[button]',
    'ion-item[href]',
    'ion-menu-button',
    'ion-tab-button',
    'ion-segment-button',
    'ion-fab-button',
    'ion-chip',
    'ion-toggle',
    'ion-checkbox',
    'ion-radio',
    'ion-select',
    'ion-range',
    'ion-picker-column-option',
    'ion-backdrop',
    '[role=button]',
    '[role=link]',
    '[role=menuitem]',
    '[role=option]',
    '[role=tab]',
    '[role=slider]',
    '[role=checkbox]',
    '[role=switch]',
    'iframe',
  ].join(',');
  const OVERLAYS = 'ion-popover, ion-modal, ion-action-sheet, ion-alert, ion-loading, ion-picker-legacy, ion-menu';

  // At the top of a shadow root `parentElement` is null, so the step goes to the host. At the top
  // of the document there is no host and the result is null, which ends the loops below.
  const parentOf = (node: Element): Element | null =>
    node.parentElement ?? ((node.getRootNode() as ShadowRoot).host as Element | undefined) ?? null;
  const closestComposed = (node: Element, selector: string): Element | null => {
    for (let at: Element | null = node; at; at = parentOf(at)) if (at.matches(selector)) return at;
    return null;
  };
  const containsComposed = (outer: Element, inner: Element | null): boolean => {
    for (let at = inner; at; at = parentOf(at)) if (at === outer) return true;
    return false;
  };

  const all: Element[] = [];
  // `querySelectorAll` does not enter shadow roots, so open ones are walked separately, right
  // after their host. Outer elements therefore come before the ones they contain, which the choice
  // of targets relies on.
  const walk = (root: Document | ShadowRoot) => {
    for (const element of root.querySelectorAll('*')) {
      all.push(element);
      if (element.shadowRoot) walk(element.shadowRoot);
    }
  };
  walk(document);

  const viewW = window.innerWidth;
  const viewH = window.innerHeight;
  const visibleBox = (element: Element) => {
    const r = element.getBoundingClientRect();
    const left = Math.max(0, r.left);
    const top = Math.max(0, r.top);
    const right = Math.min(viewW, r.right);
    const bottom = Math.min(viewH, r.bottom);
    // Clips to the viewport first: a box from -30 to 20 becomes x 0 with width 20. Less than 2
    // pixels left in either direction counts as not visible.
    if (right - left < 2 || bottom - top < 2) return null;
    const style = getComputedStyle(element);
    if (style.visibility === 'hidden' || Number(style.opacity) === 0) return null;
    return { x: left, y: top, width: right - left, height: bottom - top };
  };
  const hits = (element: Element, box: { x: number; y: number; width: number; height: number }) => {
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    let hit: Element | null = document.elementFromPoint(cx, cy);
    // Descend through shadow roots to the innermost element at the point.
    while (hit?.shadowRoot) {
      const inner = hit.shadowRoot.elementFromPoint(cx, cy);
      // A root can answer with nothing or with the same element again; without this exit the loop
      // would not end.
      if (!inner || inner === hit) break;
      hit = inner;
    }
    // The hit may be an icon or label within the control, so containment is tested, not equality.
    // An overlay on top makes the hit lie outside the control and the test fail.
    return containsComposed(element, hit);
  };
  // Looks at ancestors and hosts as well, so a control within a disabled item is left out. The
  // attribute written as `disabled="false"` does not count.
  const disabled = (element: Element) =>
    closestComposed(element, '[disabled]:not([disabled=false]), [aria-disabled=true], .button-disabled, .item-disabled') !== null ||
    (element as HTMLButtonElement).disabled === true;
  const hidden = (element: Element) => closestComposed(element, '[inert], [aria-hidden=true], .ion-page-hidden, .overlay-hidden') !== null;
  // The order decides: a range input has to be caught as a slider before the test for text fields,
  // and whatever matches neither is tapped.
  const kindOf = (element: Element): TargetKind => {
    if (element.matches('iframe')) return 'frame';
    if (element.matches('[role=slider], ion-range, input[type=range]')) return 'slider';
    if (element.matches('input:not([type=button],[type=submit],[type=checkbox],[type=radio],[type=range]), textarea')) return 'text';
    return 'tap';
  };
  const labelOf = (element: Element) => {
    const id = element.getAttribute('data-testid');
    const aria = element.getAttribute('aria-label') ?? element.getAttribute('title');
    const text = (element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 30);
    const tag = element.tagName.toLowerCase();
    return `${tag}${id ? `[${id}]` : ''}${aria ? ` "${aria}"` : text ? ` '${text}'` : ''}`;
  };

  const targets: Target[] = [];
  const chosen: Element[] = [];
  for (const element of all) {
    if (!element.matches(CONTROLS)) continue;
    // The outermost control wins: an ion-button's inner native button is the same control.
    if (chosen.some((outer) => containsComposed(outer, element))) continue;
    if (hidden(element) || disabled(element)) continue;
    const box = visibleBox(element);
    if (!box || !hits(element, box)) continue;
    // Added only after passing the tests, so an outer control that was rejected does not keep an
    // inner one from being offered.
    chosen.push(element);
    const kind = kindOf(element);
    targets.push({ kind, label: labelOf(element), ...box });
  }

  // Scrollable areas and swipeable carousels under their centre point, for scrolls and gestures.
  for (const element of all) {
    const isSwiper = element.classList.contains('swiper');
    const style = getComputedStyle(element);
    // The 4 spare pixels keep rounding differences from making a scroller of an area that has
    // nothing to scroll.
    const scrolls =
      (/(auto|scroll)/.test(style.overflowY) && element.scrollHeight > element.clientHeight + 4) ||
      (/(auto|scroll)/.test(style.overflowX) && element.scrollWidth > element.clientWidth + 4);
    if (!isSwiper && !scrolls) continue;
    if (hidden(element)) continue;
    const box = visibleBox(element);
    // A scroller inside a shadow root (ion-content's) holds its host's slotted content.
    const root = element.getRootNode();
    // Slotted content is no descendant of the inner scroller in the composed walk, as its parent
    // is the host. Testing against the host keeps such a scroller from looking covered by its own
    // content.
    const owner = root instanceof ShadowRoot ? root.host : element;
    if (!box || !hits(owner, box)) continue;
    const kind: TargetKind = isSwiper ? 'swiper' : 'scroller';
    targets.push({ kind, label: labelOf(element).slice(0, 60), ...box });
  }

  // Drops the class names that tell only the platform style or loading state: an `ion-modal` with
  // `ios hydrated sheet` is listed as `ion-modal.sheet`. Overlays kept in the document but closed
  // fail the hidden or size test.
  const overlays = all
    .filter((element) => element.matches(OVERLAYS) && !hidden(element) && visibleBox(element) !== null)
    .map((element) => `${element.tagName.toLowerCase()}.${[...element.classList].filter((name) => !/^(md|ios|hydrated)$/.test(name)).join('.')}`);
  return { route: window.location.pathname, overlayOpen: overlays.length > 0, overlays, targets };
}
