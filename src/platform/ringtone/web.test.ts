import { describe, expect, it } from 'vitest';
import { PlatformChannelError } from './types';
import { RingtoneSetWeb, SETTINGS_PERMISSION_MESSAGE } from './web';
import { MemoryFileSystem } from '../files/web';
import { AppSoundStorage, webExternalDirectories } from './soundStorage';

async function hostWithFile() {
  const storage = new AppSoundStorage(new MemoryFileSystem(), webExternalDirectories);
  await storage.writeFile('/cache/tone.mp3', new Uint8Array([1, 2, 3, 4]));
  return new RingtoneSetWeb(storage);
}

describe('RingtoneSetWeb', () => {
  it('keeps the file it was given as the installed sound and records the call', async () => {
    const host = await hostWithFile();
    await expect(host.setAlarm({ path: '/cache/tone.mp3' })).resolves.toEqual({ value: true });
    // The size is the length of the bytes read back from storage, and the omitted type is kept as
    // null; the recorded arguments below stay as passed, without that default.
    expect(host.installed.get('setAlarm')).toEqual({ path: '/cache/tone.mp3', mimeType: null, size: 4 });
    expect(host.recorder.calls).toEqual([{ method: 'setAlarm', args: { path: '/cache/tone.mp3' } }]);
  });

  it('answers false for a file that is not there', async () => {
    const host = await hostWithFile();
    await expect(host.setRingtone({ path: '/cache/missing.mp3' })).resolves.toEqual({ value: false });
  });

  it('gives the next answer a test asked for once, then goes back to true', async () => {
    const host = await hostWithFile();
    // `install` clears this field before acting on it, so a value serves one call even if that
    // call rejects; the third call finds null and answers true.
    host.nextAnswer = false;
    await expect(host.setRingtone({ path: '/cache/tone.mp3' })).resolves.toEqual({ value: false });
    host.nextAnswer = 'settingsPermissionError';
    await expect(host.setRingtone({ path: '/cache/tone.mp3' })).rejects.toEqual(
      new PlatformChannelError('PERMISSION_DENIED', SETTINGS_PERMISSION_MESSAGE),
    );
    await expect(host.setRingtone({ path: '/cache/tone.mp3' })).resolves.toEqual({ value: true });
  });

  it('reports its configured SDK level', async () => {
    const host = await hostWithFile();
    // The starting level comes from the build settings, so this expectation depends on them.
    expect(await host.getPlatformSdk()).toEqual({ sdk: 33 });
    host.sdkLevel = 28;
    expect(await host.getPlatformSdk()).toEqual({ sdk: 28 });
  });
});
