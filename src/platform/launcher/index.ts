/*
 * Chooses the link launcher for the running platform, Capacitor's plugin or the browser's window,
 * and shares it with all callers.
 */
import { Capacitor } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';
import type { LinkLauncher } from './types';
import { WebLinkLauncher } from './web';

export type { LinkLauncher } from './types';

class NativeLinkLauncher implements LinkLauncher {
  async canOpen(url: string): Promise<boolean> {
    return (await AppLauncher.canOpenUrl({ url })).value;
  }
  async open(url: string): Promise<void> {
    await AppLauncher.openUrl({ url });
  }
}

let instance: LinkLauncher | null = null;

/** The process-wide launcher of this platform. */
export function linkLauncher(): LinkLauncher {
  // The platform is asked on the first call; later calls get the stored instance.
  instance ??= Capacitor.isNativePlatform() ? new NativeLinkLauncher() : new WebLinkLauncher();
  return instance;
}
