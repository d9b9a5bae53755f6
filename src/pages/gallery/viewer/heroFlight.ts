import { flushSync } from 'react-dom';

const HERO_NAME = 'gallery-hero';

function heroPicture(root: ParentNode, scope: string, tag: string): HTMLElement | null {
  return root.querySelector<HTMLElement>(`[data-hero-scope="${scope}"][data-hero-tag="${tag}"]`);
}

/**
 * Flies the picture of `tag` from one scope to the other (grid and viewer share tags) with the
 * browser's view transitions; without them, or with reduced motion, the change is immediate.
 */
export function flyHero(root: ParentNode, from: string, to: string, tag: string, change: () => void): void {
  const source = heroPicture(root, from, tag);
  const reduced = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  if (!source || typeof document.startViewTransition !== 'function' || reduced) {
    change();
    return;
  }
  source.style.viewTransitionName = HERO_NAME;
  let target: HTMLElement | null = null;
  const transition = document.startViewTransition(() => {
    source.style.viewTransitionName = '';
    flushSync(change);
    target = heroPicture(root, to, tag);
    if (target) target.style.viewTransitionName = HERO_NAME;
  });
  const clear = () => {
    if (target) target.style.viewTransitionName = '';
  };
  // A skipped transition (hidden page, another one started) still applies the change.
  transition.ready.catch(() => undefined);
  transition.finished.then(clear, clear);
}
