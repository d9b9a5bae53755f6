/** Wallpaper locations as the setter numbers them. */
export const HOME_SCREEN_LOCATION = 1;
export const LOCK_SCREEN_LOCATION = 2;

/**
 * The app's own channel "wallpaper_setter": the host app's native code sets the picture in a
 * file as the phone's wallpaper. It answers a number; 1 or more means it was set.
 */
export interface WallpaperSetterPlugin {
  setWallpaper(args: { path: string; location: number }): Promise<{ value: number }>;
}

/** The setter as the wallpaper flow calls it: a file path and a location number in, the answer out. */
export type WallpaperSetter = (path: string, location: number) => Promise<number>;
