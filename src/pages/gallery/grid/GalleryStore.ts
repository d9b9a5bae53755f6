/*
 * Loads the gallery's pictures and reports each step as a state for listeners to render. The first
 * load and a refresh both go through loadPictures; they differ in the state emitted beforehand and
 * in how a failure is shown. A refresh that fails for lack of network also starts a connectivity
 * watch, which ends by emitting GalleryReconnected once a host lookup succeeds on wifi or mobile.
 * The store does not reload at that point; a caller has to ask for it.
 */
import { debugLog } from '../../../core/debugLog';
import { StateContainer } from '../../../core/stateContainer';
import type { GalleryPicture } from '../../../config/model';
import { runDetached } from '../../../services/crashReports/guardedZone';
import type { ConnectivityKind, ConnectivityService, ConnectivitySubscription, ProbeHostLookup } from '../../../platform/connectivity/types';
import { failureText, isConnectionFailure, isNetworkFailure } from '../galleryFailures';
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
import type { PictureRepository } from '../PictureRepository';

export const NETWORK_ERROR_TITLE = 'Network error';
export const NETWORK_ERROR_MESSAGE =
  'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.';
export const OTHER_ERROR_TITLE = 'Error';
export const OTHER_ERROR_MESSAGE = 'There was an error while trying to display pictures.';
export const NO_PICTURES_TITLE = 'No pictures found';
export const NO_PICTURES_MESSAGE = 'No pictures have been added yet. Please, contact the developer.';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** The tiles that fill the screen, plus one more row. */
export function computeGalleryPageSize(screenSize: ScreenSize, columns: number): number {
  // Tiles are square, so the width of a column is also the height of a row. A 400 by 800 screen
  // with 2 columns has 200 high tiles, and (800 / 200 + 1) * 2 gives 10. Truncation comes last, so
  // the result need not be a whole number of rows: 360 by 640 with 3 columns gives 19.
  const tileHeight = screenSize.width / columns;
  return Math.trunc((screenSize.height / tileHeight + 1) * columns);
}

export interface GalleryNetwork {
  readonly connectivity: ConnectivityService;
  readonly probe: ProbeHostLookup;
}

/** The gallery page's state: loads, refreshes and watches for the network after a failed refresh. */
export class GalleryStore extends StateContainer<GalleryState> {
  items: readonly GalleryPicture[] = [];
  pageSize = 0;
  offset = 0;
  hasMore = true;
  connectivitySubscription: ConnectivitySubscription | null = null;

  constructor(
    readonly repository: PictureRepository,
    private readonly network: GalleryNetwork,
  ) {
    super(new GalleryInitial());
    this.onClose(() => this.cancelWatch());
  }

  async loadGallery({ screenSize, columns }: { screenSize: ScreenSize; columns: number }): Promise<void> {
    this.emit(new GalleryLoading());
    try {
      this.pageSize = computeGalleryPageSize(screenSize, columns);
      await this.loadPictures();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(new GalleryError(NETWORK_ERROR_TITLE, NETWORK_ERROR_MESSAGE));
      } else {
        debugLog(failureText(error));
        this.emit(new GalleryError(OTHER_ERROR_TITLE, OTHER_ERROR_MESSAGE));
      }
    }
  }

  /** Its failures reach the caller. */
  async loadPictures(): Promise<void> {
    this.offset = 0;
    this.hasMore = true;
    const result = await this.repository.getPictures();
    // Assigned after the repository has answered: if getPictures throws, the earlier list stays
    // and the refresh error can still carry it. An empty answer is no exception; it replaces the
    // list and ends in GalleryError, during a refresh too.
    this.items = result.items;
    if (this.items.length > 0) this.emit(new GalleryLoaded(this.items));
    else this.emit(new GalleryError(NO_PICTURES_TITLE, NO_PICTURES_MESSAGE));
  }

  async refreshGallery(): Promise<void> {
    this.emit(new GalleryRefreshing(this.items));
    try {
      await this.loadPictures();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(new GalleryRefreshError(this.items, NETWORK_ERROR_TITLE, NETWORK_ERROR_MESSAGE));
        this.watchConnectivity();
      } else {
        debugLog(failureText(error));
        this.emit(new GalleryRefreshError(this.items, OTHER_ERROR_TITLE, OTHER_ERROR_MESSAGE));
      }
    }
  }

  /** The paging hook; this build loads every picture at once. */
  async loadMorePictures(): Promise<void> {}

  watchConnectivity(): void {
    // A refresh may fail after the store was closed. The close handler has run by then, so a
    // subscription made now would stay open.
    if (this.isClosed) return;
    this.cancelWatch();
    // The listener hands over its own subscription so that a late answer can be matched to its
    // watch. The constant is set once onChange returns, so onChange must not call the listener
    // synchronously.
    const subscription = this.network.connectivity.onChange((kind) => runDetached(this.onConnectivityChanged(subscription, kind)));
    this.connectivitySubscription = subscription;
  }

  private async onConnectivityChanged(subscription: ConnectivitySubscription, kind: ConnectivityKind): Promise<void> {
    if (kind !== 'wifi' && kind !== 'mobile') return;
    let addresses: readonly Uint8Array[];
    try {
      addresses = await this.network.probe.lookup();
    } catch (error) {
      // Connected without internet: keep watching.
      if (isConnectionFailure(error)) return;
      // Anything but a connection failure is passed on through runDetached instead of counting as
      // being offline.
      throw error;
    }
    // A change may have answered after the watch was replaced or ended.
    if (this.connectivitySubscription !== subscription) return;
    // An empty list, or a first address without bytes, does not count as online, and the watch
    // goes on.
    if (addresses.length > 0 && addresses[0].length > 0) {
      this.emit(new GalleryReconnected(galleryItemsOf(this.state)));
      this.cancelWatch();
    }
  }

  private cancelWatch(): void {
    // Harmless when no watch is running, so both closing and re-watching can call it
    // unconditionally.
    this.connectivitySubscription?.cancel();
    this.connectivitySubscription = null;
  }
}
