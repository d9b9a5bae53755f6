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
