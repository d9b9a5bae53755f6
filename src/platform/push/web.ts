import { CallRecorder, exposeForTests } from '../channels/standinHooks';
import type { NotificationOpenedHandler, PushClient } from './types';

/**
 * The browser build has no push service: calls are kept, and a test delivers an opened
 * notification through `deliverOpened`.
 */
export class RecordingPushClient implements PushClient {
  readonly recorder = new CallRecorder();
  private handler: NotificationOpenedHandler | null = null;

  constructor() {
    exposeForTests('push', this);
  }

  async setAppId(appId: string): Promise<void> {
    this.recorder.record('setAppId', { appId });
  }

  setNotificationOpenedHandler(handler: NotificationOpenedHandler): void {
    this.recorder.record('setNotificationOpenedHandler', null);
    this.handler = handler;
  }

  /** Acts as if the user opened a notification with this launch URL. */
  deliverOpened(launchUrl: string | null): boolean {
    if (!this.handler) return false;
    this.handler({ notification: { launchUrl } });
    return true;
  }
}
