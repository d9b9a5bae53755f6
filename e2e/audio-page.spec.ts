/*
 * Exercises the audio page as a user meets it: open the dashboard, tap a tile, then work the
 * player that appears. Small helpers carry that path, and the tests chain them in the same order,
 * starting the sound only when they need it. What the screen can't tell is read from the browser's
 * media session or from window.__vortanixPlatform, which exposes host calls, navigation and route
 * state. Init scripts and request routes have to be in place before the dashboard loads the app.
 * Each test gathers console errors from its start and checks them at its end.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { collectConsoleErrors, HOME_ROUTE, topPage, visiblePage } from './support';


interface RecordedCall {
  method: string;
  args: { path?: string; mimeType?: string | null } | null;
}
/**
 * The part of the ringtone host that the tests touch: nextAnswer is written to decide the host's
 * reply, and recorder.calls is read back. The helpers cast to this shape without a check, so a
 * renamed field in the app shows up only when a test runs.
 */
interface RingtoneHost {
  nextAnswer: boolean | 'settingsPermissionError' | 'platformError' | null;
  recorder: { calls: RecordedCall[] };
}

/**
 * The leading slash belongs to the value. The 404 test puts the route straight after
 * "downloaded_assets" in a URL pattern, and page lookups compare it with data-page-route.
 */
const RINGTONE_1_ROUTE = '/audioplayer_1631163599_5c94991261';
const RINGTONE_2_ROUTE = '/audioplayer_1640355564_f679eaf880';

/**
 * A finished goto doesn't mean that the app has drawn its first page, hence the longer wait for
 * the dashboard. The address is matched only at its end, so host and port may vary.
 */
async function openDashboard(page: Page): Promise<void> {
  await page.goto('/');
  await expect(visiblePage(page).getByTestId('dashboard-scroll')).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(new RegExp(`${HOME_ROUTE}$`));
}

/** Taps the dashboard tile of an audio page, as a user would, and waits for its player. */
async function openRingtone(page: Page, title: string): Promise<Locator> {
  // The label has to equal the title in full, so a tile whose title merely begins with "Ringtone
  // 1" isn't picked.
  const tile = visiblePage(page).locator(`[data-testid="dashboard-tile"][aria-label="${title}"]`);
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  const player = visiblePage(page);
  // The dashboard can still be the visible page just after the tap. Waiting for the title makes
  // sure that the right player has arrived before the caller uses it. The returned locator is
  // looked up again at each use, so callers take a new one after navigating.
  await expect(player.locator('ion-title')).toHaveText(title);
  await expect(player.getByTestId('audio-player')).toBeVisible();
  return player;
}

/**
 * Fits only a player that was opened straight from the dashboard, because it waits for the
 * dashboard to show. The test that stacks two players clicks the back button itself.
 */
async function goBack(page: Page): Promise<void> {
  await visiblePage(page).locator('ion-back-button').click();
  await expect(visiblePage(page).getByTestId('dashboard-scroll')).toBeVisible();
}

/**
 * Reads the value once, without retrying; callers that expect a change wrap it in expect.poll.
 */
const sliderValue = async (player: Locator) => Number(await player.getByTestId('seek-slider').getAttribute('aria-valuenow'));

/**
 * The button is a toggle, so call this only while the page shows Play; during playback it would
 * pause. The icon alone could change before any sound runs, so the elapsed time must also leave
 * 00:00. When resuming from a later position that label is already past zero, and the last check
 * passes at once.
 */
async function startPlaying(player: Locator): Promise<void> {
  await player.getByTestId('play-pause-button').click();
  await expect(player.getByTestId('play-pause-button')).toHaveAttribute('data-shows', 'pause');
  await expect(player.getByTestId('seek-elapsed')).not.toHaveText('00:00', { timeout: 10_000 });
}

/**
 * Returns a copy of the calls recorded so far. To wait for a later call, poll this function
 * instead of keeping its result.
 */
async function ringtoneHostCalls(page: Page): Promise<RecordedCall[]> {
  return page.evaluate(() => (window.__vortanixPlatform?.ringtone as RingtoneHost).recorder.calls);
}

/**
 * Has to run before the chooseSetAs call whose reply it decides. The answer is passed as an
 * argument because the callback runs in the browser, outside this scope.
 */
async function setNextHostAnswer(page: Page, answer: RingtoneHost['nextAnswer']): Promise<void> {
  await page.evaluate((value) => {
    (window.__vortanixPlatform?.ringtone as RingtoneHost).nextAnswer = value;
  }, answer);
}

/**
 * The menu is looked up from the page and not from the player, since Ionic shows a popover as an
 * overlay outside the page that opened it. Comparing with a list checks the number and the order
 * of the entries too. Waiting for the menu to close lets the next call open it afresh.
 */
async function chooseSetAs(page: Page, player: Locator, kind: 'ringtone' | 'notification' | 'alarm'): Promise<void> {
  await player.getByTestId('appbar-action-set-as-menu').click();
  const menu = page.locator('ion-popover.set-as-menu');
  await expect(menu.getByTestId('set-as-item')).toHaveText(['Set as ringtone', 'Set as notification', 'Set as alarm']);
  await menu.getByTestId(`set-as-${kind}`).click();
  await expect(menu).toBeHidden();
}

/**
 * Keeps the handlers that the app gives the Media Session API, to press the notification's
 * buttons, and every media element that was asked to play.
 */
async function recordMediaSession(page: Page): Promise<void> {
  // An init script runs ahead of the page's own scripts, but only on navigations after this call.
  // Used after openDashboard, it would miss handlers and elements that the app had already set up.
  await page.addInitScript(() => {
    const handlers: Record<string, MediaSessionActionHandler | null> = {};
    const elements: HTMLMediaElement[] = [];
    Object.assign(window, { __mediaHandlers: handlers, __playedElements: elements });
    const register = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
    navigator.mediaSession.setActionHandler = (action, handler) => {
      // The latest handler for an action replaces the earlier one, and null is stored as well. The
      // map therefore shows what is on offer now, which lets a test see that a button was
      // withdrawn.
      handlers[action] = handler;
      register(action, handler);
    };
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!elements.includes(this)) elements.push(this);
      return play.call(this);
    };
  });
}

/** Presses a button of the media session, as the notification or the browser's controls do; false when none is offered. */
async function pressMediaSession(page: Page, action: MediaSessionAction): Promise<boolean> {
  return page.evaluate((name) => {
    const handler = (window as unknown as { __mediaHandlers: Record<string, MediaSessionActionHandler | null> }).__mediaHandlers[name];
    // An action that was never registered and one withdrawn with null both skip the call, and both
    // give false.
    handler?.({ action: name });
    return Boolean(handler);
  }, action);
}

/**
 * Looks at every element that was ever asked to play, so a sound left running on an older element
 * is found too. With no elements the answer is false. It needs the list that recordMediaSession
 * installs.
 */
const anyElementPlays = (page: Page) =>
  page.evaluate(() => (window as unknown as { __playedElements: HTMLMediaElement[] }).__playedElements.some((element) => !element.paused));

/** Seeks close to the end of the track with a tap on the seek bar. */
async function seekNearEnd(player: Locator): Promise<void> {
  const slider = player.getByTestId('seek-slider');
  const box = (await slider.boundingBox())!;
  // The position counts from the slider's own corner: on a box 300 px wide and 20 px high the tap
  // lands at 291, 10. Staying short of the full width keeps the tap inside the slider and leaves a
  // little of the track to play out.
  await slider.click({ position: { x: box.width * 0.97, y: box.height / 2 } });
}

/** After a seek near the end, the track starts over and goes on playing. */
async function expectLoopsAtEnd(player: Locator): Promise<void> {
  const max = Number(await player.getByTestId('seek-slider').getAttribute('aria-valuemax'));
  await seekNearEnd(player);
  // With a maximum of 10, the tap aims at about 9.7 and the poll waits for a value below 5, which
  // the track reaches by starting over.
  await expect.poll(() => sliderValue(player), { timeout: 10_000 }).toBeLessThan(max * 0.5);
  await expect(player.getByTestId('play-pause-button')).toHaveAttribute('data-shows', 'pause');
  // A slider that had only jumped back would stay where it is. A second, higher reading shows that
  // the sound really runs again.
  const restartedAt = await sliderValue(player);
  await expect.poll(() => sliderValue(player)).toBeGreaterThan(restartedAt);
  await expect(player.getByTestId('play-pause-button')).toHaveAttribute('data-shows', 'pause');
}

test.describe('audio page', () => {
  test('plays, pauses, seeks, changes speed and repeat, and opens the playlist', async ({ page }) => {
    // Collecting starts before the first navigation, so errors raised while the app loads count as
    // well.
    const consoleErrors = collectConsoleErrors(page);
    await openDashboard(page);
    const player = await openRingtone(page, 'Ringtone 1');

    // Before the page owns the playback only play, the playlist toggle and the speed face act.
    await expect(player.getByTestId('seek-elapsed')).toHaveText('00:00');
    await expect(player.getByTestId('seek-remaining')).toHaveText('00:00');
    await expect(player.getByTestId('repeat-button')).toHaveAttribute('disabled', '');
    await expect(player.getByTestId('sleep-timer-button')).toHaveAttribute('disabled', '');
    await expect(player.getByTestId('track-title')).not.toBeEmpty();

    await startPlaying(player);
    const remaining = await player.getByTestId('seek-remaining').textContent();
    expect(remaining).toMatch(/^\d{2}:\d{2}$/);
    const playedTo = await sliderValue(player);
    await expect.poll(() => sliderValue(player)).toBeGreaterThan(playedTo);

    await player.getByTestId('play-pause-button').click();
    await expect(player.getByTestId('play-pause-button')).toHaveAttribute('data-shows', 'play');
    const pausedAt = await player.getByTestId('seek-elapsed').textContent();
    // The label moves in whole seconds, so the wait is longer than one second; a position that
    // still ran would change the text.
    await page.waitForTimeout(1500);
    await expect(player.getByTestId('seek-elapsed')).toHaveText(pausedAt!);

    // Dragging shows the dragged value at once; the sound jumps at release.
    const slider = player.getByTestId('seek-slider');
    const box = (await slider.boundingBox())!;
    const max = Number(await slider.getAttribute('aria-valuemax'));
    // On a slider 300 px wide, the press is 30 px in and the release 180 px in. The five steps
    // send moves in between, so the page sees a drag and not a single jump. Checking for more than
    // half, though the pointer stands at 60 %, leaves some tolerance.
    await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.6, box.y + box.height / 2, { steps: 5 });
    await expect.poll(() => sliderValue(player)).toBeGreaterThan(max * 0.5);
    await expect(player.getByTestId('seek-elapsed')).toHaveText(pausedAt!);
    await page.mouse.up();
    await expect.poll(async () => (await player.getByTestId('seek-elapsed').textContent()) !== pausedAt).toBe(true);
    // Read after the release has reached the label, this shows that the slider keeps the new place
    // and doesn't spring back to where playback was paused.
    expect(await sliderValue(player)).toBeGreaterThan(max * 0.5);

    await player.getByTestId('speed-button').click();
    const speedMenu = page.locator('ion-popover.speed-menu');
    await expect(speedMenu.getByTestId('speed-item')).toHaveText(['0.25x', '0.5x', '0.75x', '1.0x', '1.25x', '1.5x', '1.75x', '2x']);
    await speedMenu.getByText('2x', { exact: true }).click();
    // The menu entry reads "2x" while the button reads "2.0x", so the two texts can't share one
    // constant.
    await expect(player.getByTestId('speed-button')).toHaveText('2.0x');
    await expect(speedMenu).toBeHidden();

    // The sound is paused here, but the page still owns the playback, so repeat can be switched.
    await player.getByTestId('repeat-button').click();
    await expect(player.getByTestId('repeat-button')).toHaveAttribute('data-on', 'true');

    await expect(player.getByTestId('playlist-panel')).toBeHidden();
    await player.getByTestId('playlist-toggle').click();
    await expect(player.getByTestId('playlist-panel')).toBeVisible();
    await expect(player.getByTestId('playlist-row')).toHaveCount(1);
    await expect(player.getByTestId('playlist-row')).toHaveAttribute('aria-selected', 'true');
    await player.getByTestId('playlist-toggle').click();
    await expect(player.getByTestId('playlist-panel')).toBeHidden();

    // With one track, previous and next stay disabled while it plays.
    await startPlaying(player);
    await expect(player.getByTestId('previous-button')).toHaveAttribute('disabled', '');
    await expect(player.getByTestId('next-button')).toHaveAttribute('disabled', '');
    // Let the play/pause icon finish turning before the picture is taken.
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/audio-page.png' });
    expect(consoleErrors).toEqual([]);
  });

  test('"Set as ringtone" installs the sound and says so', async ({ page }) => {
    const consoleErrors = collectConsoleErrors(page);
    await openDashboard(page);
    const player = await openRingtone(page, 'Ringtone 1');

    await chooseSetAs(page, player, 'ringtone');
    const snackBar = player.getByTestId('snack-bar');
    await expect(snackBar).toHaveText('Ringtone set');
    const calls = await ringtoneHostCalls(page);
    const set = calls.filter((call) => call.method === 'setRingtone');
    // Exactly one call shows that a single choice isn't sent to the host twice. Filtering by
    // method first keeps other recorded calls out of the count.
    expect(set).toHaveLength(1);
    // Only the file name at the end is fixed; the folder before it is left open.
    expect(set[0].args?.path).toMatch(/\/file_1631153383398\.mp3$/);

    // A downward swipe dismisses the snack bar.
    const box = (await snackBar.boundingBox())!;
    // The swipe starts in the middle of the bar and goes 60 px down in four moves of 15 px, so the
    // bar receives a gesture it can follow.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 60, { steps: 4 });
    await page.mouse.up();
    await expect(snackBar).toBeHidden();

    // A plain false from the host leads to the general error message. This time the bar isn't
    // swiped away: it has to go by itself, which also leaves the screen clear for the next case.
    await setNextHostAnswer(page, false);
    await chooseSetAs(page, player, 'alarm');
    await expect(snackBar).toHaveText('Error. Something went wrong');
    await expect(snackBar).toBeHidden({ timeout: 8000 });

    // The host's own settings-permission request ends the flow without a message.
    await setNextHostAnswer(page, 'settingsPermissionError');
    await chooseSetAs(page, player, 'notification');
    // The bar is hidden before this flow too, so its absence alone would prove nothing. The test
    // first waits until the host was really asked, then gives a late message half a second to
    // appear.
    await expect.poll(async () => (await ringtoneHostCalls(page)).some((call) => call.method === 'setNotification')).toBe(true);
    await page.waitForTimeout(500);
    await expect(snackBar).toBeHidden();
    expect(consoleErrors).toEqual([]);
  });

  test('a sleep timer of 10 s pauses the playback', async ({ page }) => {
    const consoleErrors = collectConsoleErrors(page);
    await openDashboard(page);
    const player = await openRingtone(page, 'Ringtone 1');
    // From here on the test controls the page's clock and can skip the waiting time of the
    // countdown. It is installed once the player is open, so the app starts up on the normal
    // clock.
    await page.clock.install();
    await startPlaying(player);

    const sheet = page.locator('ion-modal.sleep-timer-sheet');
    const label = player.getByTestId('sleep-timer-label');
    // The pattern is anchored at both ends, so picking 5 doesn't also match 15 or 50, which would
    // make the click ambiguous.
    const pickOption = (column: 'min' | 'sec', value: number) =>
      sheet
        .getByTestId(`sleep-timer-${column}`)
        .locator('ion-picker-column-option')
        .filter({ hasText: new RegExp(`^${value}$`) })
        .click();

    // A cancelled pick is kept: the sheet opens at zero, and "Ok" at once starts from it.
    await player.getByTestId('sleep-timer-button').click();
    await expect(sheet).toBeVisible();
    await pickOption('min', 5);
    await sheet.getByText('Cancel', { exact: true }).click();
    await expect(sheet).toBeHidden();
    await expect(label).toHaveText('Sleep timer');
    await player.getByTestId('sleep-timer-button').click();
    await expect(sheet).toBeVisible();
    await sheet.getByText('Ok', { exact: true }).click();
    await expect(sheet).toBeHidden();
    await expect(label).toHaveText('5 min : 0 sec');
    // Tapping the running countdown stops it; playback goes on.
    await player.getByTestId('sleep-timer-button').click();
    await expect(label).toHaveText('Sleep timer');
    // Two seconds are enough for a countdown that was still running to write its label again.
    await page.clock.fastForward(2000);
    await expect(label).toHaveText('Sleep timer');
    await expect(player.getByTestId('play-pause-button')).toHaveAttribute('data-shows', 'pause');

    await player.getByTestId('sleep-timer-button').click();
    await expect(sheet).toBeVisible();
    // Only the seconds are picked. The label "0 min : 10 sec" below then shows that the 5 minutes
    // of the earlier timer didn't stay.
    await pickOption('sec', 10);
    await sheet.getByText('Ok', { exact: true }).click();
    await expect(sheet).toBeHidden();
    await expect(label).toHaveText('0 min : 10 sec');

    // A fast-forward fires a due timer at most once. A countdown that took off one second per tick
    // would not get from 10 to 6 this way, so the label has to follow the clock: 10 - 4 = 6.
    await page.clock.fastForward(4000);
    await expect(label).toHaveText('0 min : 6 sec');
    await expect(player.getByTestId('play-pause-button')).toHaveAttribute('data-shows', 'pause');
    // Together with the 4 s before, this makes 11 s, one past the end of the timer. The sound must
    // now be paused and the label back to its resting text.
    await page.clock.fastForward(7000);
    await expect(player.getByTestId('play-pause-button')).toHaveAttribute('data-shows', 'play');
    await expect(label).toHaveText('Sleep timer');
    expect(consoleErrors).toEqual([]);
  });

  test('a page left by back is closed; reopened, it starts afresh and attaches to its running playback', async ({ page }) => {
    const consoleErrors = collectConsoleErrors(page);
    await openDashboard(page);
    const first = await openRingtone(page, 'Ringtone 1');
    await startPlaying(first);
    await first.getByTestId('repeat-button').click();
    await expect(first.getByTestId('repeat-button')).toHaveAttribute('data-on', 'true');
    await first.getByTestId('playlist-toggle').click();
    await expect(first.getByTestId('playlist-panel')).toBeVisible();
    // The mark is put on the page element itself. If the app kept that element and showed it
    // again, the mark would come back with it, so its absence later proves that a new page was
    // built.
    await first.evaluate((element) => element.setAttribute('data-left-visit', 'first'));

    await goBack(page);
    // The left page leaves the document, and with it its controller and animation.
    await expect(page.locator('[data-left-visit="first"]')).toHaveCount(0);

    const again = await openRingtone(page, 'Ringtone 1');
    await expect(visiblePage(page)).toHaveCount(1);
    await expect(again).not.toHaveAttribute('data-left-visit', 'first');
    await expect(again.getByTestId('playlist-panel')).toBeHidden();
    await expect(again.getByTestId('playlist-toggle')).toHaveAttribute('data-open', 'false');
    // The new controller attaches to the handler that still plays: it owns the playback at once
    // and shows the repeat that the handler still loops with.
    await expect(again.getByTestId('repeat-button')).not.toHaveAttribute('disabled', '');
    await expect(again.getByTestId('repeat-button')).toHaveAttribute('data-on', 'true');
    await expect(again.getByTestId('play-pause-button')).toHaveAttribute('data-shows', 'pause');
    // The right icon could be drawn without any link to the sound. A rising slider shows that the
    // new page receives the position of the running playback.
    const elapsed = await sliderValue(again);
    await expect.poll(() => sliderValue(again)).toBeGreaterThan(elapsed);
    // Counts hidden pages as well, so a leftover first page behind the visible one would be
    // noticed.
    await expect(page.locator(`ion-router-outlet > .ion-page[data-page-route="${RINGTONE_1_ROUTE}"]`)).toHaveCount(1);
    expect(consoleErrors).toEqual([]);
  });

  test('the accessibility tree tells what Repeat, Playlist, play and speed show as it changes, also on a reopened page', async ({ page }) => {
    const consoleErrors = collectConsoleErrors(page);
    await openDashboard(page);
    const first = await openRingtone(page, 'Ringtone 1');
    const repeat = first.getByTestId('repeat-button');
    const playlist = first.getByTestId('playlist-toggle');
    // These snapshots compare role, name and state as assistive technology gets them, which the
    // data attributes used elsewhere don't cover.
    await expect(repeat).toMatchAriaSnapshot('- button "Repeat" [disabled] [pressed=false]');
    await expect(playlist).toMatchAriaSnapshot('- button "Playlist" [expanded=false]');
    await expect(first.getByTestId('play-pause-button')).toMatchAriaSnapshot('- button "Play"');

    await startPlaying(first);
    await expect(first.getByTestId('play-pause-button')).toMatchAriaSnapshot('- button "Pause"');
    // On, off and on again: both directions are checked, and repeat is left on, which the reopened
    // page below depends on.
    for (const pressed of ['[pressed]', '[pressed=false]', '[pressed]']) {
      // A tap sends touch events and works only in a browser context that has touch enabled.
      await repeat.tap();
      await expect(repeat).toMatchAriaSnapshot(`- button "Repeat" ${pressed}`);
    }
    for (const expanded of ['[expanded]', '[expanded=false]']) {
      await playlist.tap();
      await expect(playlist).toMatchAriaSnapshot(`- button "Playlist" ${expanded}`);
    }
    await first.getByTestId('speed-button').tap();
    await page.locator('ion-popover.speed-menu').getByTestId('speed-item').filter({ hasText: '1.5x' }).tap();
    // The accessible name starts with the current speed, so a change of speed is also heard and
    // not only seen.
    await expect(first.getByTestId('speed-button')).toMatchAriaSnapshot('- button "1.5x, Change playback speed"');

    // Reopened with repeat on, the new page tells it from its first build.
    await goBack(page);
    const again = await openRingtone(page, 'Ringtone 1');
    await expect(again.getByTestId('repeat-button')).toMatchAriaSnapshot('- button "Repeat" [pressed]');
    await expect(again.getByTestId('playlist-toggle')).toMatchAriaSnapshot('- button "Playlist" [expanded=false]');
    await again.getByTestId('repeat-button').tap();
    await expect(again.getByTestId('repeat-button')).toMatchAriaSnapshot('- button "Repeat" [pressed=false]');
    await again.getByTestId('playlist-toggle').tap();
    await expect(again.getByTestId('playlist-toggle')).toMatchAriaSnapshot('- button "Playlist" [expanded]');
    expect(consoleErrors).toEqual([]);
  });

  test('stopping from the media notification takes the playback from every open page', async ({ page }) => {
    const consoleErrors = collectConsoleErrors(page);
    await recordMediaSession(page);
    await openDashboard(page);
    const first = await openRingtone(page, 'Ringtone 1');
    await startPlaying(first);
    // Pushing the route directly puts the second player on top of the first. Going through the
    // dashboard would close the first page, and there would be no covered page to check.
    await page.evaluate(
      (route) => (window.__vortanixPlatform?.navigator as { pushNamed(route: string): void }).pushNamed(route),
      RINGTONE_2_ROUTE,
    );
    const second = topPage(page, RINGTONE_2_ROUTE);
    await expect(second.getByTestId('audio-player')).toBeVisible();
    // The first player is now hidden, so it has to be found by its route and its hidden class and
    // not as the visible page.
    const covered = page.locator(`ion-router-outlet > .ion-page.ion-page-hidden[data-page-route="${RINGTONE_1_ROUTE}"]`);
    // The covered page must own the playback before the stop; otherwise the disabled button
    // afterwards would show no change.
    await expect(covered.getByTestId('repeat-button')).not.toHaveAttribute('disabled', '');

    await pressMediaSession(page, 'stop');
    for (const player of [covered, second]) {
      await expect(player.getByTestId('repeat-button')).toHaveAttribute('disabled', '');
      await expect(player.getByTestId('play-pause-button')).toHaveAttribute('data-shows', 'play');
      await expect(player.getByTestId('seek-elapsed')).toHaveText('00:00');
    }
    // The route state holds the word "null" as text here, not the value null, so toBeNull would
    // not match.
    expect(
      await page.evaluate(() => (window.__vortanixPlatform?.routeState as { state: { activeAudioRoute: string } }).state.activeAudioRoute),
    ).toBe('null');

    // Back on the first page, play starts the playback anew there.
    await visiblePage(page).locator('ion-back-button').click();
    await expect(topPage(page, RINGTONE_1_ROUTE)).toBeVisible();
    await startPlaying(topPage(page, RINGTONE_1_ROUTE));
    expect(consoleErrors).toEqual([]);
  });

  test('a playback error shows "An error has occurred while trying to play audio tack"', async ({ page }) => {
    const consoleErrors = collectConsoleErrors(page);
    // Only the media elements are needed here, so this wraps play alone. It has to be installed
    // before the app loads.
    await page.addInitScript(() => {
      const elements: HTMLMediaElement[] = [];
      (window as unknown as { __audioElements: HTMLMediaElement[] }).__audioElements = elements;
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        if (!elements.includes(this)) elements.push(this);
        return play.call(this);
      };
    });
    await openDashboard(page);
    const player = await openRingtone(page, 'Ringtone 1');
    await startPlaying(player);
    // The sound breaks while it plays: what a dropped download or a damaged file does on a phone.
    await page.evaluate(() => {
      const element = (window as unknown as { __audioElements: HTMLMediaElement[] }).__audioElements.at(-1)!;
      // Assigning src makes the same element load anew at once, so the failure hits a playback
      // that the app already holds and not a fresh start.
      element.src = 'data:audio/mpeg;base64,AAAAAAAA';
    });
    const snackBar = player.getByTestId('snack-bar');
    await expect(snackBar).toHaveText('An error has occurred while trying to play audio tack');
    // Only the message shows, not the title "Track Error"; the player stays on screen.
    await expect(player.getByTestId('audio-player')).toBeVisible();
    await expect(player.getByTestId('play-pause-button')).toHaveAttribute('data-shows', 'play');
    await expect(snackBar).toBeHidden({ timeout: 8000 });
    expect(consoleErrors).toEqual([]);
  });

  test('another page offers play while the first plays, and play moves the playback there', async ({ page }) => {
    const consoleErrors = collectConsoleErrors(page);
    await openDashboard(page);
    const first = await openRingtone(page, 'Ringtone 1');
    await startPlaying(first);
    await goBack(page);

    const second = await openRingtone(page, 'Ringtone 2');
    await expect(second.getByTestId('play-pause-button')).toBeEnabled();
    await expect(second.getByTestId('play-pause-button')).toHaveAttribute('data-shows', 'play');
    // These controls act on a playback that the page owns. Ringtone 1 still has it, so here they
    // stay disabled while play is offered.
    for (const control of ['repeat-button', 'previous-button', 'next-button', 'sleep-timer-button']) {
      await expect(second.getByTestId(control)).toHaveAttribute('disabled', '');
    }
    await expect(second.getByTestId('seek-elapsed')).toHaveText('00:00');
    await expect(second.getByTestId('seek-remaining')).toHaveText('00:00');
    // A count of zero means that the picture isn't in the page at all, which is stricter than
    // being hidden.
    await expect(second.getByTestId('artwork-image')).toHaveCount(0);
    await second.getByTestId('speed-button').click();
    const items = page.locator('ion-popover.speed-menu').getByTestId('speed-item');
    // items.all() doesn't wait and gives an empty list when nothing is there yet. Without this
    // line the loop could pass without having checked any entry.
    await expect(items.first()).toBeVisible();
    for (const item of await items.all()) await expect(item).toHaveClass(/item-disabled/);
    // Closes the menu, which would otherwise lie over the page when play is clicked next.
    await page.keyboard.press('Escape');

    await startPlaying(second);
    await expect(second.getByTestId('repeat-button')).not.toHaveAttribute('disabled', '');
    await goBack(page);
    const again = await openRingtone(page, 'Ringtone 1');
    // Starting Ringtone 2 took the playback away, so the first page offers Play and begins at
    // zero, without keeping its old position.
    await expect(again.getByTestId('play-pause-button')).toHaveAttribute('data-shows', 'play');
    await expect(again.getByTestId('seek-elapsed')).toHaveText('00:00');
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('audio page and media session at their edges', () => {
  test('after a stop from the media session its play starts nothing and the page shows Play', async ({ page }) => {
    const consoleErrors = collectConsoleErrors(page);
    await recordMediaSession(page);
    await openDashboard(page);
    const player = await openRingtone(page, 'Ringtone 1');
    await startPlaying(player);
    // The title is read from the page because the track's title need not be the same as the
    // page's. The session is then compared with what the user sees.
    const title = await player.getByTestId('track-title').textContent();
    const sessionTitle = () => page.evaluate(() => navigator.mediaSession.metadata?.title ?? null);
    await expect.poll(sessionTitle).toBe(title);

    // True means that a stop handler was registered and called. Without this check a missing
    // button would let the test go on with nothing stopped.
    expect(await pressMediaSession(page, 'stop')).toBe(true);
    await expect(player.getByTestId('play-pause-button')).toHaveAttribute('data-shows', 'play');
    await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe('none');
    expect(await page.evaluate(() => navigator.mediaSession.metadata)).toBeNull();
    // After the stop the session must have withdrawn its play handler, so there is nothing to
    // press. The next check confirms that no element sounds either.
    expect(await pressMediaSession(page, 'play')).toBe(false);
    expect(await anyElementPlays(page)).toBe(false);
    await expect(player.getByTestId('play-pause-button')).toHaveAttribute('data-shows', 'play');

    // The page's own play starts a new session.
    await startPlaying(player);
    await expect.poll(sessionTitle).toBe(title);
    expect(consoleErrors).toEqual([]);
  });

  test('repeat on holds for the next start of the sound: at the end the track starts over', async ({ page }) => {
    const consoleErrors = collectConsoleErrors(page);
    await recordMediaSession(page);
    await openDashboard(page);
    const player = await openRingtone(page, 'Ringtone 1');
    await startPlaying(player);
    await player.getByTestId('repeat-button').click();
    await expect(player.getByTestId('repeat-button')).toHaveAttribute('data-on', 'true');
    // The stop ends this handler; the next play starts a new one.
    await pressMediaSession(page, 'stop');
    await expect(player.getByTestId('play-pause-button')).toHaveAttribute('data-shows', 'play');
    // Resuming after a stop isn't a continuation: the page starts a new playback, and repeat has
    // to be carried over to it by the page.
    await startPlaying(player);
    await expect(player.getByTestId('repeat-button')).toHaveAttribute('data-on', 'true');
    await expectLoopsAtEnd(player);
    expect(consoleErrors).toEqual([]);
  });

  test('a page left at 1.5x with repeat on shows both when reopened, and loops at the end', async ({ page }) => {
    const consoleErrors = collectConsoleErrors(page);
    await openDashboard(page);
    const first = await openRingtone(page, 'Ringtone 1');
    await startPlaying(first);
    await first.getByTestId('speed-button').click();
    const speedMenu = page.locator('ion-popover.speed-menu');
    await speedMenu.getByText('1.5x', { exact: true }).click();
    await expect(speedMenu).toBeHidden();
    await first.getByTestId('repeat-button').click();
    await expect(first.getByTestId('repeat-button')).toHaveAttribute('data-on', 'true');
    await goBack(page);

    const again = await openRingtone(page, 'Ringtone 1');
    await expect(again.getByTestId('play-pause-button')).toHaveAttribute('data-shows', 'pause');
    // The sound kept running after the first page was closed. The new page must show the speed and
    // repeat of that playback, since nobody has set them on this page.
    await expect(again.getByTestId('speed-button')).toHaveText('1.5x');
    await expect(again.getByTestId('repeat-button')).toHaveAttribute('data-on', 'true');
    await expectLoopsAtEnd(again);
    expect(consoleErrors).toEqual([]);
  });

  test('a sound answered with 404 ends in the message, not a spinner, and Play can be tapped again', async ({ page }) => {
    const consoleErrors = collectConsoleErrors(page);
    let requests = 0;
    // The pattern covers only the folder of Ringtone 1, so the other sound stays reachable. It is
    // set up before the app loads, so that no earlier request for this sound can slip past it.
    await page.route(`**/downloaded_assets${RINGTONE_1_ROUTE}/*.mp3`, (route) => {
      requests += 1;
      return route.fulfill({ status: 404, body: 'Not found' });
    });
    await openDashboard(page);
    const player = await openRingtone(page, 'Ringtone 1');
    // A direct click, because startPlaying waits for the position to move, which never happens
    // with this sound.
    await player.getByTestId('play-pause-button').click();

    const snackBar = player.getByTestId('snack-bar');
    await expect(snackBar).toHaveText('An error has occurred while trying to play audio tack', { timeout: 5000 });
    await expect(player.getByTestId('play-pause-ring')).not.toHaveClass(/play-pause-ring--spinning/);
    await expect(player.getByTestId('play-pause-button')).toHaveAttribute('data-shows', 'play');
    await expect(player.getByTestId('play-pause-button')).toBeEnabled();
    // Shows that the error came through the refused route and not from some other fault before any
    // request was made.
    expect(requests).toBeGreaterThan(0);

    // Play again tries again, and fails the same way.
    await expect(snackBar).toBeHidden({ timeout: 8000 });
    const before = requests;
    await player.getByTestId('play-pause-button').click();
    await expect(snackBar).toHaveText('An error has occurred while trying to play audio tack', { timeout: 5000 });
    await expect(player.getByTestId('play-pause-ring')).not.toHaveClass(/play-pause-ring--spinning/);
    // A higher count proves that the sound was really requested again and the failure wasn't just
    // remembered. No exact number is expected, since one attempt may send more than one request.
    expect(requests).toBeGreaterThan(before);

    // The rest of the app is unaffected.
    await goBack(page);
    await openRingtone(page, 'Ringtone 2');
    // The browser's own note of the refused request is not the app's; everything else counts.
    expect(consoleErrors.filter((text) => !/^Failed to load resource/.test(text))).toEqual([]);
  });
});
