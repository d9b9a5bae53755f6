import { Capacitor, registerPlugin } from '@capacitor/core';
import { appFileSystem, assetBundle } from '../files';
import { AppSoundStorage, nativeExternalDirectories, webExternalDirectories } from './soundStorage';
import {
  PlatformChannelError,
  type AssetBytesLoader,
  type RingtoneSetPlugin,
  type SoundDownloader,
  type SoundStorage,
} from './types';
import { RingtoneSetWeb } from './web';
import { FetchSoundDownloader } from './webTransfers';

export * from './types';

/** Native rejections carry a code and a message; they become `PlatformChannelError`s. */
export function asPlatformChannelError(error: unknown): unknown {
  if (error instanceof PlatformChannelError) return error;
  if (typeof error === 'object' && error !== null) {
    const { code, message } = error as { code?: unknown; message?: unknown };
    // Both fields are required: code 13 with a message becomes code "13", while an Error without a
    // code is handed back unchanged.
    if ((typeof code === 'string' || typeof code === 'number') && typeof message === 'string') {
      return new PlatformChannelError(String(code), message);
    }
  }
  return error;
}

function withPlatformErrors(plugin: RingtoneSetPlugin): RingtoneSetPlugin {
  const call = async <T>(run: () => Promise<T>): Promise<T> => {
    try {
      // The `await` keeps the rejection inside this try; returning the bare promise would let it
      // pass the catch unconverted.
      return await run();
    } catch (error) {
      throw asPlatformChannelError(error);
    }
  };
  return {
    getPlatformSdk: () => call(() => plugin.getPlatformSdk()),
    setRingtone: (args) => call(() => plugin.setRingtone(args)),
    setNotification: (args) => call(() => plugin.setNotification(args)),
    setAlarm: (args) => call(() => plugin.setAlarm(args)),
  };
}

export interface RingtonePlatform {
  readonly plugin: RingtoneSetPlugin;
  readonly storage: SoundStorage;
  readonly assets: AssetBytesLoader;
  readonly downloader: SoundDownloader;
}

let instance: RingtonePlatform | null = null;

/** The channel "ringtone_set" with the file system and transfers it works on. */
export function ringtonePlatform(): RingtonePlatform {
  if (instance) return instance;
  const native = Capacitor.isNativePlatform();
  const storage: SoundStorage = new AppSoundStorage(
    appFileSystem(),
    native ? nativeExternalDirectories : webExternalDirectories,
  );
  const plugin = registerPlugin<RingtoneSetPlugin>('ringtone_set', {
    web: native ? undefined : new RingtoneSetWeb(storage),
  });
  instance = {
    plugin: withPlatformErrors(plugin),
    storage,
    assets: assetBundle(),
    downloader: new FetchSoundDownloader(),
  };
  return instance;
}
