/*
 * Picks the file system for the platform and hands out one instance of it and of the asset bundle.
 * Sharing matters in the browser: MemoryFileSystem keeps its files in the instance, so a second
 * one would start empty.
 */
import { Capacitor } from '@capacitor/core';
import { BundledAssets } from './assets';
import { NativeFileSystem } from './native';
import type { AppFileSystem, AssetBundle } from './types';
import { MemoryFileSystem } from './web';

export type { AppFileSystem, AssetBundle } from './types';
export { fileUri, pathOfFileUri } from './types';
export { assetKeyOf } from './assets';

let fileSystem: AppFileSystem | null = null;
let assets: AssetBundle | null = null;

export function appFileSystem(): AppFileSystem {
  fileSystem ??= Capacitor.isNativePlatform() ? new NativeFileSystem() : new MemoryFileSystem();
  return fileSystem;
}

export function assetBundle(): AssetBundle {
  assets ??= new BundledAssets();
  return assets;
}
