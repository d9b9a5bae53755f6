import { WebPlugin } from '@capacitor/core';
import { CallRecorder, exposeForTests } from '../channels/standinHooks';
import type { AppFileSystem } from '../files';
import type { WallpaperSetterPlugin } from './types';

/** What the stand-in answers to the next call; it then goes back to 1. */
export type WallpaperStandinAnswer = number | 'platformError';

export interface WallpaperSet {
  readonly path: string;
  readonly bytes: Uint8Array;
}

/**
 * Stands in for the host app's native side in the browser: it reads the file it is given and
 * keeps it as the wallpaper of that location.
 */
export class WallpaperSetterWeb extends WebPlugin implements WallpaperSetterPlugin {
  readonly recorder = new CallRecorder();
  /** Answers for the coming calls, in order; an empty list answers 1. */
  nextAnswers: WallpaperStandinAnswer[] = [];
  readonly wallpapers = new Map<number, WallpaperSet>();

  constructor(private readonly files: AppFileSystem) {
    super();
    exposeForTests('wallpaper', this);
  }

  async setWallpaper(args: { path: string; location: number }): Promise<{ value: number }> {
    this.recorder.record('setWallpaper', { ...args });
    const answer = this.nextAnswers.shift() ?? 1;
    if (answer === 'platformError') throw new Error('The wallpaper could not be set.');
    if (answer < 1) return { value: answer };
    this.wallpapers.set(args.location, { path: args.path, bytes: await this.files.readFile(args.path) });
    return { value: answer };
  }
}
