import { defineEnum, type EnumValue } from '../../../core/enumText';
import type { CropState, WallpaperState } from '../cropState';
import type { WallpaperLocation, WallpaperStore } from '../wallpaper/WallpaperStore';

/** Scale states of the photo view that the viewer uses. */
export const ScaleState = defineEnum('PhotoViewScaleState', ['initial', 'covering', 'zoomedIn', 'zoomedOut']);
export type ScaleState = EnumValue<typeof ScaleState>;

/** The double tap's cycle: initial gives covering; every other state gives initial. */
export function cycleScaleState(state: ScaleState): ScaleState {
  return state === ScaleState.initial ? ScaleState.covering : ScaleState.initial;
}

/** The zoom at which a picture contained in the view covers it. */
export function coveringRatio(picture: { width: number; height: number }, view: { width: number; height: number }): number {
  const contained = Math.min(view.width / picture.width, view.height / picture.height);
  const covering = Math.max(view.width / picture.width, view.height / picture.height);
  return covering / contained;
}

export const SNACK_DURATION_MS = 4000;

/** What the viewer's listeners need from the view. */
export interface ViewerContext {
  /** False once the viewer has closed. */
  isOpen(): boolean;
  showViewerSnack(text: string): void;
  /** Resolves with the chosen location, or null when the dialog was dismissed. */
  showWallpaperLocationDialog(): Promise<WallpaperLocation | null>;
  readonly wallpaperStore: WallpaperStore;
}

export async function onCropStateChanged(context: ViewerContext, state: CropState): Promise<void> {
  if (state.kind === 'CropFileSaved') {
    const location = await context.showWallpaperLocationDialog();
    if (context.isOpen()) void context.wallpaperStore.setWallpaper(state.file, location);
  } else if (state.kind === 'CropFailed') {
    if (context.isOpen()) context.showViewerSnack(state.message);
  }
}

export function onWallpaperStateChanged(context: ViewerContext, state: WallpaperState): void {
  // A result that arrives after the viewer closed shows nothing.
  if (!context.isOpen()) return;
  if (state.kind === 'WallpaperDone' || state.kind === 'WallpaperFailed') context.showViewerSnack(state.message);
}
