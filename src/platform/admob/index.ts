import { Capacitor } from '@capacitor/core';
import { AdmobPlugin } from './native';
import type { AdmobSdk } from './types';
import { AdmobWeb } from './web';

export type * from './types';

let instance: AdmobSdk | null = null;

/** The first ad network: the Capacitor plugin on the device, the stand-in ad network in the browser. */
export function admobSdk(): AdmobSdk {
  instance ??= Capacitor.isNativePlatform() ? new AdmobPlugin() : new AdmobWeb();
  return instance;
}
