import { useEffect, useState } from 'react';

/** The status-bar inset that Ionic publishes as `--ion-safe-area-top` (0 in a browser tab). */
export function useTopInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    // The variable holds an env() expression; a probe's padding gives its resolved length.
    const probe = document.createElement('div');
    probe.style.cssText = 'position:absolute;visibility:hidden;padding-top:var(--ion-safe-area-top, 0px)';
    document.body.appendChild(probe);
    const parsed = Number.parseFloat(getComputedStyle(probe).paddingTop);
    probe.remove();
    setInset(Number.isFinite(parsed) ? parsed : 0);
  }, []);
  return inset;
}
