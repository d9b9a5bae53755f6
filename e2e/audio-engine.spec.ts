/*
 * Drives the audio engine through the window.__vortanixAudio hook, without tapping player
 * controls, and checks the outcome from three sides: the state the hook reports, the browser's
 * media session and the media elements themselves. Before the app loads, an init script wraps two
 * browser methods, so that the page keeps lists the test can read later. One track is started
 * once, and the steps then share it in order: play, metadata, picture, pause, seek, speed. Later
 * steps build on the playback that earlier ones left, so they can't be freely reordered.
 */
import { expect, test, type Page } from '@playwright/test';

const RINGTONE_1 = {
  route: '/audioplayer_1631163599_5c94991261',
  path: 'downloaded_assets/audioplayer_1631163599_5c94991261/file_1631153383398.mp3',
  title: 'Ringtone 1',
  artist: 'Vortanix',
};

declare global {
  interface Window {
    __mediaActions?: string[];
    __audioElements?: HTMLMediaElement[];
  }
}

/**
 * Each call takes a new snapshot. The result is a serialised copy, so a stored one doesn't follow
 * the playback.
 */
const audioState = (page: Page) => page.evaluate(() => window.__vortanixAudio!.state());

test.beforeEach(async ({ page }) => {
  // Record what the app registers with the Media Session API and which audio elements play.
  await page.addInitScript(() => {
    window.__mediaActions = [];
    // The native method needs its own receiver; called unbound from the wrapper, it would throw.
    const register = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
    navigator.mediaSession.setActionHandler = (action, handler) => {
      // A null handler withdraws an action and isn't listed. Nothing is removed either, so the
      // list tells what was offered at some time, not what is offered now.
      if (handler) window.__mediaActions!.push(action);
      register(action, handler);
    };
    window.__audioElements = [];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // Elements are kept once, in order of their first play, so at(-1) is the newest one to have
      // started.
      if (!window.__audioElements!.includes(this)) window.__audioElements!.push(this);
      return play.call(this);
    };
  });
});

test('plays Ringtone 1 through the engine and the media session', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));

  await page.goto('/');
  await page.waitForFunction(() => window.__vortanixAudio !== undefined);
  // The track goes in as an argument because the callback runs in the browser and can't reach this
  // module's constants.
  await page.evaluate((track) => window.__vortanixAudio!.start(track.route, [track]), RINGTONE_1);

  await test.step('the position advances while it plays', async () => {
    await expect.poll(async () => (await audioState(page)).position).toBeGreaterThan(0.5);
    const state = await audioState(page);
    expect(state).toMatchObject({ title: 'Ringtone 1', playing: true, handlerStarted: true });
    expect(state.duration).toBeGreaterThanOrEqual(8);
  });

  await test.step('the media session shows the track and its controls', async () => {
    await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe('Ringtone 1');
    expect(await page.evaluate(() => navigator.mediaSession.metadata?.artist)).toBe('Vortanix');
    expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');
    const actions = await page.evaluate(() => window.__mediaActions!);
    expect(actions).toEqual(expect.arrayContaining(['previoustrack', 'play', 'pause', 'nexttrack']));
  });

  await test.step('the embedded picture reaches the state', async () => {
    await expect.poll(async () => (await audioState(page)).activePlayerStatus).toBe('ActivePlayerStatus.imageChanged');
    expect((await audioState(page)).artworkBytes).toBeGreaterThan(100);
    await expect
      .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.artwork[0]?.src ?? ''))
      .toMatch(/^blob:/);
  });

  await test.step('pause stops the position', async () => {
    await page.evaluate(() => window.__vortanixAudio!.pause());
    // The position is compared exactly below, so the element must have stopped before the first
    // reading.
    await expect.poll(() => page.evaluate(() => window.__audioElements!.at(-1)!.paused)).toBe(true);
    const paused = (await audioState(page)).position;
    await page.waitForTimeout(600);
    expect((await audioState(page)).position).toBe(paused);
    expect((await audioState(page)).playing).toBe(false);
    await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');
  });

  await test.step('seek moves the position', async () => {
    await page.evaluate(() => window.__vortanixAudio!.seek(6));
    // One digit of precision allows a difference below 0.05: 6.04 passes, 6.06 doesn't. That works
    // because the pause of the previous step still holds.
    await expect.poll(async () => (await audioState(page)).position).toBeCloseTo(6, 1);
    expect(await page.evaluate(() => window.__audioElements!.at(-1)!.currentTime)).toBeCloseTo(6, 1);
  });

  await test.step('speed 2.0 applies to the playing sound', async () => {
    // From 6 s, an 8 s track would end after 1 s at double speed; from 0 it has 4 s for the
    // checks.
    await page.evaluate(() => window.__vortanixAudio!.seek(0));
    await page.evaluate(() => window.__vortanixAudio!.setSpeed(2.0));
    await page.evaluate(() => window.__vortanixAudio!.resume());
    await expect.poll(() => page.evaluate(() => window.__audioElements!.at(-1)!.playbackRate)).toBe(2);
    expect((await audioState(page)).speed).toBe(2);
    await expect.poll(async () => (await audioState(page)).playing).toBe(true);
    await page.evaluate(() => window.__vortanixAudio!.pause());
  });

  expect(errors).toEqual([]);
});
