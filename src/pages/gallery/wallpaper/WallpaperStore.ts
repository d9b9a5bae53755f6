/*
 * Sets a saved picture as wallpaper and turns the setter's numeric answer into states.
 * `setWallpaper` emits busy, waits for `applyWallpaper`, which passes the injected setter to
 * `setWallpaperAt`, and then emits done or failed. Between these steps the outcome travels as
 * plain text, and equality with the error text is what marks a failure, so the success text must
 * stay different from it.
 */
import { debugLog } from '../../../core/debugLog';
import { defineEnum, type EnumValue } from '../../../core/enumText';
import { StateContainer } from '../../../core/stateContainer';
import { HOME_SCREEN_LOCATION, LOCK_SCREEN_LOCATION, type WallpaperSetter } from '../../../platform/wallpaper/types';
import {
  WALLPAPER_ERROR_TEXT,
  WallpaperBusy,
  WallpaperDone,
  WallpaperFailed,
  WallpaperIdle,
  type SavedFile,
  type WallpaperState,
} from '../cropState';
import { failureText } from '../galleryFailures';

export const WallpaperLocation = defineEnum('WallpaperLocation', ['homeScreen', 'lockScreen', 'both']);
export type WallpaperLocation = EnumValue<typeof WallpaperLocation>;

export const WALLPAPER_SET_TEXT = 'Wallpaper set';

function resultText(answer: number): string {
  // An answer of 1 or more is success; 0 or a negative number gives the error text.
  return answer >= 1 ? WALLPAPER_SET_TEXT : WALLPAPER_ERROR_TEXT;
}

/**
 * The result text of setting the file at a location. "Both" sets the home screen, then the
 * lock screen, and reports success only when both were set.
 */
export async function setWallpaperAt(location: WallpaperLocation, path: string, setter: WallpaperSetter): Promise<string> {
  switch (location) {
    case WallpaperLocation.homeScreen:
      return resultText(await setter(path, HOME_SCREEN_LOCATION));
    case WallpaperLocation.lockScreen:
      return resultText(await setter(path, LOCK_SCREEN_LOCATION));
    case WallpaperLocation.both: {
      const home = await setter(path, HOME_SCREEN_LOCATION);
      // Runs even when the home screen answered 0: home 0 and lock 1 change the lock screen yet
      // give the error text. A setter that throws for the home screen skips this call.
      const lock = await setter(path, LOCK_SCREEN_LOCATION);
      return home >= 1 ? resultText(lock) : WALLPAPER_ERROR_TEXT;
    }
  }
}

/** Setting the cropped picture as wallpaper. */
export class WallpaperStore extends StateContainer<WallpaperState> {
  constructor(private readonly setter: WallpaperSetter) {
    super(new WallpaperIdle());
  }

  async setWallpaper(file: SavedFile, location: WallpaperLocation | null): Promise<void> {
    // Without a location nothing is emitted, so the state stays as it was.
    if (location === null) return;
    this.emit(new WallpaperBusy());
    const result = await this.applyWallpaper(file, location);
    this.emit(result === WALLPAPER_ERROR_TEXT ? new WallpaperFailed() : new WallpaperDone(result));
  }

  async applyWallpaper(file: SavedFile, location: WallpaperLocation): Promise<string> {
    try {
      // The `await` keeps a rejected setter inside this `try`; returning the bare promise would
      // bypass the `catch` and leave the store busy.
      return await setWallpaperAt(location, file.path, this.setter);
    } catch (error) {
      debugLog(failureText(error));
      return WALLPAPER_ERROR_TEXT;
    }
  }
}
