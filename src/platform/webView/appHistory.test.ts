import { afterEach, describe, expect, it, vi } from 'vitest';
import { keepAppHistoryOwn } from './appHistory';

/** A window whose own entries are a, b, c (at c), with frame entries the joint history adds. */
function fakeWindow(withNavigation = true) {
  const jointGo = vi.fn();
  const history = Object.create(History.prototype) as History;
  vi.spyOn(History.prototype, 'go').mockImplementation(jointGo);
  const traverseTo = vi.fn((_key: string) => ({ committed: Promise.reject(new Error('overtaken')), finished: Promise.reject(new Error('overtaken')) }));
  const navigation = { currentEntry: { index: 2 }, entries: () => [{ key: 'a' }, { key: 'b' }, { key: 'c' }], traverseTo };
  return { view: { history, navigation: withNavigation ? navigation : undefined }, jointGo, traverseTo };
}

describe('keepAppHistoryOwn', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [-1, 'b'],
    [-2, 'a'],
  ])('history.go(%d) walks the window’s own entries to %s, past anything a frame added', async (delta, key) => {
    const { view, jointGo, traverseTo } = fakeWindow();
    const release = keepAppHistoryOwn(view);
    view.history.go(delta);
    expect(traverseTo).toHaveBeenCalledWith(key);
    expect(jointGo).not.toHaveBeenCalled();
    release();
    view.history.go(delta);
    expect(jointGo).toHaveBeenCalledWith(delta);
  });

  it.each([
    ['an entry beyond the window’s own', true, -3],
    ['a browser without the navigation interface', false, -1],
  ])('leaves %s to the joint history', (_name, withNavigation, delta) => {
    const { view, jointGo, traverseTo } = fakeWindow(withNavigation);
    const release = keepAppHistoryOwn(view);
    view.history.go(delta);
    expect(jointGo).toHaveBeenCalledWith(delta);
    expect(traverseTo).not.toHaveBeenCalled();
    release();
  });

  it('stays while any frame still holds it', () => {
    const { view, jointGo, traverseTo } = fakeWindow();
    const first = keepAppHistoryOwn(view);
    const second = keepAppHistoryOwn(view);
    first();
    first();
    view.history.go(-1);
    expect(traverseTo).toHaveBeenCalledTimes(1);
    second();
    view.history.go(-1);
    expect(jointGo).toHaveBeenCalledTimes(1);
  });
});
