/*
 * Picks the storage permission for the running platform on first use and hands the same object to
 * later callers. The native one asks through Capacitor's Filesystem plugin, the web one grants at
 * once.
 */
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import type { PermissionAnswer, StoragePermission } from './types';
import { WebStoragePermission } from './web';

export type { PermissionAnswer, StoragePermission } from './types';

class NativeStoragePermission implements StoragePermission {
  async request(): Promise<PermissionAnswer> {
    const status = await Filesystem.requestPermissions();
    return status.publicStorage;
  }
}

let instance: StoragePermission | null = null;

export function storagePermission(): StoragePermission {
  instance ??= Capacitor.isNativePlatform() ? new NativeStoragePermission() : new WebStoragePermission();
  return instance;
}
