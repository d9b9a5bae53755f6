import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { DeviceInfo, DeviceInfoSource } from './types';

export type { DeviceInfo, DeviceInfoSource } from './types';

/** The platform's device information over the Capacitor plugin (which has its own web side). */
export const deviceInfoSource: DeviceInfoSource = {
  async getInfo(): Promise<DeviceInfo> {
    const info = await Device.getInfo();
    return { platform: info.platform, androidSdkLevel: info.androidSDKVersion ?? null };
  },
};

/** The platform the app runs on, known at once (no plugin call). */
export function currentPlatform(): DeviceInfo['platform'] {
  const platform = Capacitor.getPlatform();
  return platform === 'android' || platform === 'ios' ? platform : 'web';
}
