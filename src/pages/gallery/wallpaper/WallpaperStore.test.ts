/*
 * Tests how a wallpaper location becomes numbered setter calls, and how their answers become a
 * result text and the store's states. setWallpaperAt is checked on its own first; the store tests
 * then listen for the states around the same kind of call, including failures, a dismissed dialog
 * and a store closed midway.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureDebugLines } from '../testing/debugLines';
import { valueEquals } from '../../../core/equality';
import { SavedFile, WallpaperBusy, WallpaperDone, WallpaperFailed, type WallpaperState } from '../cropState';
import { setWallpaperAt, WallpaperLocation, WallpaperStore } from './WallpaperStore';

const PATH = '/tmp/cropped_image.jpg';
const file = new SavedFile(PATH);

/** Answers per location number: a number, or a failure of the setter. */
function setterAnswering(answers: Record<number, number | Error>) {
  // Being async, the fake turns the throw into a rejected promise, as a failing setter would give.
  // The mock also records path and location, which shows the order of the calls.
  return vi.fn(async (_path: string, location: number) => {
    const answer = answers[location];
    if (answer instanceof Error) throw answer;
    return answer;
  });
}

const debug = captureDebugLines();

describe('setWallpaperAt', () => {
  // Each row gives the location, the answers by number, the expected calls in order, and the text.
  // An answer of 1 or more is a success, so 3 passes while 0 and -1 fail. For both places the
  // second call is made even when the first answered 0, and one failure decides the text.
  it.each([
    [WallpaperLocation.homeScreen, { 1: 1 }, [1], 'Wallpaper set'],
    [WallpaperLocation.homeScreen, { 1: 0 }, [1], 'There was an error.'],
    [WallpaperLocation.lockScreen, { 2: 3 }, [2], 'Wallpaper set'],
    [WallpaperLocation.lockScreen, { 2: -1 }, [2], 'There was an error.'],
    [WallpaperLocation.both, { 1: 1, 2: 1 }, [1, 2], 'Wallpaper set'],
    [WallpaperLocation.both, { 1: 1, 2: 0 }, [1, 2], 'There was an error.'],
    // A home screen that was not set is not reported as set.
    [WallpaperLocation.both, { 1: 0, 2: 1 }, [1, 2], 'There was an error.'],
  ])('%s with answers %o calls locations %o and says "%s"', async (location, answers, called, text) => {
    const setter = setterAnswering(answers);
    expect(await setWallpaperAt(location, PATH, setter)).toBe(text);
    expect(setter.mock.calls).toEqual(called.map((n) => [PATH, n]));
  });

  it('names its locations in order', () => {
    expect(Object.values(WallpaperLocation)).toEqual([
      'WallpaperLocation.homeScreen',
      'WallpaperLocation.lockScreen',
      'WallpaperLocation.both',
    ]);
  });
});

describe('WallpaperStore', () => {
  function storeWith(answers: Record<number, number | Error>) {
    const store = new WallpaperStore(setterAnswering(answers));
    const states: WallpaperState[] = [];
    store.listen((state) => states.push(state));
    return { store, states };
  }

  it('does nothing when the dialog was dismissed', async () => {
    const { store, states } = storeWith({ 1: 1 });
    await store.setWallpaper(file, null);
    // A null location ends the call before the busy state, so listeners hear nothing at all.
    expect(states).toEqual([]);
  });

  it('is busy, then done with the setter text', async () => {
    const { store, states } = storeWith({ 1: 1, 2: 1 });
    await store.setWallpaper(file, WallpaperLocation.both);
    expect(states).toEqual([new WallpaperBusy(), new WallpaperDone('Wallpaper set')]);
  });

  // The last column holds the expected log lines. An answer of 0 fails without a log, while a
  // thrown error is logged and still ends in the same failed state.
  it.each([
    ['answers below 1', { 1: 0 }, WallpaperLocation.homeScreen, []],
    ['fails on the home screen of "Both"', { 1: new Error('denied'), 2: 1 }, WallpaperLocation.both, ['Error: denied']],
    ['fails on the lock screen of "Both"', { 1: 1, 2: new Error('denied') }, WallpaperLocation.both, ['Error: denied']],
  ])('fails when the setter %s, and logs only its failures', async (_, answers, location, logged) => {
    const { store, states } = storeWith(answers);
    await store.setWallpaper(file, location);
    expect(states).toEqual([new WallpaperBusy(), new WallpaperFailed()]);
    // The kind check narrows the union so that message can be read; with another kind the
    // expression is false and the assertion fails.
    expect(states[1].kind === 'WallpaperFailed' && states[1].message).toBe('There was an error.');
    expect(debug.lines).toEqual(logged);
  });

  it('compares done states by message and all failed states as equal', () => {
    expect(valueEquals(new WallpaperDone('a'), new WallpaperDone('a'))).toBe(true);
    expect(valueEquals(new WallpaperDone('a'), new WallpaperDone('b'))).toBe(false);
    expect(valueEquals(new WallpaperFailed(), new WallpaperFailed())).toBe(true);
  });

  it('ignores the result once the viewer closed', async () => {
    let answer: (value: number) => void = () => undefined;
    // Calling the setter puts the promise's resolve into `answer`. The test calls `answer` with no
    // await after setWallpaper, so the store must reach the setter synchronously; otherwise the
    // placeholder would run and `pending` would never settle.
    const store = new WallpaperStore(() => new Promise<number>((resolve) => (answer = resolve)));
    const states: WallpaperState[] = [];
    store.listen((state) => states.push(state));
    const pending = store.setWallpaper(file, WallpaperLocation.homeScreen);
    store.close();
    answer(1);
    await pending;
    // Busy was emitted before the close; the successful answer came after it and adds no done
    // state.
    expect(states).toEqual([new WallpaperBusy()]);
  });
});
