import { Capacitor } from '@capacitor/core';
import type { NotificationOpenedHandler, PushClient } from './types';
import { RecordingPushClient } from './web';

export type { OpenedNotification, PushClient } from './types';

/** The OneSignal plugin's global, as far as the app uses it. */
interface OneSignalGlobal {
  initialize(appId: string): void;
  Notifications: {
    addEventListener(event: 'click', listener: (event: { notification: { launchURL?: string | null } }) => void): void;
  };
}

function oneSignalGlobal(): OneSignalGlobal | null {
  const holder = window as unknown as { plugins?: { OneSignal?: OneSignalGlobal }; OneSignal?: OneSignalGlobal };
  return holder.plugins?.OneSignal ?? holder.OneSignal ?? null;
}

class OneSignalPushClient implements PushClient {
  constructor(private readonly sdk: OneSignalGlobal) {}

  async setAppId(appId: string): Promise<void> {
    this.sdk.initialize(appId);
  }

  setNotificationOpenedHandler(handler: NotificationOpenedHandler): void {
    this.sdk.Notifications.addEventListener('click', (event) =>
      handler({ notification: { launchUrl: event.notification.launchURL ?? null } }),
    );
  }
}

let instance: PushClient | null = null;

/** The push SDK of this platform; a native build without the plugin falls back to the recorder. */
export function pushClient(): PushClient {
  if (!instance) {
    const sdk = Capacitor.isNativePlatform() ? oneSignalGlobal() : null;
    instance = sdk ? new OneSignalPushClient(sdk) : new RecordingPushClient();
  }
  return instance;
}
