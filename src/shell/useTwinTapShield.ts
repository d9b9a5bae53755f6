import { useEffect, type RefObject } from 'react';
import { shieldFromTwinTaps } from './twinTap';

/** Keeps the twin of a marked tap out of `layer` (a screen, menu, sheet or dialog with its backdrop) while mounted. */
export function useTwinTapShield(layer: RefObject<EventTarget | null>): void {
  useEffect(() => (layer.current ? shieldFromTwinTaps(layer.current) : undefined), [layer]);
}
