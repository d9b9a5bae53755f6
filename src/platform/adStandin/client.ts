import { holdFocus } from '../../core/focusHold';
import { buildSettings } from '../../config/settings';

export type StandinNetwork = 'admob' | 'facebook';
export type StandinAdFormat = 'banner' | 'interstitial' | 'native';

/** A filled request of the local stand-in ad network. */
export interface StandinFill {
  readonly responseId: string;
  /** The creative's picture (banner, interstitial page or native media), from the stand-in. */
  readonly creativeUrl: string;
  /** Set by the stand-in when the ad is to fail as it is shown. */
  readonly failToShow: boolean;
  /** Native ads only: the ad's texts and rating. */
  readonly assets?: Record<string, unknown>;
  /** Native ads only: the advertiser's link that a click opens. */
  readonly clickUrl?: string;
}

export class NoFillError extends Error {
  constructor(detail = 'no fill') {
    super(detail);
    this.name = 'NoFillError';
  }
}

/** The stand-in's address in stand-in builds; none in a production web build, where nothing ever fills. */
export function standinAdNetworkUrl(): string | null {
  return buildSettings.adNetworkUrl === '' ? null : buildSettings.adNetworkUrl;
}

/** Asks the stand-in for an ad; fails with `NoFillError` when it has none (or when there is no stand-in). */
export async function requestStandinAd(format: StandinAdFormat, network: StandinNetwork, unitId: string): Promise<StandinFill> {
  const base = standinAdNetworkUrl();
  if (base === null) throw new NoFillError();
  const query = new URLSearchParams({ network, unit: unitId });
  const response = await fetch(`${base}/ads/v1/${format}?${query.toString()}`, { cache: 'no-store' });
  if (response.status === 204) throw new NoFillError();
  if (!response.ok) throw new Error(`Ad request failed with status ${response.status}`);
  const body = (await response.json()) as Partial<StandinFill>;
  if (typeof body.responseId !== 'string' || typeof body.creativeUrl !== 'string') throw new Error('Malformed ad answer');
  return {
    responseId: body.responseId,
    creativeUrl: new URL(body.creativeUrl, base).toString(),
    failToShow: body.failToShow === true,
    assets: body.assets,
    clickUrl: typeof body.clickUrl === 'string' ? body.clickUrl : undefined,
  };
}

/** Tells the stand-in that an ad made an impression or was clicked; it records it beside the loads. */
export async function reportStandinAdEvent(
  event: 'impression' | 'click',
  network: StandinNetwork,
  unitId: string,
  responseId: string,
): Promise<void> {
  const base = standinAdNetworkUrl();
  if (base === null) return;
  const query = new URLSearchParams({ network, unit: unitId, response: responseId });
  const response = await fetch(`${base}/ads/v1/${event}?${query.toString()}`, { cache: 'no-store' });
  if (!response.ok) throw new Error(`Ad ${event} report failed with status ${response.status}`);
}

/** The first network's start at the stand-in: its adapters, each with a name and a description. */
export async function startStandinNetwork(network: StandinNetwork): Promise<{ name: string; description: string }[]> {
  const base = standinAdNetworkUrl();
  if (base === null) throw new NoFillError('no ad network in this build');
  const response = await fetch(`${base}/ads/v1/start?network=${network}`, { cache: 'no-store' });
  if (!response.ok) throw new Error(`Ad network start failed with status ${response.status}`);
  const body = (await response.json()) as { adapters?: { name: string; description: string }[] };
  return body.adapters ?? [];
}

export interface OverlayEvents {
  onDisplayed(): void;
  onImpression(): void;
  onDismissed(): void;
}

interface BackButtonEventDetail {
  register(priority: number, handler: () => void): void;
}

// Above every page's and dialog's back handler: the ad covers them all.
const AD_BACK_PRIORITY = 1000;

/** The stand-in's full-screen interstitial: the creative with a close button over the whole app. */
export function showInterstitialOverlay(creativeUrl: string, events: OverlayEvents): void {
  const overlay = document.createElement('div');
  overlay.className = 'standin-interstitial';
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', 'Test ad');
  overlay.dataset.testid = 'interstitial-overlay';
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '100000',
    background: '#000',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  });
  const picture = document.createElement('img');
  picture.alt = 'Test ad';
  picture.src = creativeUrl;
  Object.assign(picture.style, { maxWidth: '100%', maxHeight: '100%' });
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = 'Close';
  close.setAttribute('aria-label', 'Close ad');
  Object.assign(close.style, { position: 'absolute', top: '16px', right: '16px', padding: '8px 12px', fontSize: '16px' });
  // Back closes the ad, as the phone's SDK does, and goes no further: nothing below is left.
  // Escape is the keyboard's back.
  const onBack = (event: Event) => (event as CustomEvent<BackButtonEventDetail>).detail.register(AD_BACK_PRIORITY, dismiss);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    event.stopPropagation();
    dismiss();
  };
  let releaseFocus = () => {};
  function dismiss() {
    document.removeEventListener('ionBackButton', onBack);
    document.removeEventListener('keydown', onKeyDown, true);
    overlay.remove();
    releaseFocus();
    events.onDismissed();
  }
  close.addEventListener('click', dismiss);
  document.addEventListener('ionBackButton', onBack);
  document.addEventListener('keydown', onKeyDown, true);
  overlay.append(picture, close);
  document.body.append(overlay);
  // The ad's screen holds the focus, as the SDK's own does on a phone: nothing behind it is reached.
  releaseFocus = holdFocus(overlay, { initial: close, trap: true });
  events.onDisplayed();
  if (picture.complete) events.onImpression();
  else picture.addEventListener('load', () => events.onImpression(), { once: true });
}

/** Puts a stand-in banner picture of the given size into `container`; returns its removal. */
export function mountBannerPicture(
  container: HTMLElement,
  creativeUrl: string,
  size: { width: number; height: number },
  onShown: () => void,
): () => void {
  const picture = document.createElement('img');
  picture.alt = 'Test ad';
  picture.width = size.width;
  picture.height = size.height;
  picture.className = 'standin-banner';
  picture.addEventListener('load', onShown, { once: true });
  picture.src = creativeUrl;
  container.append(picture);
  return () => picture.remove();
}
