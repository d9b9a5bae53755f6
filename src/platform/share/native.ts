import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { toBase64 } from '../files/native';
import type { FileSharer, SharedFile } from './types';

/** The file goes to the cache directory under its own name; the share sheet takes its URI. */
export class NativeFileSharer implements FileSharer {
  async shareFile({ bytes, fileName }: SharedFile): Promise<void> {
    const { uri } = await Filesystem.writeFile({ path: fileName, data: toBase64(bytes), directory: Directory.Cache });
    await Share.share({ files: [uri] });
  }
}
