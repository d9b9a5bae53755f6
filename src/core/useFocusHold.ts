import { useEffect, type RefObject } from 'react';
import { holdFocus } from './focusHold';

/**
 * Holds the focus in `layer` while `open` (its `initial` element takes it first) and gives it
 * back to the layer's opener when the layer closes or goes away.
 */
export function useFocusHold(layer: RefObject<HTMLElement | null>, open: boolean, initial?: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = layer.current;
    if (!open || !element) return;
    return holdFocus(element, { initial: initial?.current });
  }, [layer, open, initial]);
}
