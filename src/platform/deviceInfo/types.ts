export interface DeviceInfo {
  readonly platform: 'android' | 'ios' | 'web';
  /** The Android SDK level; null on other platforms. */
  readonly androidSdkLevel: number | null;
}

export interface DeviceInfoSource {
  getInfo(): Promise<DeviceInfo>;
}
