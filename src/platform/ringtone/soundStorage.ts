import { Directory, Filesystem } from '@capacitor/filesystem';
import type { AppFileSystem } from '../files';
import { pathOfFileUri } from '../files';
import type { SoundStorage, SoundStorageKind } from './types';

const EXTERNAL_FOLDERS: Record<SoundStorageKind, string> = {
  ringtones: 'Ringtones',
  notifications: 'Notifications',
  alarms: 'Alarms',
};

/** Where the shared folders of each kind are; the phone's own, or fixed ones in the browser. */
export type ExternalDirectories = (kind: SoundStorageKind) => Promise<string[]>;

/** The app's own folder of the kind on the primary external volume (no shared-storage access needed). */
export const nativeExternalDirectories: ExternalDirectories = async (kind) => {
  const { uri } = await Filesystem.getUri({ directory: Directory.External, path: EXTERNAL_FOLDERS[kind] });
  return [pathOfFileUri(uri).replace(/\/+$/, '')];
};

export const webExternalDirectories: ExternalDirectories = async (kind) => [`/storage/emulated/0/${EXTERNAL_FOLDERS[kind]}`];

/** The sound files of the set-as flow live in the app's file system. */
export class AppSoundStorage implements SoundStorage {
  constructor(
    private readonly files: AppFileSystem,
    private readonly external: ExternalDirectories,
  ) {}

  externalStorageDirectories(kind: SoundStorageKind): Promise<string[]> {
    return this.external(kind);
  }

  temporaryDirectory(): Promise<string> {
    return this.files.temporaryDirectory();
  }

  writeFile(path: string, bytes: Uint8Array): Promise<void> {
    return this.files.writeFile(path, bytes);
  }

  async readFile(path: string): Promise<Uint8Array | null> {
    try {
      return await this.files.readFile(path);
    } catch {
      return null;
    }
  }
}
