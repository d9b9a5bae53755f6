/*
 * Turns a bundled or downloaded sound into a file and has the host install it as ringtone,
 * notification or alarm sound. The public setters fix the host method and storage kind, then share
 * one route per source: work out the target path, fetch the bytes, write them, call the host. The
 * order matters because the host receives only a path. Failures along the way reject the promise,
 * while a host that declines gives false.
 */
import {
  ringtonePlatform,
  type DownloadedResponse,
  type RingtonePlatform,
  type RingtoneSetMethod,
  type SoundFileArgs,
  type SoundStorageKind,
} from '../../platform/ringtone';

/** "audio/mpeg; charset=utf-8" -> "audio/mpeg"; no header -> null. */
export function mimeTypeOfResponse(response: Pick<DownloadedResponse, 'headers'>): string | null {
  const header = response.headers.get('content-type');
  if (header === undefined) return null;
  // Lower-casing has to precede the pattern, which accepts only small letters: "Audio/OGG ;
  // codecs=opus" becomes "audio/ogg".
  const essence = header.split(';', 1)[0].trim().toLowerCase();
  const match = /^([!#$%&'*+.^_`|~0-9a-z-]+)\/([!#$%&'*+.^_`|~0-9a-z-]+)$/.exec(essence);
  // A header that is present but malformed, such as "mpeg" without a slash, is an error and not
  // treated like a missing one.
  if (!match) throw new Error(`Invalid media type "${header}"`);
  return `${match[1]}/${match[2]}`;
}

/** The last "/"-segment of an asset key or URL, or the whole text when it has none. */
export function fileNameOf(source: string): string {
  // Without a slash lastIndexOf gives -1, so the slice starts at 0 and keeps the whole text.
  return source.slice(source.lastIndexOf('/') + 1);
}

/**
 * Writes a sound into a file and asks the host app over "ringtone_set" to install it. Below
 * SDK 29 the file goes into the shared folder of its kind, from 29 on into the app's
 * temporary directory.
 */
export class RingtoneChannel {
  constructor(private readonly platform: RingtonePlatform = ringtonePlatform()) {}

  async getPlatformSdk(): Promise<number> {
    return (await this.platform.plugin.getPlatformSdk()).sdk;
  }

  setRingtoneFromAsset(assetPath: string): Promise<boolean> {
    return this.invokeWithAssetFile('setRingtone', assetPath, 'ringtones');
  }

  setNotificationFromAsset(assetPath: string): Promise<boolean> {
    return this.invokeWithAssetFile('setNotification', assetPath, 'notifications');
  }

  setAlarmFromAsset(assetPath: string): Promise<boolean> {
    return this.invokeWithAssetFile('setAlarm', assetPath, 'alarms');
  }

  setRingtoneFromNetwork(url: string): Promise<boolean> {
    return this.invokeWithDownloadedFile('setRingtone', 'ringtones', url);
  }

  setNotificationFromNetwork(url: string): Promise<boolean> {
    return this.invokeWithDownloadedFile('setNotification', 'notifications', url);
  }

  setAlarmFromNetwork(url: string): Promise<boolean> {
    return this.invokeWithDownloadedFile('setAlarm', 'alarms', url);
  }

  async invokeWithAssetFile(method: RingtoneSetMethod, assetPath: string, storageKind: SoundStorageKind): Promise<boolean> {
    const target = await this.soundTargetPath(assetPath, storageKind);
    const bytes = await this.platform.assets.load(assetPath);
    await this.platform.storage.writeFile(target, bytes);
    return this.invoke(method, { path: target });
  }

  async invokeWithDownloadedFile(method: RingtoneSetMethod, storageKind: SoundStorageKind, url: string): Promise<boolean> {
    const target = await this.soundTargetPath(url, storageKind);
    const response = await this.platform.downloader.get(url);
    // Checked before writing, so the body of an error page never lands in the sound file.
    if (response.status !== 200) {
      throw new Error(`Network error. Code ${response.status}, ${response.reasonPhrase}`);
    }
    await this.platform.storage.writeFile(target, response.body);
    // A malformed content-type throws here, after the file is written but before the host is
    // called.
    const mimeType = mimeTypeOfResponse(response);
    return this.invoke(method, { path: target, mimeType });
  }

  async soundTargetPath(source: string, storageKind: SoundStorageKind): Promise<string> {
    const sdk = await this.getPlatformSdk();
    let directory: string;
    if (sdk < 29) {
      const directories = await this.platform.storage.externalStorageDirectories(storageKind);
      if (directories.length === 0) throw new Error(`No external storage directory for ${storageKind}`);
      // The first directory listed is the one used; an empty list has already thrown.
      directory = directories[0];
    } else {
      directory = await this.platform.storage.temporaryDirectory();
    }
    return `${directory}/${fileNameOf(source)}`;
  }

  private async invoke(method: RingtoneSetMethod, args: SoundFileArgs): Promise<boolean> {
    const answer = await this.platform.plugin[method](args);
    // Anything but a strict true counts as not installed.
    return answer.value === true;
  }
}

let instance: RingtoneChannel | null = null;

/**
 * Creates the shared channel on first use, so ringtonePlatform() is not called while the module
 * loads.
 */
export function ringtoneChannel(): RingtoneChannel {
  instance ??= new RingtoneChannel();
  return instance;
}
