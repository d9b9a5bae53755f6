/*
 * Runs the picture extraction on real sounds read from disk and checks both outcomes: picture
 * bytes for a tagged sound, and a rejection for an untagged sound or for bytes that are no audio.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { extractId3Picture } from './id3Picture';

/**
 * The path is relative to the working directory, so the tests have to run from the project root.
 */
const asset = (path: string) => new Uint8Array(readFileSync(`public/downloaded_assets/${path}`));

describe('extractId3Picture', () => {
  it('yields the embedded picture of a tagged sound', async () => {
    const picture = await extractId3Picture(asset('audioplayer_1631163599_5c94991261/file_1631153383398.mp3'));
    expect(picture.length).toBeGreaterThan(100);
    // JPEG or PNG signature
    expect([0xff, 0x89]).toContain(picture[0]);
  });

  // The table is built while tests are collected, so an unreadable sound here stops the whole
  // suite, not one case.
  it.each([
    ['a sound without tags', asset('audioplayer_1640355564_f679eaf880/file_1640366103142.mp3')],
    ['bytes that are no sound', new Uint8Array([1, 2, 3, 4])],
  ])('fails for %s', async (_name, bytes) => {
    await expect(extractId3Picture(bytes)).rejects.toThrow();
  });
});
