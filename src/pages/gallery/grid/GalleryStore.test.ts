/*
 * Drives a real `GalleryStore` over a repository that can be told to fail and a fake network, and
 * compares the states it emits. `storeOver` builds the set and records each state from the first
 * change on. Most network tests begin with `failedRefresh`, which leaves the store showing its
 * grid and watching the connection; from there a test announces a connectivity kind, lets the
 * probe answer and waits with `flush`. Listener and lookup counts on the fake show whether the
 * watch is still running.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ListResult } from '../../../audio/controller/ListResult';
import { AssetPicture, GalleryPicture, PictureList } from '../../../config/model';
import { captureDebugLines } from '../testing/debugLines';
import { valueEquals } from '../../../core/equality';
import { NetworkSocketError } from '../../../platform/networkCache/errors';
import { resetGuardedZoneForTests, runGuarded } from '../../../services/crashReports/guardedZone';
import {
  computeGalleryPageSize,
  GalleryStore,
  NETWORK_ERROR_MESSAGE,
  OTHER_ERROR_MESSAGE,
} from './GalleryStore';
import {
  GalleryError,
  GalleryInitial,
  GalleryLoaded,
  GalleryLoading,
  GalleryReconnected,
  GalleryRefreshError,
  GalleryRefreshing,
  galleryItemsOf,
  type GalleryState,
} from './galleryState';
import { PictureRepository } from '../PictureRepository';
import { FakeNetwork } from '../testing/fakeNetwork';

/**
 * Equal numbers give separate objects with equal contents, which the comparison by value below
 * relies on.
 */
const picture = (n: number) => new GalleryPicture(new AssetPicture(`downloaded_assets/g/${n}.jpg`), `Picture ${n}`, '', `Picture ${n}.jpg`);
const pictures = [picture(1), picture(2), picture(3)];
const screen = { screenSize: { width: 360, height: 640 }, columns: 2 };

/**
 * Each queued failure is used up by one call, in order; with the queue empty the real list is
 * returned. A failure must therefore be queued right before the call it is meant for.
 */
class ScriptedRepository extends PictureRepository {
  readonly failures: unknown[] = [];
  override async getPictures(): Promise<ListResult<GalleryPicture>> {
    const failure = this.failures.shift();
    if (failure) throw failure;
    return super.getPictures();
  }
}

/**
 * A plain Error whose `name` alone marks it as a time-out, which is what `isNetworkFailure` looks
 * at.
 */
const timeout = () => Object.assign(new Error('The operation timed out.'), { name: 'TimeoutError' });

const debug = captureDebugLines();
let network: FakeNetwork;
beforeEach(() => {
  network = new FakeNetwork();
});

function storeOver(list: readonly GalleryPicture[]) {
  const repository = new ScriptedRepository(new PictureList(list));
  const store = new GalleryStore(repository, network);
  const states: GalleryState[] = [];
  // The listener is added before any load, so `states` starts with the first change; the initial
  // state is not in it.
  store.listen((state) => states.push(state));
  return { store, repository, states };
}

/**
 * A timer runs after the promise callbacks already waiting, so a probe with a ready answer has
 * been handled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('computeGalleryPageSize', () => {
  it.each([
    [360, 640, 9],
    [400, 800, 10],
    [800, 400, 4],
    [640, 360, 4],
  ])('%d x %d with 2 columns gives %d', (width, height, expected) => {
    expect(computeGalleryPageSize({ width, height }, 2)).toBe(expected);
  });
});

describe('gallery states', () => {
  it('compare by value within a kind, never across kinds', () => {
    expect(valueEquals(new GalleryLoaded([picture(1)]), new GalleryLoaded([picture(1)]))).toBe(true);
    expect(valueEquals(new GalleryLoaded([picture(1)]), new GalleryLoaded([picture(2)]))).toBe(false);
    // Both hold the same picture, so only the kind can make them differ.
    expect(valueEquals(new GalleryLoaded([picture(1)]), new GalleryRefreshing([picture(1)]))).toBe(false);
    expect(valueEquals(new GalleryError('a', 'b'), new GalleryError('a', 'b'))).toBe(true);
    // Title and pictures agree here; the message alone must be enough to tell them apart.
    expect(valueEquals(new GalleryRefreshError([], 'a', 'b'), new GalleryRefreshError([], 'a', 'c'))).toBe(false);
    expect(valueEquals(new GalleryLoading(), new GalleryLoading())).toBe(true);
    expect(valueEquals(new GalleryLoading(), new GalleryInitial())).toBe(false);
  });

  it('carry their pictures only where the grid is shown', () => {
    expect(galleryItemsOf(new GalleryReconnected(pictures))).toBe(pictures);
    expect(galleryItemsOf(new GalleryRefreshError(pictures, 't', 'm'))).toBe(pictures);
    expect(galleryItemsOf(new GalleryError('t', 'm'))).toEqual([]);
    expect(galleryItemsOf(new GalleryInitial())).toEqual([]);
  });
});

describe('GalleryStore', () => {
  it('starts in GalleryInitial and loads the list itself, not a copy', async () => {
    const { store, states } = storeOver(pictures);
    expect(store.state).toBeInstanceOf(GalleryInitial);
    await store.loadGallery(screen);
    expect(states).toEqual([new GalleryLoading(), new GalleryLoaded(pictures)]);
    // `toBe` checks identity: a copy with the same pictures would fail here.
    expect(store.items).toBe(store.repository.source.pictures);
    // 9 is the page size for 360 by 640 with two columns. Only three pictures were loaded, yet
    // `hasMore` stays true and the offset 0.
    expect([store.pageSize, store.offset, store.hasMore]).toEqual([9, 0, true]);
  });

  it('shows "No pictures found" for an empty list, again after "Try again"', async () => {
    const { store, states } = storeOver([]);
    await store.loadGallery(screen);
    // The second load stands for "Try again": the loading state must appear between the two equal
    // errors.
    await store.loadGallery(screen);
    const empty = new GalleryError('No pictures found', 'No pictures have been added yet. Please, contact the developer.');
    expect(states).toEqual([new GalleryLoading(), empty, new GalleryLoading(), empty]);
  });

  it.each([
    ['a time-out', timeout(), 'Network error', NETWORK_ERROR_MESSAGE, []],
    ['a failed connection', new NetworkSocketError('Connection refused'), 'Network error', NETWORK_ERROR_MESSAGE, []],
    ['any other failure', new RangeError('bad list'), 'Error', OTHER_ERROR_MESSAGE, ['RangeError: bad list']],
  ])('a load that fails with %s shows the error view and logs only the other kind', async (_, failure, title, message, logged) => {
    const { store, repository } = storeOver(pictures);
    repository.failures.push(failure);
    await store.loadGallery(screen);
    expect(store.state).toEqual(new GalleryError(title, message));
    expect(debug.lines).toEqual(logged);
  });

  it('refreshes with the grid kept, and a rotation recomputes the page size', async () => {
    const { store, states } = storeOver(pictures);
    await store.loadGallery(screen);
    await store.refreshGallery();
    // The first two states belong to the initial load; the refresh adds one that still carries the
    // pictures, then the loaded one.
    expect(states.slice(2)).toEqual([new GalleryRefreshing(pictures), new GalleryLoaded(pictures)]);
    await store.loadGallery({ screenSize: { width: 640, height: 360 }, columns: 2 });
    expect(store.pageSize).toBe(4);
  });

  it('a refresh that fails for another reason keeps the grid and does not watch the network', async () => {
    const { store, repository } = storeOver(pictures);
    await store.loadGallery(screen);
    repository.failures.push(new Error('disk'));
    await store.refreshGallery();
    expect(store.state).toEqual(new GalleryRefreshError(pictures, 'Error', OTHER_ERROR_MESSAGE));
    // The connection is watched only after a network failure; waiting for it would not help here.
    expect(store.connectivitySubscription).toBeNull();
    expect(debug.lines).toEqual(['Error: disk']);
  });

  describe("the user's texts of a failure", () => {
    // The texts are written out instead of using the constants, so a changed constant fails here.
    // This `network` hides the fake one inside the block.
    const network = ['Network error', 'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.'];
    const other = ['Error', 'There was an error while trying to display pictures.'];
    it.each([
      ['a load', 'a time-out', timeout(), network],
      ['a load', 'a failed connection', new NetworkSocketError('Connection refused'), network],
      ['a load', 'any other failure', new RangeError('bad list'), other],
      ['a refresh', 'a time-out', timeout(), network],
      ['a refresh', 'a failed connection', new NetworkSocketError('Connection refused'), network],
      ['a refresh', 'any other failure', new RangeError('bad list'), other],
    ])('%s that fails with %s', async (operation, _, failure, [title, message]) => {
      const { store, repository } = storeOver(pictures);
      if (operation === 'a load') {
        repository.failures.push(failure);
        await store.loadGallery(screen);
        expect(store.state).toEqual(new GalleryError(title, message));
      } else {
        // A refresh needs a loaded grid to keep, so the load has to succeed before the failure is
        // queued.
        await store.loadGallery(screen);
        repository.failures.push(failure);
        await store.refreshGallery();
        expect(store.state).toEqual(new GalleryRefreshError(pictures, title, message));
      }
    });
  });

  describe('after a refresh that failed for lack of network', () => {
    // The order matters: queued any earlier, the failure would hit the load, and the store would
    // show the error view without a grid.
    async function failedRefresh() {
      const made = storeOver(pictures);
      await made.store.loadGallery(screen);
      made.repository.failures.push(new NetworkSocketError('Failed host lookup'));
      await made.store.refreshGallery();
      return made;
    }

    it('keeps the grid, then reports the network back once and stops watching', async () => {
      const { store, states } = await failedRefresh();
      expect(store.state).toEqual(new GalleryRefreshError(pictures, 'Network error', NETWORK_ERROR_MESSAGE));
      network.change('none');
      network.change('other');
      await flush();
      // Neither kind reaches the probe, so no lookup has been made up to this point.
      expect(network.lookups).toBe(0);
      network.change('wifi');
      // Arrives before the probe started by Wi-Fi has been handled; even so, the return of the
      // network may be reported only once.
      network.change('mobile');
      await flush();
      network.change('wifi');
      await flush();
      expect(states.filter((state) => state instanceof GalleryReconnected)).toEqual([new GalleryReconnected(pictures)]);
      expect(store.connectivitySubscription).toBeNull();
      expect(network.listeners.size).toBe(0);
    });

    it.each([
      ['Wi-Fi', 'wifi', true],
      ['mobile data', 'mobile', true],
      ['no network', 'none', false],
      ['another connectivity', 'other', false],
    ] as const)('on %s (%s) the watch probes and reports the network back: %s', async (_, kind, acts) => {
      const { store } = await failedRefresh();
      network.change(kind);
      await flush();
      // Where the watch acts, one lookup is made and the listener is gone afterwards; where it
      // does not, the listener stays for the next change.
      expect(network.lookups).toBe(acts ? 1 : 0);
      expect(store.state).toEqual(acts ? new GalleryReconnected(pictures) : new GalleryRefreshError(pictures, 'Network error', NETWORK_ERROR_MESSAGE));
      expect(network.listeners.size).toBe(acts ? 0 : 1);
    });

    // The number is how many listeners remain: none after closing, one after the watch was started
    // anew.
    it.each([
      ['the store closed', (store: GalleryStore) => store.close(), 0],
      ['the watch was started again', (store: GalleryStore) => store.watchConnectivity(), 1],
    ])('a probe that answers after %s changes nothing', async (_, interrupt, watching) => {
      const { store, states } = await failedRefresh();
      let answer = (_addresses: readonly Uint8Array[]) => {};
      // The promise hands out its `resolve` at once, so the test decides when the probe answers;
      // the empty function before it only serves as an initial value.
      network.probeAnswers.push(new Promise((resolve) => (answer = resolve)));
      network.change('wifi');
      interrupt(store);
      // A non-empty address normally counts as success, so only the interruption can keep the
      // report from appearing.
      answer([new Uint8Array([93, 184, 215, 14])]);
      await flush();
      expect(states.some((state) => state instanceof GalleryReconnected)).toBe(false);
      expect(network.listeners.size).toBe(watching);
    });

    it('a refresh that fails after the store closed starts no watch', async () => {
      const { store, repository } = storeOver(pictures);
      await store.loadGallery(screen);
      repository.failures.push(new NetworkSocketError('Failed host lookup'));
      // Not awaited, so that the store closes while the refresh is still under way.
      const refresh = store.refreshGallery();
      store.close();
      await refresh;
      expect(network.listeners.size).toBe(0);
      expect(store.connectivitySubscription).toBeNull();
    });

    // Being on Wi-Fi is not enough: an error, an empty list and an address of zero bytes are all
    // taken as no internet.
    it.each([
      ['a failed lookup', new NetworkSocketError('Failed host lookup')],
      ['no address', []],
      ['an empty address', [new Uint8Array(0)]],
    ])('keeps watching on Wi-Fi without internet (%s)', async (_, answer) => {
      const { store } = await failedRefresh();
      network.probeAnswers.push(answer);
      network.change('wifi');
      await flush();
      expect(store.state).toBeInstanceOf(GalleryRefreshError);
      expect(network.listeners.size).toBe(1);
      // No answer is queued this time, so the fake's default one is used, and the watch that was
      // kept now reports the network.
      network.change('wifi');
      await flush();
      expect(store.state).toEqual(new GalleryReconnected(pictures));
    });

    it('hands any other failure of the probe to the guarded zone', async () => {
      const { store } = await failedRefresh();
      const caught: unknown[] = [];
      const failure = new TypeError('resolver broke');
      network.probeAnswers.push(failure);
      // The change is announced inside the guarded call, so the failure of the probe it starts can
      // reach this handler. The third argument ignores listeners, so no event can deliver the
      // error through it.
      runGuarded(
        () => network.change('wifi'),
        (error) => {
          caught.push(error);
        },
        { addEventListener: () => undefined },
      );
      await flush();
      expect(caught).toEqual([failure]);
      expect(store.state).toBeInstanceOf(GalleryRefreshError);
      // Clears the guarded zone again, so that the handler of this test does not serve later ones.
      resetGuardedZoneForTests();
    });

    it('holds one subscription at a time and none once the store is closed', async () => {
      const { store } = await failedRefresh();
      // `failedRefresh` has already started a watch, so this second start must replace it and not
      // add a listener.
      store.watchConnectivity();
      expect(network.listeners.size).toBe(1);
      store.close();
      expect(network.listeners.size).toBe(0);
      network.change('wifi');
      await flush();
      // With the store closed, a change to Wi-Fi must not even start a lookup.
      expect(network.lookups).toBe(0);
    });
  });

  it('the paging hook changes nothing', async () => {
    const { store, states } = storeOver(pictures);
    await store.loadGallery(screen);
    await store.loadMorePictures();
    // The two states are the loading and the loaded one of the first load; the hook adds none.
    expect(states).toHaveLength(2);
  });
});
