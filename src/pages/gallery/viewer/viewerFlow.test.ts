/*
 * Checks the double tap's scale cycle, the covering zoom, and the listeners for crop and wallpaper
 * states. The listeners run with a real WallpaperStore over a fake setter, so a saved crop goes
 * from the dialog's answer through the store and comes back as a text in the snack list.
 */
import { describe, expect, it, vi } from 'vitest';
import { CropFailed, CropFileSaved, SavedFile, WallpaperBusy, WallpaperDone, WallpaperFailed } from '../cropState';
import { coveringRatio, cycleScaleState, onCropStateChanged, onWallpaperStateChanged, ScaleState, type ViewerContext } from './viewerFlow';
import { WallpaperLocation, WallpaperStore } from '../wallpaper/WallpaperStore';

/**
 * `answer` is what the location dialog resolves with, null meaning dismissed. The default setter
 * answers 1, which counts as success. `close` flips the flag that isOpen reads on every call, so a
 * test can close the viewer at any point.
 */
function viewer(answer: WallpaperLocation | null, setter = vi.fn(async () => 1)) {
  let open = true;
  const snacks: string[] = [];
  const wallpaperStore = new WallpaperStore(setter);
  const context: ViewerContext = {
    isOpen: () => open,
    showViewerSnack: (text) => snacks.push(text),
    showWallpaperLocationDialog: async () => answer,
    wallpaperStore,
  };
  wallpaperStore.listen((state) => onWallpaperStateChanged(context, state));
  return { context, snacks, setter, wallpaperStore, close: () => (open = false) };
}

const saved = new CropFileSaved(new SavedFile('/tmp/cropped_image.jpg'));
/**
 * onCropStateChanged starts the store's work without awaiting it. A zero timeout fires after the
 * pending promise callbacks, so the setter calls and the snack are in place by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('cycleScaleState', () => {
  it.each([
    [ScaleState.initial, ScaleState.covering],
    [ScaleState.covering, ScaleState.initial],
    [ScaleState.zoomedIn, ScaleState.initial],
    [ScaleState.zoomedOut, ScaleState.initial],
  ])('%s gives %s', (from, to) => expect(cycleScaleState(from)).toBe(to));
});

describe('coveringRatio', () => {
  it('is how much a contained picture must grow to cover the view', () => {
    expect(coveringRatio({ width: 1080, height: 1920 }, { width: 1080, height: 1920 })).toBe(1);
    // The width limits the contained picture here: 412 / 1080 is about 0.381 and 839 / 1920 about
    // 0.437, so it must grow by about 1.145.
    expect(coveringRatio({ width: 1080, height: 1920 }, { width: 412, height: 839 })).toBeCloseTo((839 / 1920) / (412 / 1080));
    expect(coveringRatio({ width: 1920, height: 1080 }, { width: 400, height: 800 })).toBeCloseTo((800 / 1080) / (400 / 1920));
  });
});

describe('coveringRatio of a picture that its height limits', () => {
  // In both rows the height gives the smaller scale. The first has 0.741 by width and 0.208 by
  // height, a ratio of about 3.56; the second has 1.25 and 0.833, a ratio of 1.5.
  it.each([
    ['a tall picture on a turned phone', { width: 1080, height: 1920 }, { width: 800, height: 400 }, 800 / 1080 / (400 / 1920)],
    ['a wide picture on a wider view', { width: 1920, height: 1080 }, { width: 2400, height: 900 }, 2400 / 1920 / (900 / 1080)],
  ])('grows from the height-contained scale: %s', (_, picture, view, ratio) => {
    expect(coveringRatio(picture, view)).toBeCloseTo(ratio, 9);
  });
});

describe('the viewer listeners', () => {
  it('set the wallpaper at the chosen place and show the result', async () => {
    const { context, snacks, setter } = viewer(WallpaperLocation.both);
    await onCropStateChanged(context, saved);
    await flush();
    expect(setter.mock.calls).toEqual([
      ['/tmp/cropped_image.jpg', 1],
      ['/tmp/cropped_image.jpg', 2],
    ]);
    expect(snacks).toEqual(['Wallpaper set']);
  });

  it('set nothing and show nothing when the dialog was dismissed', async () => {
    const { context, snacks, setter } = viewer(null);
    await onCropStateChanged(context, saved);
    await flush();
    expect(setter).not.toHaveBeenCalled();
    expect(snacks).toEqual([]);
  });

  it('show a failed crop and a failed setting in the snack bar', async () => {
    const { context, snacks } = viewer(null);
    await onCropStateChanged(context, new CropFailed('An error has occurred while trying to set wallpaper.'));
    onWallpaperStateChanged(context, new WallpaperBusy());
    // The busy state before this adds no snack; only done and failed states carry a text to show.
    onWallpaperStateChanged(context, new WallpaperFailed());
    expect(snacks).toEqual(['An error has occurred while trying to set wallpaper.', 'There was an error.']);
  });

  it('show nothing for results that arrive after the viewer closed', async () => {
    const { context, snacks, setter, close } = viewer(WallpaperLocation.homeScreen);
    close();
    // The dialog still answers with the home screen, but isOpen is checked after that answer, so
    // the setter is not reached.
    await onCropStateChanged(context, saved);
    await onCropStateChanged(context, new CropFailed('x'));
    onWallpaperStateChanged(context, new WallpaperDone('Wallpaper set'));
    expect(setter).not.toHaveBeenCalled();
    expect(snacks).toEqual([]);
  });
});
