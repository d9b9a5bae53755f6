/*
 * Checks the routing decisions that need no rendering: which routes the table holds, where the app
 * starts, and which page the splash leads to. The table's values are functions that build views,
 * and these tests look at its keys and size without calling them.
 */
import { describe, expect, it } from 'vitest';
import { AssetPicture, SplashConfig } from '../config/model';
import { buildRouteTable, firstRoute, homePageOf } from './AppRootView';
import { audioPage, configWith } from './search/pageFixtures';

const splash = new SplashConfig(3000, 5000, new AssetPicture('downloaded_assets/splash.png'), 0xff3976f6, 40, 0.5, 0.5, 100, 100);
const home = audioPage('/dashboard', 'Home');
const ringtone = audioPage('/audioplayer_1_aaaaaaaaaa', 'Ringtone 1');

describe('route table', () => {
  it('holds every page route plus "/splash", and starts on the splash, when splash settings exist', () => {
    const config = configWith([home, ringtone], { splash, homeRoute: '/dashboard' });
    // A Map keeps insertion order, so this also fixes that "/splash" comes after the pages.
    expect([...buildRouteTable(config).keys()]).toEqual(['/dashboard', '/audioplayer_1_aaaaaaaaaa', '/splash']);
    expect(firstRoute(config)).toBe('/splash');
  });

  it('has no "/splash" and starts on the home route without splash settings', () => {
    const config = configWith([home, ringtone], { splash: null, homeRoute: '/dashboard' });
    expect(buildRouteTable(config).has('/splash')).toBe(false);
    expect(firstRoute(config)).toBe('/dashboard');
  });

  it('lets a later entry with the same route replace an earlier one', () => {
    const later = audioPage('/audioplayer_1_aaaaaaaaaa', 'Ringtone again');
    const config = configWith([ringtone, later]);
    // Two entries went in under one route, and setting a Map key again replaces its value, so one
    // remains.
    expect(buildRouteTable(config).size).toBe(1);
  });

  it('finds the home page for the splash, and fails when no page has the home route', () => {
    // The home page stands second in the list, so taking the first page instead of searching by
    // route would fail here.
    expect(homePageOf(configWith([ringtone, home], { homeRoute: '/dashboard' }))).toBe(home);
    expect(() => homePageOf(configWith([ringtone], { homeRoute: '/dashboard' }))).toThrow();
  });
});
