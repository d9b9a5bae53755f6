/**
 * One audio element loading a sound ahead of its playback (the sound of the audio page just
 * opened), which the engine player that then plays that sound takes over: its bytes and
 * metadata are already there when the tap comes. One at a time, so nothing piles up.
 */
let warm: { url: string; element: HTMLAudioElement } | null = null;

function absolute(url: string): string {
  return typeof document === 'undefined' ? url : new URL(url, document.baseURI).href;
}

export function warmAudio(url: string, create: () => HTMLAudioElement = () => new Audio()): void {
  const href = absolute(url);
  if (warm?.url === href) return;
  releaseWarmAudio();
  const element = create();
  element.preload = 'auto';
  element.src = href;
  element.load();
  warm = { url: href, element };
}

/** The element warmed for `url`, which the caller then owns; none for another sound. */
export function takeWarmAudio(url: string): HTMLAudioElement | null {
  if (warm?.url !== absolute(url)) return null;
  const { element } = warm;
  warm = null;
  return element;
}

export function releaseWarmAudio(): void {
  if (!warm) return;
  warm.element.removeAttribute('src');
  warm.element.load();
  warm = null;
}
