/*
 * Gives the app one object for hiding and showing the system bars, made on first use. On a device
 * it drives the StatusBar plugin; in the browser it only records the calls.
 */
import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';
import { exposeForTests } from '../channels/standinHooks';
import type { SystemBars } from './types';
import { WebSystemBars } from './web';

export type { SystemBars } from './types';

// The maintained plugin reaches the status bar only; Android's navigation bar keeps showing.
class NativeSystemBars implements SystemBars {
  async hideAll(): Promise<void> {
    await StatusBar.hide();
  }

  async showTopAndBottom(): Promise<void> {
    await StatusBar.show();
  }
}

let instance: SystemBars | null = null;

export function systemBars(): SystemBars {
  if (!instance) {
    if (Capacitor.isNativePlatform()) {
      instance = new NativeSystemBars();
    } else {
      const web = new WebSystemBars();
      // Tests get the recorder, not the whole object, and it is exposed once, when the instance is
      // made.
      exposeForTests('systemBars', web.recorder);
      instance = web;
    }
  }
  return instance;
}
