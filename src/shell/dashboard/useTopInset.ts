import { useEffect, useState } from 'react';

let measured: number | null = null;

/**
 * The status-bar inset that Ionic publishes as `--ion-safe-area-top` (0 in a browser tab). Its
 * probe forces a layout, so it is measured once, ahead of the dashboard when the splash waits.
 */
export function measureTopInset(): number {
  if (measured !== null) return measured;
  // The variable holds an env() expression; a probe's padding gives its resolved length.
  const probe = document.createElement('div');
  probe.style.cssText = 'position:absolute;visibility:hidden;padding-top:var(--ion-safe-area-top, 0px)';
  document.body.appendChild(probe);
  const parsed = Number.parseFloat(getComputedStyle(probe).paddingTop);
  probe.remove();
  measured = Number.isFinite(parsed) ? parsed : 0;
  return measured;
}

export function useTopInset(): number {
  const [inset, setInset] = useState(() => measured ?? 0);
  useEffect(() => {
    setInset(measureTopInset());
  }, []);
  return inset;
}
