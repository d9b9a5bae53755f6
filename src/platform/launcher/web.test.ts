/*
 * Drives the browser launcher with an injected window function and an explicit record-only flag,
 * so no window opens and the build settings don't matter.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebLinkLauncher } from './web';

describe('WebLinkLauncher', () => {
  // The scheme alone decides: it is lower-cased before the lookup, so "HTTP:" passes, and text
  // without a scheme counts as not openable.
  it.each([
    ['https://example.org/', true],
    ['HTTP://example.org/', true],
    ['mailto:someone@example.org', true],
    ['tel:+351000000', true],
    ['sms:+351000000', true],
    ['market://details?id=x', false],
    ['geo:0,0?q=Porto', false],
    ['tessalyV3://audioplayer_1', false],
    ['not a link', false],
  ])('answers whether the browser can open %s: %s', async (url, expected) => {
    await expect(new WebLinkLauncher(vi.fn(), true).canOpen(url)).resolves.toBe(expected);
  });

  it('opens web links in a new window and other links in place', async () => {
    const openWindow = vi.fn();
    // With false as the second argument, open goes past the recorder and reaches the window
    // function.
    const launcher = new WebLinkLauncher(openWindow, false);
    await launcher.open('https://example.org/');
    await launcher.open('mailto:someone@example.org');
    expect(openWindow.mock.calls).toEqual([
      ['https://example.org/', '_blank', 'noopener'],
      ['mailto:someone@example.org', '_self', 'noopener'],
    ]);
  });

  it('only records launches in stand-in builds', async () => {
    const openWindow = vi.fn();
    const launcher = new WebLinkLauncher(openWindow, true);
    await launcher.open('https://example.org/');
    expect(openWindow).not.toHaveBeenCalled();
    expect(launcher.recorder.calls).toEqual([{ method: 'open', args: { url: 'https://example.org/' } }]);
  });
});
