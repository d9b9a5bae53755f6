/*
 * Reads and writes device files through Capacitor's plugin, turning absolute paths into file URIs
 * and bytes into base64 on the way, and back again when reading.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { AppFileSystem } from './types';
import { fileUri, pathOfFileUri } from './types';

/** Capacitor's file plugin moves bytes as base64 text. */
export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // Spreading a large array into one call can exceed the engine's argument limit, so it goes in
  // chunks of 32768: 70000 bytes take three, the last of 4464. The chunks are joined before btoa,
  // which keeps padding at the very end.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The device's app directories through the Capacitor file-system plugin. */
export class NativeFileSystem implements AppFileSystem {
  private temporary: string | null = null;

  async temporaryDirectory(): Promise<string> {
    if (this.temporary === null) {
      const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
      this.temporary = pathOfFileUri(uri).replace(/\/+$/, '');
    }
    return this.temporary;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({ path: fileUri(path), data: toBase64(bytes), recursive: true });
  }

  async readFile(path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ path: fileUri(path) });
    // The plugin's data may be a base64 string or a Blob; both end up as bytes.
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  }

  async displayUrl(uri: string): Promise<string | null> {
    return Capacitor.convertFileSrc(uri);
  }
}
