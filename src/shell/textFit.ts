import { useLayoutEffect, useRef } from 'react';

/**
 * How much the web view scales text sizes (the phone's text size reaches it as a text zoom):
 * a size set from a measured one is divided by it, or the zoom would apply twice.
 */
function textZoomFactor(): number {
  const probe = document.createElement('span');
  probe.style.cssText = 'position:absolute;visibility:hidden;font-size:100px';
  document.body.append(probe);
  const factor = parseFloat(getComputedStyle(probe).fontSize) / 100 || 1;
  probe.remove();
  return factor;
}

const FITTED = 'fitted';

/** Steps the texts' size down until `fits` holds (or the text is tiny). */
export function shrinkUntilFits(texts: readonly HTMLElement[], fits: () => boolean): void {
  if (fits()) return;
  const zoom = textZoomFactor();
  const sizes = texts.map((text) => parseFloat(getComputedStyle(text).fontSize));
  for (let step = 0; step < 16 && !fits() && sizes.every((size) => size > 6); step++) {
    texts.forEach((text, index) => {
      sizes[index] *= 0.9;
      text.style.setProperty('font-size', `${sizes[index] / zoom}px`, 'important');
      text.dataset[FITTED] = 'true';
    });
  }
}

export interface TextFit<T extends HTMLElement> {
  /** The box of fixed size that its texts must fit. */
  readonly box: (element: T) => void;
  readonly texts: (box: T) => HTMLElement[];
  readonly fits: (box: T) => boolean;
}

/**
 * A box of fixed size keeps it whatever the text size: where its texts do not fit, their size
 * steps down, now and whenever the box or a text changes size. A box of another size (a turned
 * phone) starts again from the texts' own sizes.
 */
export function useTextFit<T extends HTMLElement>(texts: (box: T) => HTMLElement[], fits: (box: T) => boolean) {
  const box = useRef<T>(null);
  const rules = useRef({ texts, fits });
  rules.current = { texts, fits };
  useLayoutEffect(() => {
    const element = box.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    let size = [element.clientWidth, element.clientHeight].join();
    const fit = () => {
      const found = rules.current.texts(element);
      const now = [element.clientWidth, element.clientHeight].join();
      if (now !== size) {
        size = now;
        for (const text of found) {
          if (!text.dataset[FITTED]) continue;
          text.style.removeProperty('font-size');
          delete text.dataset[FITTED];
        }
      }
      shrinkUntilFits(found, () => rules.current.fits(element));
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    for (const text of rules.current.texts(element)) observer.observe(text);
    return () => observer.disconnect();
  }, []);
  return box;
}
