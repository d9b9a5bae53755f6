import './slidingPages.css';

/** The mark of a page while it slides: `in` when it will be on top, `out` when it is left or covered. */
export const SLIDING_ATTRIBUTE = 'data-sliding';

const MARKS: Readonly<Record<string, 'in' | 'out' | null>> = {
  ionViewWillEnter: 'in',
  ionViewWillLeave: 'out',
  ionViewDidEnter: null,
  ionViewDidLeave: null,
};

/**
 * Marks the router's pages while they slide, from Ionic's page events (which do not bubble, so
 * they are caught on the way down). Returns the release of the listeners.
 */
export function markSlidingPages(root: Document = document): () => void {
  const onEvent = (event: Event) => {
    const page = event.target;
    if (!(page instanceof HTMLElement) || page.parentElement?.tagName !== 'ION-ROUTER-OUTLET') return;
    const mark = MARKS[event.type];
    if (mark) page.setAttribute(SLIDING_ATTRIBUTE, mark);
    else page.removeAttribute(SLIDING_ATTRIBUTE);
  };
  const types = Object.keys(MARKS);
  for (const type of types) root.addEventListener(type, onEvent, true);
  return () => {
    for (const type of types) root.removeEventListener(type, onEvent, true);
  };
}
