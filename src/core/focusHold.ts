const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex^="-"])',
].join(', ');

/** What Tab walks inside `container`, in document order. */
export function focusablesIn(container: Element): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((element) => !element.closest('[hidden], [inert]'));
}

export interface FocusHoldOptions {
  /** Takes the focus as the layer opens (its title or first control); the layer itself when none. */
  initial?: HTMLElement | null;
  /** Keeps Tab and the focus inside the layer: for a layer over the whole app. */
  trap?: boolean;
}

/**
 * Moves the focus into a layer as it opens, as the framework's menus and sheets do, and answers
 * its release: as the layer closes, the focus goes back to the element that had it before (the
 * tile or button that opened the layer), unless the user has put it somewhere else meanwhile.
 */
export function holdFocus(container: HTMLElement, { initial, trap = false }: FocusHoldOptions = {}): () => void {
  const doc = container.ownerDocument;
  const opener = doc.activeElement instanceof HTMLElement && doc.activeElement !== doc.body ? doc.activeElement : null;
  const first = initial ?? container;
  if (first === container && !container.hasAttribute('tabindex')) container.tabIndex = -1;
  first.focus({ preventScroll: true });

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Tab') return;
    const focusables = focusablesIn(container);
    const active = doc.activeElement;
    const inside = active !== null && container.contains(active);
    const edge = event.shiftKey ? focusables[0] : focusables[focusables.length - 1];
    if (inside && active !== edge && focusables.length > 0) return;
    event.preventDefault();
    (event.shiftKey ? focusables[focusables.length - 1] : focusables[0])?.focus();
  };
  const onFocusIn = (event: FocusEvent) => {
    if (event.target instanceof Node && container.contains(event.target)) return;
    (focusablesIn(container)[0] ?? first).focus({ preventScroll: true });
  };
  if (trap) {
    doc.addEventListener('keydown', onKeyDown, true);
    doc.addEventListener('focusin', onFocusIn, true);
  }

  let released = false;
  return () => {
    if (released) return;
    released = true;
    if (trap) {
      doc.removeEventListener('keydown', onKeyDown, true);
      doc.removeEventListener('focusin', onFocusIn, true);
    }
    const active = doc.activeElement;
    const leftWithLayer = active === null || active === doc.body || container.contains(active);
    if (leftWithLayer && opener?.isConnected) opener.focus({ preventScroll: true });
  };
}
