/*
 * Checks what happens when a notification is opened, from the raw launch URL to its effect. Web
 * links must reach the launcher, maker links must reach the page opener with the matching page,
 * and other input must reach neither. Most cases call the handler directly with a fresh context;
 * the last one goes through the registration with the push client.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageEntry } from '../../config/model';
import type { LinkLauncher } from '../../platform/launcher';
import type { NotificationOpenedHandler } from '../../platform/push/types';
import type { AppNavigator } from '../../core/navigator';
import { PageOpener } from '../../shell/pageOpener';
import { audioPage } from '../../shell/search/pageFixtures';
import { resetGuardedZoneForTests, runGuarded } from '../crashReports/guardedZone';
import { onNotificationOpened, startPushNotifications, type OpenedNotificationContext } from './pushNotifications';

const ringtone = audioPage('/audioplayer_1631163599_5c94991261', 'Ringtone 1');
const pages = [new PageEntry(ringtone)];

function setup(canOpen = true) {
  const launcher: LinkLauncher & { open: ReturnType<typeof vi.fn>; canOpen: ReturnType<typeof vi.fn> } = {
    canOpen: vi.fn(async () => canOpen),
    open: vi.fn(async () => undefined),
  };
  const opener = new PageOpener();
  // The spy records calls but still runs the real `openPage`, which is handed the mock navigator
  // below.
  const openPage = vi.spyOn(opener, 'openPage');
  const navigator: AppNavigator = { pushNamed: vi.fn(), pop: vi.fn(), replaceAllWith: vi.fn(), canPop: () => false };
  const context: OpenedNotificationContext = { navigatorKey: { current: navigator }, pages, launcher, opener };
  return { launcher, openPage, navigator, context };
}

/**
 * The cast lets numbers, objects and lists through the type checker, since the handler tests the
 * type of the launch URL at run time.
 */
const opened = (launchUrl: unknown) => ({ notification: { launchUrl: launchUrl as string | null } });

describe('opened notifications', () => {
  // The handler passes page openings to `runDetached` from the same module as `runGuarded`, so the
  // zone is set up for each test and reset after it.
  beforeEach(() => runGuarded(() => undefined, () => undefined, new EventTarget() as never));
  afterEach(() => resetGuardedZoneForTests());

  it.each(['https://example.org/news', 'http://example.org/'])('opens the web link %s in the browser when the launcher can', async (url) => {
    const { launcher, openPage, context } = setup();
    await onNotificationOpened(opened(url), context);
    expect(launcher.canOpen).toHaveBeenCalledWith(url);
    expect(launcher.open).toHaveBeenCalledWith(url);
    expect(openPage).not.toHaveBeenCalled();
  });

  it('drops a web link the launcher cannot open', async () => {
    const { launcher, context } = setup(false);
    await onNotificationOpened(opened('https://example.org/'), context);
    // `canOpen` answers false here, and its answer decides whether `open` is called.
    expect(launcher.open).not.toHaveBeenCalled();
  });

  // The route is "/" plus the text after "://", here "/audioplayer_1631163599_5c94991261", which
  // is the route of `ringtone`. The scheme is compared with its case, so both accepted spellings
  // are tried.
  it.each(['tessalyV3://audioplayer_1631163599_5c94991261', 'tessalyv3://audioplayer_1631163599_5c94991261'])(
    'opens the page of %s through the opener',
    async (url) => {
      const { openPage, navigator, launcher, context } = setup();
      await onNotificationOpened(opened(url), context);
      expect(openPage).toHaveBeenCalledWith(navigator, ringtone);
      expect(launcher.canOpen).not.toHaveBeenCalled();
    },
  );

  // These rows stop at different checks. Null, the empty text and the values that are no text end
  // at the type test; the capitals and the mail link match no scheme; the bare maker link becomes
  // the route "/", which no page here has; and the web links without a host fail to parse as a
  // URL.
  it.each([
    ['no launch URL', null],
    ['an empty launch URL', ''],
    ['the scheme in capitals', 'TESSALYV3://audioplayer_1631163599_5c94991261'],
    ['a mail link', 'mailto:someone@example.org'],
    ['a maker link with nothing after the scheme', 'tessalyV3://'],
    ['a maker link to no page', 'tessalyV3://audioplayer_0_0000000000'],
    ['a launch URL that is a number', 42],
    ['a launch URL that is an object', { href: 'https://example.org/' }],
    ['a launch URL that is a list', ['https://example.org/']],
    ['"http://" with no host', 'http://'],
    ['"https://" with no host before its query', 'https://?q=1'],
  ])('does nothing for %s', async (_name, url) => {
    const { openPage, launcher, context } = setup();
    await onNotificationOpened(opened(url), context);
    expect(openPage).not.toHaveBeenCalled();
    // Checking `canOpen` and not just `open` shows that the link was refused before the launcher
    // was even asked.
    expect(launcher.canOpen).not.toHaveBeenCalled();
  });

  it('tells the SDK the app id and hands it the opened-notification handler', async () => {
    const { openPage, context } = setup();
    let handler: NotificationOpenedHandler | null = null;
    const client = {
      setAppId: vi.fn(async () => undefined),
      setNotificationOpenedHandler: vi.fn((h: NotificationOpenedHandler) => {
        handler = h;
      }),
    };
    startPushNotifications('b2e4c6a8-1f3d-4b5e-8c7a-9d0e1f2a3b4c', context, client);
    expect(client.setAppId).toHaveBeenCalledWith('b2e4c6a8-1f3d-4b5e-8c7a-9d0e1f2a3b4c');
    handler!(opened('tessalyV3://audioplayer_1631163599_5c94991261'));
    // The registered handler returns no promise to wait for, so a zero timer lets pending promise
    // callbacks run before the check and the zone's reset.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(openPage).toHaveBeenCalledTimes(1);
  });
});
