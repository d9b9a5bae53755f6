/*
 * Checks the browser's ad client in two situations: a build with no ad network address, where
 * requests must fail without touching the network, and the full-screen overlay, driven through
 * real DOM events. The overlay listens on `document`, which the tests share, so each overlay test
 * ends with the ad dismissed and no back handler left for the next one.
 */
import { describe, expect, it, vi } from 'vitest';
import { NoFillError, requestStandinAd, showInterstitialOverlay, standinAdNetworkUrl, startStandinNetwork } from './client';

describe('a web build without the stand-in ad network', () => {
  it('answers every ad request as no fill, and fails the network start, without a request', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    expect(standinAdNetworkUrl()).toBeNull();
    for (const format of ['banner', 'interstitial', 'native'] as const) {
      await expect(requestStandinAd(format, 'admob', 'unit')).rejects.toBeInstanceOf(NoFillError);
    }
    await expect(startStandinNetwork('admob')).rejects.toBeInstanceOf(NoFillError);
    // A 204 answer would also reject with `NoFillError`, so the spy is what proves that no request
    // went out.
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});

describe('the stand-in interstitial overlay', () => {
  /** Ionic's hardware back: every registered handler, highest priority first. */
  function pressBack(): { priority: number; handler: () => void }[] {
    const handlers: { priority: number; handler: () => void }[] = [];
    // Dispatching runs the listeners synchronously, so `handlers` is complete when the function
    // returns.
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (priority: number, handler: () => void) => handlers.push({ priority, handler }) } }));
    return handlers;
  }

  it('closes on back as on its button, once, and then leaves back to the app', () => {
    const events = { onDisplayed: vi.fn(), onImpression: vi.fn(), onDismissed: vi.fn() };
    showInterstitialOverlay('data:,', events);
    const handlers = pressBack();
    expect(handlers).toHaveLength(1);
    expect(handlers[0].priority).toBeGreaterThan(200);
    handlers[0].handler();
    expect(document.querySelector('.standin-interstitial')).toBeNull();
    expect(events.onDismissed).toHaveBeenCalledOnce();
    // A listener left on `document` would register again here and swallow the app's next back
    // press.
    expect(pressBack()).toEqual([]);
  });

  it('holds the focus on its close button, closes on Escape as on back, and gives the focus back', () => {
    document.body.innerHTML = '<button id="tile">Ringtone 7</button>';
    const tile = document.getElementById('tile')!;
    tile.focus();
    const events = { onDisplayed: vi.fn(), onImpression: vi.fn(), onDismissed: vi.fn() };
    showInterstitialOverlay('data:,', events);
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Close ad');
    // Focusing the tile behind the ad on purpose: the trap has to pull the focus back to the close
    // button.
    tile.focus();
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Close ad');
    const below = vi.fn();
    // This listener waits for the bubble phase, while the overlay catches Escape on `document` in
    // the capture phase and stops it there, so the key must not get this far.
    document.addEventListener('keydown', below);
    document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
    document.removeEventListener('keydown', below);
    expect(document.querySelector('.standin-interstitial')).toBeNull();
    expect(events.onDismissed).toHaveBeenCalledOnce();
    expect(below).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(tile);
    expect(pressBack()).toEqual([]);
    document.body.innerHTML = '';
  });
});
