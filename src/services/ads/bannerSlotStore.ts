import { createContext } from 'react';
import { StateContainer } from '../../core/stateContainer';

export class BannerSlotInitial {}
export class BannerSlotReady {}
export type BannerSlotState = BannerSlotInitial | BannerSlotReady;

export const BANNER_READY_DELAY_MS = 100;

/** The state of one banner slot; a second-network banner that has loaded makes it rebuild. */
export class BannerSlotStore extends StateContainer<BannerSlotState> {
  constructor() {
    super(new BannerSlotInitial());
  }

  /** Rebuilds the slot with the same banner 100 ms later; nothing happens when the slot is gone by then. */
  async markReady(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, BANNER_READY_DELAY_MS));
    this.emit(new BannerSlotReady());
  }
}

/** The store of the nearest enclosing banner slot. */
export const BannerSlotStoreContext = createContext<BannerSlotStore | null>(null);
