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

/**
 * A tile keeps its size whatever the text size: its title wraps at words, and where a word
 * is wider than the band or the band taller than the tile, the title's size steps down until
 * both fit. A tile of another size starts again from the title's own size.
 */
export function fitTileTitle(tile: HTMLElement, band: HTMLElement, title: HTMLElement): void {
  const fits = () => title.scrollWidth <= title.clientWidth + 1 && band.offsetHeight <= tile.clientHeight + 1;
  if (fits()) return;
  const zoom = textZoomFactor();
  let size = parseFloat(getComputedStyle(title).fontSize);
  for (let step = 0; step < 16 && size > 6 && !fits(); step++) {
    size *= 0.9;
    title.style.setProperty('font-size', `${size / zoom}px`, 'important');
    title.dataset[FITTED] = 'true';
  }
}

/** Fits the title to its tile now and whenever the tile or its text changes size. */
export function useFittedTileTitle() {
  const tile = useRef<HTMLButtonElement>(null);
  const band = useRef<HTMLSpanElement>(null);
  const title = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const [tileElement, bandElement, titleElement] = [tile.current, band.current, title.current];
    if (!tileElement || !bandElement || !titleElement || typeof ResizeObserver === 'undefined') return;
    let tileWidth = tileElement.clientWidth;
    let tileHeight = tileElement.clientHeight;
    const fit = () => {
      if (tileElement.clientWidth !== tileWidth || tileElement.clientHeight !== tileHeight) {
        tileWidth = tileElement.clientWidth;
        tileHeight = tileElement.clientHeight;
        if (titleElement.dataset[FITTED]) {
          titleElement.style.removeProperty('font-size');
          delete titleElement.dataset[FITTED];
        }
      }
      fitTileTitle(tileElement, bandElement, titleElement);
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(tileElement);
    observer.observe(titleElement);
    return () => observer.disconnect();
  }, []);
  return { tile, band, title };
}
