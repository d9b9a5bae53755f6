import type { AppFileSystem } from './types';
import { pathOfFileUri } from './types';

const TEMPORARY_DIRECTORY = '/tmp';

/**
 * The browser has no app directories: files live in memory for the session, and each one
 * is shown through an object URL that is replaced when the file is rewritten.
 */
export class MemoryFileSystem implements AppFileSystem {
  private readonly files = new Map<string, { bytes: Uint8Array; url: string | null }>();

  async temporaryDirectory(): Promise<string> {
    return TEMPORARY_DIRECTORY;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const previous = this.files.get(path);
    // Rewriting the same bytes (the default artwork on every start) keeps the address that a
    // media notification may still show; only new content retires the old address.
    if (previous && sameBytes(previous.bytes, bytes)) return;
    if (previous?.url) URL.revokeObjectURL(previous.url);
    this.files.set(path, { bytes: bytes.slice(), url: null });
  }

  async readFile(path: string): Promise<Uint8Array> {
    const file = this.files.get(path);
    if (!file) throw new Error(`No such file: ${path}`);
    return file.bytes.slice();
  }

  async displayUrl(fileUri: string): Promise<string | null> {
    const file = this.files.get(pathOfFileUri(fileUri));
    if (!file) return null;
    if (!file.url && typeof URL.createObjectURL === 'function') {
      file.url = URL.createObjectURL(new Blob([file.bytes as BlobPart], { type: sniffImageType(file.bytes) }));
    }
    return file.url;
  }
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function sniffImageType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  return 'application/octet-stream';
}
