/**
 * The app's own channel "ringtone_set": the host app's native code installs a sound file as the
 * phone's ringtone, notification sound or alarm sound. Each method answers whether it did.
 */
export interface RingtoneSetPlugin {
  getPlatformSdk(): Promise<{ sdk: number }>;
  setRingtone(args: SoundFileArgs): Promise<{ value: boolean }>;
  setNotification(args: SoundFileArgs): Promise<{ value: boolean }>;
  setAlarm(args: SoundFileArgs): Promise<{ value: boolean }>;
}

export type RingtoneSetMethod = 'setRingtone' | 'setNotification' | 'setAlarm';

/** "mimeType" is sent only for downloaded sounds, and may then be null. */
export interface SoundFileArgs {
  path: string;
  mimeType?: string | null;
}

/** An error answer of a platform channel: the native side's code and message. */
export class PlatformChannelError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PlatformChannelError';
  }
}

/** Where sounds of each kind live in the phone's shared storage. */
export type SoundStorageKind = 'ringtones' | 'notifications' | 'alarms';

/** The file system as the ringtone flow uses it. Paths are absolute. */
export interface SoundStorage {
  /** The platform's external storage directories for the kind; may be empty. */
  externalStorageDirectories(kind: SoundStorageKind): Promise<string[]>;
  temporaryDirectory(): Promise<string>;
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  readFile(path: string): Promise<Uint8Array | null>;
}

/** The bytes of a file of the app's bundled assets, by asset key. */
export interface AssetBytesLoader {
  load(key: string): Promise<Uint8Array>;
}

export interface DownloadedResponse {
  readonly status: number;
  readonly reasonPhrase: string;
  /** Header names in lower case. */
  readonly headers: ReadonlyMap<string, string>;
  readonly body: Uint8Array;
}

/** A plain HTTP GET with no extra headers, waiting for the whole body. */
export interface SoundDownloader {
  get(url: string): Promise<DownloadedResponse>;
}
