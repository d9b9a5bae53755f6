import type { Locator, Page, TestInfo } from '@playwright/test';

/**
 * A phone's system text size as the web view applies it: every element's computed text size
 * multiplied, boxes as they are. Elements already zoomed are left alone, so calling it again
 * after an overlay opened zooms only what is new.
 */
export async function zoomText(page: Page, factor = 2): Promise<void> {
  await page.evaluate((scale) => {
    const zoomed = ((window as unknown as { __zoomedText?: WeakSet<Element> }).__zoomedText ??= new WeakSet());
    const elements: Element[] = [];
    const walk = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll('*')) {
        if (!zoomed.has(element)) elements.push(element);
        if (element.shadowRoot) walk(element.shadowRoot);
      }
    };
    walk(document);
    // Every size is read before any is set: a child inherits its parent's new size otherwise.
    const sizes = elements.map((element) => parseFloat(getComputedStyle(element).fontSize));
    elements.forEach((element, index) => {
      zoomed.add(element);
      (element as HTMLElement).style?.setProperty('font-size', `${sizes[index] * scale}px`, 'important');
    });
  }, factor);
}

export interface SpilledText {
  text: string;
  /** How far it reaches past the box that clips it, or past the screen's sides. */
  by: number;
}

/**
 * The texts inside `root` that reach out of the nearest box that clips them (overflow hidden or
 * clip, through shadow roots) or past the screen's left or right edge. Texts in scrolling boxes
 * are reachable and count only against the screen's sides; a text cut with an ellipsis is meant,
 * and so is one that a box of no size hides.
 */
export function spilledTexts(root: Locator): Promise<SpilledText[]> {
  return root.evaluate((start) => {
    const parentOf = (node: Node): Element | null => {
      if (node instanceof Element && node.assignedSlot) return node.assignedSlot;
      if (node.parentNode instanceof ShadowRoot) return node.parentNode.host;
      return node.parentElement ?? (node.parentNode instanceof Element ? node.parentNode : null);
    };
    const texts: Text[] = [];
    const walk = (node: Node) => {
      if (node instanceof Text && node.data.trim()) texts.push(node);
      if (node instanceof Element && node.shadowRoot) walk(node.shadowRoot);
      for (const child of node.childNodes) walk(child);
    };
    walk(start);
    const spilled: { text: string; by: number }[] = [];
    for (const text of texts) {
      const element = text.parentElement;
      if (!element || !element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      if (getComputedStyle(element).textOverflow === 'ellipsis') continue;
      // What the accessibility tree does not read is drawing, not text: icon glyphs, the part
      // of a star rating drawn filled over the whole. Where icons must fit, a test says so.
      if (element.closest('[aria-hidden="true"]')) continue;
      const range = document.createRange();
      range.selectNodeContents(text);
      const own = range.getBoundingClientRect();
      if (own.width === 0 || own.height === 0) continue;
      let by = Math.max(0 - own.left, own.right - innerWidth);
      for (let box = parentOf(text); box; box = parentOf(box)) {
        const style = getComputedStyle(box);
        // What a box scrolls to is reachable: the boxes around it clip the box, not the text.
        if (/auto|scroll/.test(style.overflowX + style.overflowY)) break;
        const clipsX = /hidden|clip/.test(style.overflowX);
        const clipsY = /hidden|clip/.test(style.overflowY);
        if (!clipsX && !clipsY) continue;
        const edge = box.getBoundingClientRect();
        // A box of no size hides what it holds on purpose (a closed search bar).
        if (edge.width === 0 || edge.height === 0) break;
        if (clipsX) by = Math.max(by, edge.left - own.left, own.right - edge.right);
        if (clipsY) by = Math.max(by, edge.top - own.top, own.bottom - edge.bottom);
        break;
      }
      if (by > 1) spilled.push({ text: text.data.trim(), by: Math.round(by) });
    }
    return spilled;
  });
}

/** A screenshot of the screen as it is, in the test's report. */
export async function attachScreen(page: Page, info: TestInfo, name: string): Promise<void> {
  await info.attach(`${name} (${info.project.name})`, { body: await page.screenshot(), contentType: 'image/png' });
}
