/** What the push SDK hands over when the user opens a notification. */
export interface OpenedNotification {
  readonly notification: { readonly launchUrl: string | null };
}

export type NotificationOpenedHandler = (result: OpenedNotification) => void;

/** The push SDK as the app uses it. */
export interface PushClient {
  setAppId(appId: string): Promise<void>;
  setNotificationOpenedHandler(handler: NotificationOpenedHandler): void;
}
