/*
 * Checks CropStore by recording the states it emits while it reads a picture, begins a crop and
 * saves the result. A bundle with a fixed answer and an in-memory file system stand in for the
 * platform, so each failure can be provoked at will. The normal path is idle, loading, image
 * ready, loading again, then file saved; failures end in a CropFailed with one of two messages.
 */
import { describe, expect, it } from 'vitest';
import { AssetPicture } from '../../../config/model';
import { captureDebugLines } from '../testing/debugLines';
import { valueEquals } from '../../../core/equality';
import type { AppFileSystem, AssetBundle } from '../../../platform/files';
import { MemoryFileSystem } from '../../../platform/files/web';
import { NetworkSocketError } from '../../../platform/networkCache/errors';
import { CropFailed, CropFileSaved, CropIdle, CropImageReady, CropLoading, SavedFile, type CropState } from '../cropState';
import { CropStore, DOWNLOAD_FAILED_MESSAGE, SET_WALLPAPER_FAILED_MESSAGE } from './CropStore';

const image = new AssetPicture('downloaded_assets/g/1.jpg');
/**
 * Ignores the key it is asked for: each load gives the same bytes or throws the same error.
 */
const bundleAnswering = (answer: Uint8Array | Error): AssetBundle => ({
  url: (key) => `/${key}`,
  load: async () => {
    if (answer instanceof Error) throw answer;
    return answer;
  },
});

const debug = captureDebugLines();

/**
 * The list holds only states emitted after listening began. The initial idle state is not in it,
 * and tests read that from store.state.
 */
function storeOn(files: AppFileSystem = new MemoryFileSystem()) {
  const store = new CropStore(files);
  const states: CropState[] = [];
  store.listen((state) => states.push(state));
  return { store, states, files };
}

describe('crop states', () => {
  it('compare by value; the constant kinds are all equal', () => {
    expect(valueEquals(new CropIdle(), new CropIdle())).toBe(true);
    expect(valueEquals(new CropIdle(), new CropLoading())).toBe(false);
    expect(valueEquals(new CropFailed('a'), new CropFailed('a'))).toBe(true);
    expect(valueEquals(new CropFailed('a'), new CropFailed('b'))).toBe(false);
    // The saved file inside is compared by value as well, not by identity.
    expect(valueEquals(new CropFileSaved(new SavedFile('/tmp/a')), new CropFileSaved(new SavedFile('/tmp/a')))).toBe(true);
  });
});

describe("CropStore's texts", () => {
  // Returns a step that still needs its store, so the table can hold reads and editor failures
  // side by side.
  const reading = (failure: Error) => (store: CropStore) => store.loadPictureBytes(image, bundleAnswering(failure));
  // The messages are spelled out here, while the tests below use the constants. A change to the
  // wording therefore fails in this table.
  it.each([
    ['a picture not read for lack of network', reading(new NetworkSocketError('Connection refused')), 'Could not download the wallpaper. Please, check the internet connection.'],
    ['a picture not read for another reason', reading(new Error('404')), 'An error has occurred while trying to set wallpaper.'],
    ['a crop the editor could not make', (store: CropStore) => store.cropFailed(new Error('no canvas')), 'An error has occurred while trying to set wallpaper.'],
  ])('%s', async (_, run, message) => {
    const { store } = storeOn();
    await run(store);
    expect(store.state).toEqual(new CropFailed(message));
  });
});

describe('CropStore', () => {
  it('reads the picture, then writes each crop over the same file', async () => {
    const bytes = new Uint8Array([0xff, 0xd8, 1]);
    const { store, states, files } = storeOn();
    expect(store.state).toBeInstanceOf(CropIdle);
    await store.loadPictureBytes(image, bundleAnswering(bytes));
    expect(states).toEqual([new CropLoading(), new CropImageReady(bytes)]);

    // Puts the store in the state a running crop has, without going through beginCrop.
    store.emit(new CropLoading());
    await store.saveCroppedImage(new Uint8Array([1]));
    // This second read starts from the saved state, so a finished crop must not block the next
    // one.
    await store.loadPictureBytes(image, bundleAnswering(bytes));
    store.emit(new CropLoading());
    // Differs from the first crop in both length and content, so the final read shows that the old
    // file was replaced, not extended.
    await store.saveCroppedImage(new Uint8Array([2, 2]));
    const saved = new CropFileSaved(new SavedFile('/tmp/cropped_image.jpg'));
    expect(states.at(-1)).toEqual(saved);
    expect(await files.readFile('/tmp/cropped_image.jpg')).toEqual(new Uint8Array([2, 2]));
  });

  it.each([
    ['a failed connection', new NetworkSocketError('Connection refused'), DOWNLOAD_FAILED_MESSAGE],
    ['a fetch that reached no server', new TypeError('Failed to fetch'), DOWNLOAD_FAILED_MESSAGE],
    ['any other failure', new Error('Asset x could not be loaded (404)'), SET_WALLPAPER_FAILED_MESSAGE],
  ])('a picture that cannot be read for %s fails with its message and is logged', async (_, failure, message) => {
    const { store, states } = storeOn();
    await store.loadPictureBytes(image, bundleAnswering(failure));
    expect(states).toEqual([new CropLoading(), new CropFailed(message)]);
    // The user sees a general message; the log keeps the name and text of the actual error.
    expect(debug.lines).toEqual([`${failure.name}: ${failure.message}`]);
  });

  it.each([
    ['the temporary directory is missing', { temporaryDirectory: () => Promise.reject(new Error('no cache dir')) }],
    ['the file cannot be written', { writeFile: () => Promise.reject(new Error('disk full')) }],
  ])('fails instead of spinning for ever when %s', async (_, broken) => {
    // Only the named method is replaced on this instance; the rest of the file system keeps
    // working, so the failure comes from that one step.
    const files = Object.assign(new MemoryFileSystem(), broken);
    const { store, states } = storeOn(files);
    store.emit(new CropLoading());
    await store.saveCroppedImage(new Uint8Array([1]));
    expect(states.at(-1)).toEqual(new CropFailed(SET_WALLPAPER_FAILED_MESSAGE));
    expect(debug.lines).toHaveLength(1);
  });

  // A read may start from idle, failed or saved. While loading or with the crop screen up it must
  // change nothing, or a second tap would disturb the flow in progress.
  it.each<[string, CropState, boolean]>([
    ['the viewer is idle', new CropIdle(), true],
    ['a read failed', new CropFailed(SET_WALLPAPER_FAILED_MESSAGE), true],
    ['a crop was saved', new CropFileSaved(new SavedFile('/tmp/cropped_image.jpg')), true],
    ['reading or cropping', new CropLoading(), false],
    ['the crop screen is up', new CropImageReady(new Uint8Array([7])), false],
  ])('SET AS WALLPAPER starts the flow when %s: %s', async (_, from, starts) => {
    const { store, states } = storeOn();
    store.emit(from);
    const bytes = new Uint8Array([9]);
    await store.loadPictureBytes(image, bundleAnswering(bytes));
    // slice(1) drops the state the test itself emitted. That holds for the idle row too, because
    // emit tells the listeners even when the new state equals the current one.
    expect(states.slice(1)).toEqual(starts ? [new CropLoading(), new CropImageReady(bytes)] : []);
  });

  // The answer of beginCrop and the move to loading go together: a refusal emits nothing, so a
  // caller that gets false must not start the controller.
  it.each<[string, CropState, boolean]>([
    ['the crop screen', new CropImageReady(new Uint8Array([7])), true],
    ['a crop already running', new CropLoading(), false],
    ['the viewer', new CropIdle(), false],
    ['a saved crop', new CropFileSaved(new SavedFile('/tmp/cropped_image.jpg')), false],
  ])('the crop begins from %s only: %s', (_, from, begins) => {
    const { store, states } = storeOn();
    store.emit(from);
    expect(store.beginCrop()).toBe(begins);
    expect(states.slice(1)).toEqual(begins ? [new CropLoading()] : []);
  });

  it('ignores results that arrive after the viewer closed it', async () => {
    const { store, states } = storeOn();
    // Loading is emitted before the read first waits, so it is already recorded when close runs.
    // The bytes arrive afterwards and must add no state.
    const pending = store.loadPictureBytes(image, bundleAnswering(new Uint8Array([1])));
    store.close();
    await pending;
    expect(states).toEqual([new CropLoading()]);
  });
});

describe('CropStore: which read failures count as a lost connection', () => {
  // Browsers word a failed fetch differently, but each throws a TypeError, so both type and text
  // count. A TypeError from a programming mistake gets the general message, and so do a plain
  // Error or a RangeError that merely mention the network.
  it.each([
    [new TypeError('Failed to fetch'), DOWNLOAD_FAILED_MESSAGE],
    [new TypeError('NetworkError when attempting to fetch resource.'), DOWNLOAD_FAILED_MESSAGE],
    [new TypeError('The network connection was lost.'), DOWNLOAD_FAILED_MESSAGE],
    [new TypeError('Network request failed'), DOWNLOAD_FAILED_MESSAGE],
    [new NetworkSocketError('Failed host lookup'), DOWNLOAD_FAILED_MESSAGE],
    [new TypeError("Cannot read properties of undefined (reading 'length')"), SET_WALLPAPER_FAILED_MESSAGE],
    [new Error('fetch of the network file failed'), SET_WALLPAPER_FAILED_MESSAGE],
    [new RangeError('Network buffer too large'), SET_WALLPAPER_FAILED_MESSAGE],
  ])('%s fails with "%s"', async (failure, message) => {
    const { store } = storeOn();
    await store.loadPictureBytes(image, bundleAnswering(failure));
    expect(store.state).toEqual(new CropFailed(message));
  });
});
