/** Ionic's margin between a popover and the screen's edges. */
export const POPOVER_SCREEN_MARGIN = 12;

export interface PopoverRoom {
  readonly side: 'top' | 'bottom';
  /** The popover's height at most; taller content scrolls inside it. */
  readonly maxHeight: number;
}

/**
 * Where a menu that opens above its button has room. Ionic moves a popover that would leave the
 * bottom of the screen, never one that leaves the top: so the menu is held to the room above
 * the button, or opens below it where the room there is larger (a button near the top).
 */
export function popoverRoomAbove(trigger: Pick<DOMRect, 'top' | 'bottom'>, screenHeight: number): PopoverRoom {
  const above = trigger.top - POPOVER_SCREEN_MARGIN;
  const below = screenHeight - trigger.bottom - POPOVER_SCREEN_MARGIN;
  return above >= below ? { side: 'top', maxHeight: Math.max(0, above) } : { side: 'bottom', maxHeight: Math.max(0, below) };
}
