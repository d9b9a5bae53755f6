import { useEffect, useRef, type RefObject } from 'react';

/** What Ionic hands the listeners of its back-button event. */
export interface BackButtonEventDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

/** Handlers of a higher priority run first; Ionic's own: overlays 100, the router's going back 0. */
export const BackPriority = {
  /** Above everything: a run that must not be interrupted keeps the back press to itself. */
  busy: 1000,
  /**
   * Just above the router's going back: the page leaves through the app's navigator, so the
   * route's own transition runs (the router's native back would not).
   */
  leavePage: 1,
} as const;

/**
 * Runs `onBack` on the phone's back button while it is given (null: not listening). With
 * `inPage`, only while that element's page is the one on top: Ionic keeps covered pages
 * mounted, and a back press belongs to the page on top.
 */
export function useHardwareBack(
  priority: number,
  onBack: ((processNextHandler: () => void) => void) | null,
  inPage?: RefObject<Element | null>,
): void {
  const latest = useRef(onBack);
  latest.current = onBack;
  const listening = onBack !== null;

  useEffect(() => {
    if (!listening) return;
    const onEvent = (event: Event) => {
      if (inPage && (!inPage.current || inPage.current.closest('.ion-page-hidden'))) return;
      (event as CustomEvent<BackButtonEventDetail>).detail.register(priority, (processNextHandler) =>
        latest.current ? latest.current(processNextHandler) : processNextHandler(),
      );
    };
    document.addEventListener('ionBackButton', onEvent);
    return () => document.removeEventListener('ionBackButton', onEvent);
  }, [listening, priority, inPage]);
}

/**
 * One press of the phone's back button where the platform gives none (the browser's back):
 * the handlers registered for Ionic's back-button event run as Ionic runs them, the highest
 * priority first (the later one among equals), each handing on to the next when it calls back.
 */
export function pressBackButton(): void {
  const registered: { priority: number; order: number; handler: (processNextHandler: () => void) => void }[] = [];
  const detail: BackButtonEventDetail = {
    register: (priority, handler) => void registered.push({ priority, order: registered.length, handler }),
  };
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail }));
  registered.sort((a, b) => b.priority - a.priority || b.order - a.order);
  const next = (at: number): void => registered[at]?.handler(() => next(at + 1));
  next(0);
}
