/*
 * Checks when a file's object URL survives a rewrite and when it is revoked, using counted fake
 * addresses in place of real ones.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryFileSystem } from './web';

describe('MemoryFileSystem', () => {
  it('keeps the display address when the same bytes are written again, and retires it for new bytes', async () => {
    let n = 0;
    const create = vi.fn(() => `blob:test/${++n}`);
    const revoke = vi.fn();
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: create, revokeObjectURL: revoke }));
    const files = new MemoryFileSystem();
    await files.writeFile('/tmp/music.png', new Uint8Array([0x89, 0x50, 1]));
    const first = await files.displayUrl('file:///tmp/music.png');
    // A new array with equal content, so the address survives only if bytes are compared, not
    // references.
    await files.writeFile('/tmp/music.png', new Uint8Array([0x89, 0x50, 1]));
    expect(await files.displayUrl('file:///tmp/music.png')).toBe(first);
    expect(revoke).not.toHaveBeenCalled();
    // Only the third byte differs, which is enough to revoke the first address and create another
    // on the next displayUrl.
    await files.writeFile('/tmp/music.png', new Uint8Array([0x89, 0x50, 2]));
    expect(revoke).toHaveBeenCalledWith(first);
    expect(await files.displayUrl('file:///tmp/music.png')).not.toBe(first);
    vi.unstubAllGlobals();
  });
});
