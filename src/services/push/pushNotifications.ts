import type { PageEntry } from '../../config/model';
import { linkLauncher, type LinkLauncher } from '../../platform/launcher';
import { pushClient, type OpenedNotification, type PushClient } from '../../platform/push';
import type { AppNavigator } from '../../core/navigator';
import { pageOpenerInstance, type PageOpener } from '../../shell/pageOpener';
import { runDetached } from '../crashReports/guardedZone';

// The maker's link scheme, in exactly these two spellings.
const MAKER_SCHEMES = ['tessalyV3://', 'tessalyv3://'];

export interface OpenedNotificationContext {
  readonly navigatorKey: { readonly current: AppNavigator | null };
  readonly pages: readonly PageEntry[];
  readonly launcher?: LinkLauncher;
  readonly opener?: PageOpener;
}

/** Only a web link that parses and names a host goes to the browser ("http://" alone does not). */
function isWebLinkWithHost(url: string): boolean {
  try {
    return new URL(url).hostname !== '';
  } catch {
    return false;
  }
}

/** Web links go to the browser, maker links open the page of that route; anything else is ignored. */
export async function onNotificationOpened(result: OpenedNotification, context: OpenedNotificationContext): Promise<void> {
  // The payload comes from outside: a launch URL that is not a text is no link.
  const url: unknown = result.notification.launchUrl;
  if (typeof url !== 'string' || url === '') return;
  if (url.startsWith('https://') || url.startsWith('http://')) {
    if (!isWebLinkWithHost(url)) return;
    const launcher = context.launcher ?? linkLauncher();
    if (await launcher.canOpen(url)) await launcher.open(url);
    return;
  }
  if (!MAKER_SCHEMES.some((scheme) => url.startsWith(scheme))) return;
  const route = `/${url.split('://')[1]}`;
  const entry = context.pages.find((candidate) => candidate.page.route === route);
  if (!entry) return;
  const navigator = context.navigatorKey.current;
  if (!navigator) throw new Error(`No navigator to open ${route} from a notification`);
  runDetached((context.opener ?? pageOpenerInstance()).openPage(navigator, entry.page));
}

export function startPushNotifications(
  appId: string,
  context: OpenedNotificationContext,
  client: PushClient = pushClient(),
): void {
  runDetached(client.setAppId(appId));
  client.setNotificationOpenedHandler((result) => runDetached(onNotificationOpened(result, context)));
}
