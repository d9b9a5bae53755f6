/*
 * Runs the two start steps of the app in a fixed order, with the shared holder and the real push
 * start as defaults that a caller can replace.
 */
import type { AppConfig } from '../../config/model';
import type { AppNavigator } from '../../core/navigator';
import { pageHookHolderInstance, type PageHookHolder } from '../pageHooks/pageHookHolder';
import { startPushNotifications } from './pushNotifications';

/** What the app's root starts once: the page-hook settings, then push notifications. */
export function startRootServices(
  config: Pick<AppConfig, 'pageHookSettings' | 'pages' | 'pushAppId'>,
  navigatorKey: { readonly current: AppNavigator | null },
  holder: PageHookHolder = pageHookHolderInstance(),
  startPush: typeof startPushNotifications = startPushNotifications,
): void {
  // This must stay first: it throws on a second start, which keeps the push handler from being
  // registered again.
  holder.setPageHookSettings(config);
  startPush(config.pushAppId, { navigatorKey, pages: config.pages });
}
