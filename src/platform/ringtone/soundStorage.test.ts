/*
 * Checks the native folder lookup with the Filesystem plugin mocked, so no device is needed.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is hoisted above the imports, so this function must be hoisted too, or the factory
 * would use it before it is set.
 */
const getUri = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/filesystem', () => ({
  Directory: { External: 'EXTERNAL', ExternalStorage: 'EXTERNAL_STORAGE' },
  Filesystem: { getUri },
}));

import { nativeExternalDirectories } from './soundStorage';

describe('nativeExternalDirectories', () => {
  it.each([
    ['ringtones', 'Ringtones'],
    ['notifications', 'Notifications'],
    ['alarms', 'Alarms'],
  ] as const)("gives the app's own %s folder on the external volume", async (kind, folder) => {
    // The trailing slash and the file scheme must both be gone from the result.
    getUri.mockResolvedValueOnce({ uri: `file:///storage/emulated/0/Android/data/app/files/${folder}/` });
    await expect(nativeExternalDirectories(kind)).resolves.toEqual([`/storage/emulated/0/Android/data/app/files/${folder}`]);
    expect(getUri).toHaveBeenLastCalledWith({ directory: 'EXTERNAL', path: folder });
  });
});
