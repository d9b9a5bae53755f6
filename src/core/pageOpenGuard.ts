import type { PageConfig } from '../config/model';

/** Told of every opening; may take an opening over and continue it later. */
export interface PageOpenGuard {
  /** True: the guard holds the opening and calls `continueOpening` itself, later or never. */
  interceptPageOpen(page: PageConfig, continueOpening: () => void): boolean;
  /** Told right before the opening is performed. */
  onPageOpening(page: PageConfig): void;
}
