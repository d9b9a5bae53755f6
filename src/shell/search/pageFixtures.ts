// Small page records for the shell's unit tests.
import {
  AboutPageConfig,
  AppDrawer,
  AudioPageConfig,
  CustomPageConfig,
  DashboardLayoutItem,
  DashboardPageConfig,
  IconGlyph,
  PageEntry,
  TrackListConfig,
  type AnyPageConfig,
  type AppConfig,
  type DashboardItemView,
  type PageFields,
} from '../../config/model';
import { SocialLinkBarView } from '../../config/dashboardViews';
import { appColorScheme } from '../../config/data/themes';
import type { AppTheme } from '../../config/theme';

/**
 * Supplies the fields the builders below have in common. They spread the result first, so a key
 * written after the spread replaces the value given here. With the default empty `searchWords` a
 * page can't be found, because `searchPages` skips pages that have none.
 */
export function pageFields(route: string, title: string, searchWords: readonly string[] = []): PageFields {
  return {
    route,
    icon: new IconGlyph(61441, 'FontAwesome5_Solid'),
    title,
    secondaryText: '',
    tertiaryText: '',
    searchWords,
    navigationStyle: 'backButton',
    enabledFlag: true,
    headerBackground: null,
    appBarActions: null,
    pageTheme: null,
    pageBackgroundImage: null,
    showBanner: false,
    showInterstitial: false,
    bannerKinds: [],
    interstitialKinds: [],
    extraList1: [],
    extraList2: [],
    nativeAdSettings: null,
    extraFlag: false,
    extraText: 'null',
  };
}

/**
 * One instance shared by the audio pages, so changing it in one test would show up in the others.
 */
const emptyPlaylist = new TrackListConfig([]);

/**
 * Builds a page that search can find once `searchWords` is given. Two calls with equal arguments
 * give separate objects with equal fields, which is how the search tests make a twin.
 */
export function audioPage(route: string, title: string, searchWords: readonly string[] = []): AudioPageConfig {
  return new AudioPageConfig({
    ...pageFields(route, title, searchWords),
    playlist: emptyPlaylist,
    flag1: true,
    flag2: false,
    allowSetAsNotification: true,
    allowSetAsAlarm: true,
    flag5: true,
    flag6: true,
  });
}

/**
 * Called with only a route and a title, this gives a page without search words, so not even a
 * query equal to its title finds it.
 */
export function customPage(route: string, title: string, searchWords: readonly string[] = []): CustomPageConfig {
  return new CustomPageConfig({
    ...pageFields(route, title, searchWords),
    htmlPath: 'index.html',
    customFlag1: true,
    customFlag2: true,
    customFlag3: true,
    customFlag4: false,
  });
}

/**
 * Route and title are fixed, so two of these in one configuration would share `/about`, the value
 * the results list uses as its React key. The `navigationStyle` after the spread replaces
 * `backButton`; it is the text 'null', not the null value.
 */
export function aboutPage(searchWords: readonly string[] = []): AboutPageConfig {
  return new AboutPageConfig({
    ...pageFields('/about', 'About', searchWords),
    navigationStyle: 'null',
    developerName: 'Ada Developer',
    developerPageUrl: 'https://maker.example/hub/0123/',
    extraList: [],
  });
}

/** A dashboard of the given layout items, as [entryRoute, styleKey] pairs. */
export function dashboardPage(route: string, layout: readonly (readonly [string, string])[] = []): DashboardPageConfig {
  // The title is fixed and no search words are passed, so search leaves dashboards out. Each pair
  // becomes one layout item in the order given: `[['/a', 's1'], ['/b', 's2']]` gives two items,
  // `/a` first. `navigationStyle` has to stay below the spread to take effect.
  return new DashboardPageConfig({
    ...pageFields(route, 'Home'),
    navigationStyle: 'none',
    showHeader: true,
    socialLinks: new SocialLinkBarView([]),
    expandedHeaderHeight: 100,
    dashboardFlag1: false,
    dashboardFlag2: false,
    dashboardFlag3: false,
    layout: layout.map(([entryRoute, styleKey]) => new DashboardLayoutItem(entryRoute, styleKey)),
    columns: 3,
  });
}

/**
 * Built once when the module loads and shared by the configurations made here, so tests should
 * treat it as read-only.
 */
const testTheme: AppTheme = { name: 'test', colorScheme: appColorScheme(), cssVariables: {} };

/** An AppConfig holding the given pages (each with the given tile styles). */
export function configWith(
  pages: readonly (AnyPageConfig | PageEntry)[],
  overrides: Partial<AppConfig> = {},
): AppConfig {
  // Bare pages are wrapped in a `PageEntry`, while entries pass through untouched and so keep the
  // tiles from `entryWithTiles`. `overrides` is spread last and is shallow: a given `makerService`
  // replaces the whole object, and a given `pages` replaces the list built here without any
  // wrapping.
  return {
    appName: 'Vortanix ringtones',
    appVersion: '5.000',
    versionCode: 1052,
    applicationId: 'com.example.app',
    builderVersion: '2.1.5',
    pages: pages.map((item) => (item instanceof PageEntry ? item : new PageEntry(item))),
    theme: testTheme,
    drawer: new AppDrawer([], ' Vortanix ringtones', ''),
    interstitialUnits: [],
    bannerUnits: [],
    nativeUnits: [],
    interstitialIntervalMs: 60000,
    extraFlag: true,
    reservedSettings: { first: 0, second: 0, flag: false },
    splash: null,
    homeRoute: '/dashboard',
    makerService: { baseUrl: 'https://maker.example', appKey: 'key', signingKey: '00000000', enabled: false },
    extraText1: '',
    extraText2: '',
    analyticsUserId: null,
    pageHookSettings: { enabled: false, firstValue: 0, secondValue: 0, applicationId: 'com.example.app', label: '' },
    pushAppId: '',
    crashReport: { accountNumber: '1', dsn: '' },
    ...overrides,
  };
}

/**
 * Pairs a page with its tiles, turning the plain record into the Map that `PageEntry` takes. Pass
 * the result to `configWith`.
 */
export function entryWithTiles(page: AnyPageConfig, tiles: Record<string, DashboardItemView>): PageEntry {
  return new PageEntry(page, new Map(Object.entries(tiles)));
}
