import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../files/web';
import { WallpaperSetterWeb } from './web';

describe('WallpaperSetterWeb', () => {
  it('keeps the file of each location and answers 1, then what the test asked for', async () => {
    const files = new MemoryFileSystem();
    await files.writeFile('/tmp/cropped_image.jpg', new Uint8Array([1, 2, 3]));
    const setter = new WallpaperSetterWeb(files);
    expect(await setter.setWallpaper({ path: '/tmp/cropped_image.jpg', location: 2 })).toEqual({ value: 1 });
    expect(setter.wallpapers.get(2)?.bytes).toEqual(new Uint8Array([1, 2, 3]));

    // Answers are taken from the front: 0 returns before the file is read or kept, `platformError`
    // throws, and the emptied list gives 1 again. Location 1 therefore has no entry until the last
    // call.
    setter.nextAnswers = [0, 'platformError'];
    expect(await setter.setWallpaper({ path: '/tmp/cropped_image.jpg', location: 1 })).toEqual({ value: 0 });
    await expect(setter.setWallpaper({ path: '/tmp/cropped_image.jpg', location: 1 })).rejects.toThrow('could not be set');
    expect(setter.wallpapers.has(1)).toBe(false);
    expect(await setter.setWallpaper({ path: '/tmp/cropped_image.jpg', location: 1 })).toEqual({ value: 1 });
    // Calls are recorded before the answer is chosen, so the rejected one counts too.
    expect(setter.recorder.calls).toHaveLength(4);
  });

  it('fails when the file is not there, so a lost file is never reported as set', async () => {
    const setter = new WallpaperSetterWeb(new MemoryFileSystem());
    await expect(setter.setWallpaper({ path: '/tmp/missing.jpg', location: 1 })).rejects.toThrow('No such file');
  });
});
