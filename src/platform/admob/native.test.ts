/*
 * Checks how the wrappers turn a plugin with one interstitial and one banner slot into separate ad
 * objects. A fake plugin keeps listeners by event and logs banner calls. The interstitial tests
 * fire events by hand and count reports and leftover listeners; the banner tests run short step
 * scripts against DOM pages and compare the plugin calls they cause. The wrapper keeps its
 * attached banners in module state, so each banner test has to detach its own and let the queue
 * drain.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addLogSink, type LogSink } from '../../core/debugLog';

// What the plugin's banner is told, in order.
const bannerCalls = vi.hoisted(() => [] as string[]);

// The plugin's listeners by event, as the plugin keeps them.
const listeners = vi.hoisted(() => new Map<string, Set<(data?: unknown) => void>>());

/**
 * `vi.mock` is lifted above the rest of the module, so the fake its factory uses must be hoisted
 * too. The functions are async because the wrappers chain `then` and `catch` on their answers.
 */
const plugin = vi.hoisted(() => ({
  prepareInterstitial: vi.fn(async () => ({})),
  showInterstitial: vi.fn(async () => {}),
  addListener: vi.fn(async (event: string, listener: (data?: unknown) => void) => {
    if (!listeners.has(event)) listeners.set(event, new Set());
    listeners.get(event)!.add(listener);
    // Removal deletes just this listener, so the size of a set is the number still registered for
    // that event.
    return { remove: async () => void listeners.get(event)!.delete(listener) };
  }),
  showBanner: vi.fn(async ({ adId }: { adId: string }) => void bannerCalls.push(`show ${adId}`)),
  hideBanner: vi.fn(async () => void bannerCalls.push('hide')),
  resumeBanner: vi.fn(async () => void bannerCalls.push('resume')),
  removeBanner: vi.fn(async () => void bannerCalls.push('remove')),
}));

vi.mock('@capacitor-community/admob', () => ({
  AdMob: plugin,
  BannerAdPluginEvents: { AdImpression: 'bannerAdImpression' },
  BannerAdPosition: { BOTTOM_CENTER: 'BOTTOM_CENTER' },
  BannerAdSize: { BANNER: 'BANNER' },
  InterstitialAdPluginEvents: { Dismissed: 'dismissed', FailedToShow: 'failedToShow', Showed: 'showed' },
}));

/**
 * Imported after the mock is in place, so the wrappers' `AdMob` is the fake above.
 */
const { AdmobPlugin } = await import('./native');

/**
 * Must match the event values in the mock, or `liveListeners` would count sets that nobody fills.
 */
const INTERSTITIAL_EVENTS = ['showed', 'dismissed', 'failedToShow'];

describe('the first network\'s interstitials through the Capacitor plugin', () => {
  const liveListeners = () => INTERSTITIAL_EVENTS.reduce((sum, event) => sum + (listeners.get(event)?.size ?? 0), 0);
  const fire = (event: string, data?: unknown) => {
    // Iterates over a copy, so the listeners told are those registered when the event fired.
    for (const listener of [...(listeners.get(event) ?? [])]) listener(data);
  };
  // Lets the plugin's listener handles settle.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  async function loadedAd() {
    // Turns the callback pair into a promise, so a failed load rejects and fails the test.
    const ad = await new Promise<import('./types').AdmobInterstitialAd>((resolve, reject) =>
      new AdmobPlugin().loadInterstitial('unit', { onLoaded: resolve, onLoadFailed: reject }),
    );
    const callbacks = { onDismissed: vi.fn(), onShowFailed: vi.fn(), onImpression: vi.fn() };
    ad.setCallbacks(callbacks);
    return { ad, callbacks };
  }

  it('reports a show the plugin refuses without an event as failed to show', async () => {
    const { ad, callbacks } = await loadedAd();
    plugin.showInterstitial.mockRejectedValueOnce(new Error("Ad wasn't ready"));
    ad.show();
    // The refusal arrives as a rejected promise after `show` has returned, hence the wait. Code 0
    // is filled in by the wrapper.
    await vi.waitFor(() => expect(callbacks.onShowFailed).toHaveBeenCalledWith({ code: 0, message: "Ad wasn't ready" }));
    expect(callbacks.onDismissed).not.toHaveBeenCalled();
  });

  it.each([
    ['dismissed', 'onDismissed'],
    ['failedToShow', 'onShowFailed'],
  ] as const)('reports "showed" as one impression per shown ad and leaves no listener after %s, over many ads', async (closing, callback) => {
    // Each round uses a new ad, so leaks add up: three listeners per show would leave 60 after 20
    // rounds.
    for (let i = 0; i < 20; i++) {
      const { ad, callbacks } = await loadedAd();
      ad.show();
      await settle();
      fire('showed');
      fire('showed');
      fire(closing, { code: 1, message: 'no' });
      // The wrapper removes listeners asynchronously, so this repeat still reaches them; the ad's
      // closed phase must swallow it, as the impressed phase swallows the second "showed".
      fire(closing, { code: 1, message: 'no' });
      ad.dispose();
      await settle();
      expect([callbacks.onImpression.mock.calls.length, callbacks[callback].mock.calls.length]).toEqual([1, 1]);
    }
    expect(liveListeners()).toBe(0);
  });

  it('an ad loaded but never shown listens to nothing', async () => {
    const { ad, callbacks } = await loadedAd();
    await settle();
    // Plugin events name no ad, so an ad that listened from its load would take this dismissal for
    // its own.
    fire('dismissed');
    ad.dispose();
    expect([liveListeners(), callbacks.onDismissed.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('the plugin banner over stacked pages', () => {
  let outlet: HTMLElement;
  const pages = new Map<string, HTMLElement>();
  const detaches = new Map<string, () => void>();

  beforeEach(() => {
    bannerCalls.length = 0;
    // The tag name matters: the wrapper looks for an `ion-page` element whose parent is a router
    // outlet.
    outlet = document.body.appendChild(document.createElement('ion-router-outlet'));
  });

  afterEach(async () => {
    // Detaching empties the wrapper's module-level list. The removals this queues must finish
    // before the next test, or they would show up in its calls.
    for (const detach of detaches.values()) detach();
    detaches.clear();
    pages.clear();
    outlet.remove();
    await settle();
  });

  // Lets the pages' class observers and the queued plugin calls run.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // Creates the page on first mention, so a script can cover a page before a banner is attached to
  // it.
  function page(name: string): HTMLElement {
    let element = pages.get(name);
    if (!element) {
      element = outlet.appendChild(document.createElement('div'));
      element.className = 'ion-page';
      pages.set(name, element);
    }
    return element;
  }

  /** `attach BANNER PAGE`, `detach BANNER`, `cover PAGE` (a page above hides it), `uncover PAGE`, `restyle PAGE`. */
  function run(step: string): void {
    // The second word is a banner for attach and detach but a page for the other actions: `attach
    // a p1` gives name `a` and page `p1`, `cover p1` gives name `p1`.
    const [action, name, pageName] = step.split(' ');
    if (action === 'attach') {
      // The banner box sits deep in its page, under the page's own wrappers.
      const container = page(pageName).appendChild(document.createElement('div')).appendChild(document.createElement('div'));
      // A new `AdmobPlugin` each time changes nothing, since the banners compete through one list
      // shared by the module.
      detaches.set(name, new AdmobPlugin().createBanner(name, () => {}).attach(container));
    } else if (action === 'detach') {
      detaches.get(name)!();
      detaches.delete(name);
    } else if (action === 'cover') page(name).classList.add('ion-page-hidden');
    else if (action === 'uncover') page(name).classList.remove('ion-page-hidden');
    else page(name).classList.toggle('can-go-back');
  }

  // Each step lists exactly the calls it may cause. In the third script `b` is on top, so covering
  // `p1` does nothing and covering `p2` hides `b`. Detaching `b` removes it with no visible page
  // left, and uncovering `p1` then gives "show a", not "resume", because the plugin no longer
  // holds `a`.
  it.each<[string, [step: string, calls: string[]][]]>([
    [
      'a page without a banner covers and uncovers the banner page',
      [
        ['attach a p1', ['show a']],
        ['cover p1', ['hide']],
        ['restyle p1', []],
        ['uncover p1', ['resume']],
        ['restyle p1', []],
        ['detach a', ['remove']],
      ],
    ],
    [
      'a banner page over a banner page, then closed',
      [
        ['attach a p1', ['show a']],
        ['attach b p2', ['remove', 'show b']],
        ['cover p1', []],
        ['uncover p1', []],
        ['detach b', ['remove', 'show a']],
      ],
    ],
    [
      'the shown banner goes while every page left with a banner is covered',
      [
        ['attach a p1', ['show a']],
        ['attach b p2', ['remove', 'show b']],
        ['cover p1', []],
        ['cover p2', ['hide']],
        ['detach b', ['remove']],
        ['uncover p1', ['show a']],
      ],
    ],
    [
      'a covered banner below goes without touching the shown one',
      [
        ['attach a p1', ['show a']],
        ['attach b p2', ['remove', 'show b']],
        ['cover p1', []],
        ['detach a', []],
        ['detach b', ['remove']],
      ],
    ],
    [
      'a banner attached on an already covered page waits for it',
      [
        ['cover p1', []],
        ['attach a p1', []],
        ['uncover p1', ['show a']],
      ],
    ],
  ])('%s', async (_, steps) => {
    for (const [step, calls] of steps) {
      // Cleared before each step, so calls from an earlier step cannot satisfy this one.
      bannerCalls.length = 0;
      run(step);
      // Class observers and the promise queue run as microtasks, so a zero timer comes after both.
      await settle();
      expect(bannerCalls, step).toEqual(calls);
    }
  });

  it('keeps telling the plugin after one of its calls fails', async () => {
    const lines: string[] = [];
    const removeSink = addLogSink(((_, line) => lines.push(line)) satisfies LogSink);
    // The rejection replaces the fake's own body once, so no "show a" is recorded. The hide and
    // resume that follow prove that the wrapper's `catch` keeps the call queue going.
    plugin.showBanner.mockRejectedValueOnce(new Error('No fill'));
    for (const step of ['attach a p1', 'cover p1', 'uncover p1']) {
      run(step);
      await settle();
    }
    removeSink();
    expect(bannerCalls).toEqual(['hide', 'resume']);
    expect(lines).toContain('Admob banner show failed: Error: No fill');
  });
});
