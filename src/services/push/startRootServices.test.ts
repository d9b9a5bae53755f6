/*
 * Checks the order of the root's start and its refusal to run twice. Each test passes its own
 * holder and a mock push starter, so the shared holder instance is not touched and no push client
 * is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { configWith } from '../../shell/search/pageFixtures';
import { PageHookHolder } from '../pageHooks/pageHookHolder';
import { startRootServices } from './startRootServices';

describe('startRootServices', () => {
  it('hands over the page-hook settings, then starts push with the app id and the pages', () => {
    const config = configWith([], { pushAppId: 'b2e4c6a8-1f3d-4b5e-8c7a-9d0e1f2a3b4c' });
    const holder = new PageHookHolder();
    const navigatorKey = { current: null };
    const startPush = vi.fn(() => {
      // Being inside the mock, this check runs at the moment push starts, so it fails if the
      // settings are handed over only afterwards.
      expect(holder.settings).toBe(config.pageHookSettings);
    });
    startRootServices(config, navigatorKey, holder, startPush);
    expect(startPush).toHaveBeenCalledWith(config.pushAppId, { navigatorKey, pages: config.pages });
  });

  it('fails on a second start, before starting push again', () => {
    const config = configWith([]);
    const holder = new PageHookHolder();
    const startPush = vi.fn();
    startRootServices(config, { current: null }, holder, startPush);
    expect(() => startRootServices(config, { current: null }, holder, startPush)).toThrow();
    // The count stays at 1 because the holder throws before the push starter is reached.
    expect(startPush).toHaveBeenCalledTimes(1);
  });
});
