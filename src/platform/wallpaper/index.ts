import { Capacitor, registerPlugin } from '@capacitor/core';
import { appFileSystem } from '../files';
import type { WallpaperSetter, WallpaperSetterPlugin } from './types';
import { WallpaperSetterWeb } from './web';

export * from './types';

let instance: WallpaperSetter | null = null;

/** The platform's wallpaper setter; in the browser a stand-in that keeps what it was given. */
export function wallpaperSetter(): WallpaperSetter {
  if (instance) return instance;
  const plugin = registerPlugin<WallpaperSetterPlugin>('wallpaper_setter', {
    web: Capacitor.isNativePlatform() ? undefined : new WallpaperSetterWeb(appFileSystem()),
  });
  instance = async (path, location) => (await plugin.setWallpaper({ path, location })).value;
  return instance;
}
