/*
 * Runs PictureShare against fakes that write to one event list, so the order of dialog and share
 * sheet can be checked. A promise settled by hand keeps a share open while a second tap arrives,
 * and rejecting fakes make one step fail at a time.
 */
import { describe, expect, it, vi } from 'vitest';
import { AssetPicture, GalleryPicture } from '../../../config/model';
import { PictureShare, type PictureShareDeps } from './pictureShare';

const picture = new GalleryPicture(new AssetPicture('downloaded_assets/g/file_1.jpg'), 'One', '', 'One.jpg');

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * An override replaces the recording fake, so its step leaves no event: with a custom shareFile a
 * full run logs only show and hide.
 */
function fixture(overrides: Partial<{ load: () => Promise<Uint8Array>; shareFile: () => Promise<void>; show: () => Promise<void> }> = {}) {
  const events: string[] = [];
  const shareFile = vi.fn(overrides.shareFile ?? (async () => void events.push('shared')));
  const deps: PictureShareDeps = {
    load: overrides.load ?? (async () => new Uint8Array([1, 2])),
    sharer: () => ({ shareFile }),
    dialog: {
      show: overrides.show ?? (async () => void events.push('show')),
      hide: async () => void events.push('hide'),
    },
  };
  return { share: new PictureShare(deps), events, shareFile };
}

describe('PictureShare', () => {
  it('ignores a second tap while a share runs, and takes the next one after it', async () => {
    const sheet = deferred<void>();
    const { share, events, shareFile } = fixture({ shareFile: () => sheet.promise });
    const first = share.share(picture);
    const second = share.share(picture);
    // The second call returns early because the first set its state before its first await. Were
    // it not ignored, this line would wait for the sheet, which is resolved only below.
    await second;
    expect(share.busy).toBe(true);
    sheet.resolve();
    await first;
    expect(shareFile).toHaveBeenCalledTimes(1);
    expect(events).toEqual(['show', 'hide']);
    expect(share.busy).toBe(false);
    await share.share(picture);
    expect(shareFile).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the picture cannot be read', { load: () => Promise.reject(new Error('no file')) }],
    ['the share sheet fails', { shareFile: () => Promise.reject(new Error('refused')) }],
    ['the dialog fails to show', { show: () => Promise.reject(new Error('no overlay')) }],
  ])('hides the dialog and is ready again when %s', async (_, overrides) => {
    const { share, events } = fixture(overrides);
    await share.share(picture);
    // Only the last event is compared because the earlier ones differ: a failed read leaves show,
    // hide, while a dialog that fails to show leaves just hide.
    expect(events.at(-1)).toBe('hide');
    expect(share.busy).toBe(false);
  });
});

describe('PictureShare: what the share sheet gets', () => {
  it("passes the picture's bytes, its file name and image/*", async () => {
    const bytes = new Uint8Array([0xff, 0xd8, 7]);
    const load = vi.fn(async () => bytes);
    const { share, shareFile } = fixture({ load });
    await share.share(picture);
    expect(load).toHaveBeenCalledWith('downloaded_assets/g/file_1.jpg');
    expect(shareFile).toHaveBeenCalledWith({ bytes, fileName: 'One.jpg', mimeType: 'image/*' });
  });
});
