/*
 * Checks the bridge against a fake `navigator.mediaSession`. The first suite catches the handlers
 * that the bridge registers, calls them as a browser would and compares the details that come out.
 * The second suite uses a browser that throws on one action and accepts the rest.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mediaSessionSettings } from '../../audio/handler/mediaSessionSettings';
import type { SessionAction, SessionActionDetails } from './types';
import { WebMediaSessionBridge } from './web';

type BrowserHandler = (details: { action: SessionAction; seekOffset?: number }) => void;

/**
 * The stub keeps one handler per action: a new one replaces the former, and null removes it. It
 * must be in place before the bridge is used, because the bridge reads `navigator` on each call.
 */
function browserSession(): Map<string, BrowserHandler> {
  const registered = new Map<string, BrowserHandler>();
  const setActionHandler = (action: string, handler: BrowserHandler | null) => {
    if (handler) registered.set(action, handler);
    else registered.delete(action);
  };
  vi.stubGlobal('navigator', { mediaSession: { setActionHandler } });
  return registered;
}

afterEach(() => vi.unstubAllGlobals());

describe('WebMediaSessionBridge', () => {
  it.each([
    { action: 'seekbackward', given: undefined, offset: 10 },
    { action: 'seekforward', given: undefined, offset: 10 },
    { action: 'seekforward', given: 5, offset: 5 },
    { action: 'play', given: undefined, offset: null },
  ] as const)('$action with offset $given reports the offset $offset', async ({ action, given, offset }) => {
    const registered = browserSession();
    const bridge = new WebMediaSessionBridge();
    // The default offsets come from `configure`, which turns microseconds into seconds: 10,000,000
    // becomes 10. An offset from the browser wins over them (5 stays 5), and "play" has no
    // default, so it reports null.
    await bridge.configure(mediaSessionSettings);
    const received: SessionActionDetails[] = [];
    await bridge.setActionHandler(action, (details) => received.push(details));
    registered.get(action)!({ action, seekOffset: given });
    expect(received).toEqual([{ action, seekTime: null, seekOffset: offset }]);
  });
});

describe('WebMediaSessionBridge: a browser that refuses', () => {
  it('an action the browser does not know is dropped, not thrown', async () => {
    const setActionHandler = vi.fn((action: string) => {
      if (action === 'seekto') throw new TypeError(`"${action}" is not a valid MediaSessionAction`);
    });
    vi.stubGlobal('navigator', { mediaSession: { setActionHandler } });
    const bridge = new WebMediaSessionBridge();
    await expect(bridge.setActionHandler('seekto', () => undefined)).resolves.toBeUndefined();
    await expect(bridge.setActionHandler('play', () => undefined)).resolves.toBeUndefined();
    // Both calls reached the browser, so the refusal of "seekto" did not stop the next action.
    expect(setActionHandler).toHaveBeenCalledTimes(2);
  });
});
