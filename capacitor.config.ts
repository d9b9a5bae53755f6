/*
 * Points Capacitor's native shell at the web bundle in dist.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.newtessaly.dev480213.app3079165',
  appName: 'Vortanix ringtones',
  webDir: 'dist',
};

export default config;
