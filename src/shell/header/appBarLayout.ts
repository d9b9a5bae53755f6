/** How a page's actions split between bar buttons and the overflow menu. */
export interface AppBarLayout<A> {
  readonly buttons: readonly A[];
  /** Empty when there is no overflow menu. */
  readonly menu: readonly A[];
}

/** Three actions still fit as buttons; from four on, two buttons and a menu of the rest. */
export function appBarLayout<A>(actions: readonly A[] | null | undefined): AppBarLayout<A> {
  const all = actions ?? [];
  if (all.length <= 3) return { buttons: all, menu: [] };
  return { buttons: all.slice(0, 2), menu: all.slice(2) };
}

/** The overflow menu opens this far below the top of its button. */
export const OVERFLOW_MENU_OFFSET_Y = 50;

// The overflow button has a fixed height, so the menu's offset below its top is exact.
export const OVERFLOW_BUTTON_HEIGHT = 48;
