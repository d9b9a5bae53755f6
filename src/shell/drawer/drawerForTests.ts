import { useEffect, useState, type RefObject } from 'react';
import { buildSettings } from '../../config/settings';
import { exposeForTests } from '../../platform/channels/standinHooks';

// No page of this configuration has a drawer; stand-in builds let browser tests give the page
// on top the app's drawer, so that it can be opened and looked at.
const mountedFrames = new Map<HTMLElement, () => void>();
exposeForTests('drawer', {
  give(): boolean {
    for (const [element, give] of mountedFrames) {
      if (element.isConnected && !element.closest('.ion-page-hidden')) {
        give();
        return true;
      }
    }
    return false;
  },
});

/** Whether a browser test gave this frame the app's drawer; never in shipped builds. */
export function useDrawerGivenByTests(frame: RefObject<HTMLElement | null>): boolean {
  const [given, setGiven] = useState(false);
  useEffect(() => {
    const element = frame.current;
    if (!element || !buildSettings.standin) return;
    mountedFrames.set(element, () => setGiven(true));
    return () => {
      mountedFrames.delete(element);
    };
  }, [frame]);
  return given;
}
