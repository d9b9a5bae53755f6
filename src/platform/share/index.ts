/*
 * Creates the sharer for the running platform, native or web, on the first call and returns it on
 * later ones.
 */
import { Capacitor } from '@capacitor/core';
import { NativeFileSharer } from './native';
import type { FileSharer } from './types';
import { WebFileSharer } from './web';

export * from './types';

let instance: FileSharer | null = null;

export function fileSharer(): FileSharer {
  instance ??= Capacitor.isNativePlatform() ? new NativeFileSharer() : new WebFileSharer();
  return instance;
}
