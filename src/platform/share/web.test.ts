/*
 * Checks how a wildcard type is made concrete and what the web sharer does when the share sheet is
 * closed, refused or not available. The browser is a fake navigator joined to the test
 * environment's `document`, so the download link can be caught as it is clicked.
 */
import { describe, expect, it, vi } from 'vitest';
import { concreteMimeType } from './types';
import { WebFileSharer } from './web';

const file = { bytes: new Uint8Array([0xff, 0xd8, 0xff]), fileName: 'misty-pine-1080x1920.jpg', mimeType: 'image/*' };

function browserWith(navigatorPart: Partial<Navigator>) {
  return { navigator: navigatorPart as Navigator, document };
}

describe('concreteMimeType', () => {
  // The extension matches in any letter case, a name without one gets the generic type, and an
  // already concrete type wins over the extension.
  it.each([
    ['image/*', 'a.JPG', 'image/jpeg'],
    ['image/*', 'a.png', 'image/png'],
    ['image/*', 'a', 'application/octet-stream'],
    ['image/jpeg', 'a.png', 'image/jpeg'],
  ])('%s for %s is %s', (type, name, expected) => expect(concreteMimeType(type, name)).toBe(expected));
});

describe('WebFileSharer', () => {
  it('shares one file of the picture name and a concrete type, and takes a closed sheet as done', async () => {
    const share = vi.fn(async () => {
      throw new DOMException('Share canceled', 'AbortError');
    });
    await new WebFileSharer(browserWith({ canShare: () => true, share })).shareFile(file);
    const [shared] = (share.mock.calls[0] as unknown as [ShareData])[0].files!;
    expect([shared.name, shared.type, shared.size]).toEqual(['misty-pine-1080x1920.jpg', 'image/jpeg', 3]);
  });

  // The empty navigator has no `canShare`, so sharing is never tried; the second passes that check
  // and then rejects with `NotAllowedError`. Both end in the download.
  it.each([
    ['files cannot be shared', {}],
    ['the sheet is refused', { canShare: () => true, share: async () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')) }],
  ])('downloads the picture where %s', async (_, navigatorPart: Partial<Navigator>) => {
    URL.createObjectURL = vi.fn(() => 'blob:picture');
    URL.revokeObjectURL = vi.fn();
    const clicked: HTMLAnchorElement[] = [];
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      // The link is kept here because the sharer removes it from the page right after the click.
      clicked.push(this);
    });
    await new WebFileSharer(browserWith(navigatorPart)).shareFile(file);
    expect(clicked.map((link) => [link.download, link.href])).toEqual([['misty-pine-1080x1920.jpg', 'blob:picture']]);
    expect(document.querySelector('a[download]')).toBeNull();
    click.mockRestore();
  });
});
