/*
 * Exercises the path from an open request through the permission step and the guards to the push.
 * Guards and navigator write into one shared log in most tests, so the order of the lines is what
 * gets checked. The guard pass runs detached from `openPage`, so tests that go through it flush
 * before they look at the result, while those calling `openWithGuards` await the pass itself.
 * Errors of a detached pass are collected by a guarded zone that is set up afresh for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageConfig } from '../config/model';
import { resetGuardedZoneForTests, runGuarded } from '../services/crashReports/guardedZone';
import type { AppNavigator } from '../core/navigator';
import { ConcurrentModificationError, PageOpener, type PageOpenGuard } from './pageOpener';
import { audioPage } from './search/pageFixtures';

const page = audioPage('/audioplayer_1_aaaaaaaaaa', 'Ringtone 1');

/**
 * Pass the guards' log in to see pushes and pops interleaved with what the guards were asked and
 * told; with the default, the navigator keeps a log of its own.
 */
function fakeNavigator(log: string[] = []): AppNavigator & { log: string[] } {
  return {
    log,
    pushNamed: (route) => log.push(`push ${route}`),
    pop: () => log.push('pop'),
    replaceAllWith: (route) => log.push(`replaceAll ${route}`),
    canPop: () => true,
  };
}

/** A guard that logs what it is told and answers `takeOver`; held continuations are kept. */
function guard(name: string, log: string[], takeOver = false): PageOpenGuard & { held: (() => void)[] } {
  // A guard that takes over keeps the continuation here, and the test calls it later in the
  // guard's place. With `takeOver` false the list stays empty, because the opener then runs the
  // opening by itself.
  const held: (() => void)[] = [];
  return {
    held,
    interceptPageOpen(p: PageConfig, continueOpening: () => void) {
      log.push(`${name} asked ${p.route}`);
      if (takeOver) held.push(continueOpening);
      return takeOver;
    },
    onPageOpening(p: PageConfig) {
      log.push(`${name} told ${p.route}`);
    },
  };
}

/**
 * `openPage` resolves once the pass has been started, not when it is over. A zero timeout runs
 * after the promise steps already pending, so the permission step, the guards and a push have
 * happened by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PageOpener', () => {
  const zoneErrors: unknown[] = [];
  beforeEach(() => {
    zoneErrors.length = 0;
    // The guarded body does nothing; what matters is the error handler, which gathers what
    // detached passes report. It is installed before each test because the zone is reset after
    // each one.
    runGuarded(() => undefined, (error) => {
      zoneErrors.push(error);
    }, new EventTarget() as never);
  });
  afterEach(() => resetGuardedZoneForTests());

  it('pushes the route right after the permission step when there are no guards', async () => {
    const navigator = fakeNavigator();
    await new PageOpener().openPage(navigator, page);
    await flush();
    expect(navigator.log).toEqual([`push ${page.route}`]);
  });

  it('tells every guard, in order, before pushing when no guard takes over', async () => {
    const log: string[] = [];
    const opener = new PageOpener();
    opener.guards.push(guard('a', log), guard('b', log));
    await opener.openPage(fakeNavigator(log), page);
    await flush();
    expect(log).toEqual([`a asked ${page.route}`, `b asked ${page.route}`, `a told ${page.route}`, `b told ${page.route}`, `push ${page.route}`]);
  });

  it('asks every guard even after one took over, and pushes only when the guard continues', async () => {
    const log: string[] = [];
    const opener = new PageOpener();
    const holder = guard('a', log, true);
    opener.guards.push(holder, guard('b', log));
    await opener.openPage(fakeNavigator(log), page);
    await flush();
    // No "told" line and no push yet: telling the guards belongs to the continuation, so a held
    // opening has announced nothing.
    expect(log).toEqual([`a asked ${page.route}`, `b asked ${page.route}`]);

    holder.held[0]();
    // The continuation runs synchronously, so no flush is needed. It tells all guards, including
    // the one that held the page, and only then pushes.
    expect(log.slice(2)).toEqual([`a told ${page.route}`, `b told ${page.route}`, `push ${page.route}`]);
  });

  it('gives two guards that take over the same continuation; each call opens again', async () => {
    const log: string[] = [];
    const opener = new PageOpener();
    const first = guard('a', log, true);
    const second = guard('b', log, true);
    opener.guards.push(first, second);
    await opener.openWithGuards(page, () => log.push('open'));
    // One closure is made per pass and handed to each guard, hence identity and not just equal
    // behaviour.
    expect(first.held[0]).toBe(second.held[0]);

    first.held[0]();
    second.held[0]();
    expect(log.filter((line) => line === 'open')).toHaveLength(2);
    // The continuation has no run-once protection: two calls times two guards give four "told"
    // lines, next to the two openings.
    expect(log.filter((line) => line.endsWith('told ' + page.route))).toHaveLength(4);
  });

  it('stops with a concurrent-modification error when a guard adds a guard', async () => {
    const log: string[] = [];
    const opener = new PageOpener();
    const adding: PageOpenGuard = {
      interceptPageOpen() {
        log.push('adding asked');
        opener.guards.push(guard('late', log));
        return false;
      },
      onPageOpening() {},
    };
    opener.guards.push(adding, guard('b', log));

    // The length is read once before the loop and compared after each visit. Here it goes from 2
    // to 3 during the first visit, so the error comes before guard b is asked and before anything
    // opens.
    await expect(opener.openWithGuards(page, () => log.push('open'))).rejects.toBeInstanceOf(ConcurrentModificationError);
    expect(log).toEqual(['adding asked']);
  });

  it('sends a failing pass to the guarded zone, not to the caller of openPage', async () => {
    const opener = new PageOpener();
    opener.guards.push({
      interceptPageOpen: () => {
        throw new Error('guard failed');
      },
      onPageOpening() {},
    });
    const navigator = fakeNavigator();
    // The guard throws inside the detached pass, after `openPage` has handed it over, so the
    // caller still sees a normal completion. The error turns up in `zoneErrors` after the flush.
    await expect(opener.openPage(navigator, page)).resolves.toBeUndefined();
    await flush();
    expect(zoneErrors).toEqual([new Error('guard failed')]);
    expect(navigator.log).toEqual([]);
  });

  it.each([null, undefined])('fails openPage without a page record (%s), asking no guard and pushing nothing', async (missing) => {
    const log: string[] = [];
    const opener = new PageOpener();
    opener.guards.push(guard('a', log));
    const navigator = fakeNavigator(log);
    // The page is checked before the pass is detached, which is why this failure reaches the
    // caller, unlike that of a guard.
    await expect(opener.openPage(navigator, missing)).rejects.toBeInstanceOf(TypeError);
    await flush();
    expect(log).toEqual([]);
  });

  it('pops the drawer before the guards are asked, and keeps it closed while a guard holds the page', async () => {
    const log: string[] = [];
    const opener = new PageOpener();
    const holder = guard('a', log, true);
    opener.guards.push(holder);
    await opener.closeDrawerAndOpenPage(fakeNavigator(log), page);
    await flush();
    // The pop happens synchronously before the opening starts, so a guard that holds the page
    // cannot keep the drawer open. Continuing later adds the push without a second pop.
    expect(log).toEqual(['pop', `a asked ${page.route}`]);
    holder.held[0]();
    expect(log.at(-1)).toBe(`push ${page.route}`);
  });

  it('opens at once, still telling the guards, when the permission step answers true', async () => {
    const log: string[] = [];
    const opener = new PageOpener();
    // The permission step normally answers false, so the direct branch is reached only by
    // replacing it on this instance.
    vi.spyOn(opener, 'checkPagePermissions').mockResolvedValue(true);
    opener.guards.push(guard('a', log, true));
    await opener.openWithGuards(page, () => log.push('open'));
    // The guard would take over if asked, but there is no "asked" line: a true answer skips the
    // asking and goes straight to telling and opening.
    expect(log).toEqual([`a told ${page.route}`, 'open']);
  });
});
