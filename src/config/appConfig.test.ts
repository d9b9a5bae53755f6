/*
 * Checks the finished configuration through its public readers, mostly by exact values. Small
 * helpers fetch pages by class or by title, and the tests follow the links between records: entry
 * to page, layout item to tile, drawer item to page. Identity matters as much as content, so
 * several tests use `toBe` to prove that two places hold one object. The tests only read the
 * shared records, which are built once and serve the whole run.
 */
import { describe, expect, it } from 'vitest';
import { AboutAction } from './aboutAction';
import {
  APPLICATION_ID,
  appConfig,
  appTheme,
  buildAppConfig,
  configuredBannerUnits,
  configuredDrawer,
  configuredInterstitialUnits,
  configuredMakerService,
  configuredNativeUnits,
  configuredPages,
  configuredSplash,
} from './appConfig';
import catalog from './data/catalog.json';
import { LinkCardView, NativeAdCardView, PageTileView, TitleGroupView } from './dashboardViews';
import {
  AboutPageEntry,
  AudioPageConfig,
  AudioPageEntry,
  AudioSourceType,
  ContactPageConfig,
  ContactPageEntry,
  CustomPageEntry,
  DashboardPageConfig,
  DashboardPageEntry,
  DrawerItem,
  DrawerSeparator,
  GalleryPageConfig,
  GalleryPageEntry,
  resolveLayoutItem,
  TrackListConfig,
  type AnyPageConfig,
} from './model';
import { assetFolder, isPageRoute, routeKind } from './routes';

/**
 * This route plays two parts: it names the dashboard's own entry, and it is the key under which
 * other pages keep their dashboard tile in `tileStyles`.
 */
const HOME = '/dashboard_1613493872_c51bb1308a';
const pages = () => configuredPages().map((entry) => entry.page);
const audioPages = () => pages().filter((page): page is AudioPageConfig => page instanceof AudioPageConfig);
/**
 * The cast hides a failed search: an unknown title gives undefined, and the test then breaks at
 * its first property access. Renaming a page therefore means changing the titles used here.
 */
const byTitle = (title: string) => pages().find((page) => page.title === title) as AnyPageConfig;
const dashboard = () => byTitle('Vortanix ringtones') as DashboardPageConfig;
const gallery = () => byTitle('Copy of Photo gallery') as GalleryPageConfig;
/**
 * Takes the first track only, and the cast to a track list is not checked at run time.
 */
const trackOf = (page: AudioPageConfig) => (page.playlist as TrackListConfig).tracks[0];

describe('the page table', () => {
  it('holds 38 entries: 33 audio pages in order, then credits, gallery, contact, dashboard and about', () => {
    const entries = configuredPages();
    expect(entries).toHaveLength(38);
    const ringtones = Array.from({ length: 33 }, (_, i) => `Ringtone ${i + 1}`);
    expect(entries.map((entry) => entry.page.title)).toEqual([
      ...ringtones,
      'The credits',
      'Copy of Photo gallery',
      'Contact',
      'Vortanix ringtones',
      'About',
    ]);
    // Index 0 is the audio class, which the first 33 entries are checked against. The remaining
    // five start at index 1, hence `i + 1`: entry 33 is compared with `CustomPageEntry`, entry 37
    // with `AboutPageEntry`.
    const kinds = [AudioPageEntry, CustomPageEntry, GalleryPageEntry, ContactPageEntry, DashboardPageEntry, AboutPageEntry];
    expect(entries.slice(0, 33).every((entry) => entry instanceof AudioPageEntry)).toBe(true);
    entries.slice(33).forEach((entry, i) => expect(entry).toBeInstanceOf(kinds[i + 1]));
  });

  it('gives every page a distinct route of the page-route form, named after its kind', () => {
    const routes = pages().map((page) => page.route);
    // A set drops repeats, so 38 members from 38 pages means no route occurs twice. Lookups by
    // route, such as those for layout items, depend on that.
    expect(new Set(routes).size).toBe(38);
    for (const page of pages()) {
      // The about route has no number and hash part, so it would fail the pattern check. For the
      // others the route is passed as the message, which names the culprit inside the loop.
      if (page.kind === 'about') expect(page.route).toBe('/about');
      else expect(isPageRoute(page.route), page.route).toBe(true);
      expect(routeKind(page.route)).toBe(page.kind);
    }
  });

  // Each rejected row breaks one part of the form: capital letters in the hash, nine digits in
  // place of ten, the unknown kind "gallery" where the real one is "photogallery", no leading
  // slash, and no number or hash at all.
  it.each([
    ['/audioplayer_1631163599_5c94991261', true],
    ['/dashboard_1613493872_c51bb1308a', true],
    ['/audioplayer_1631163599_5C94991261', false],
    ['/audioplayer_163116359_5c94991261', false],
    ['/gallery_1631163599_5c94991261', false],
    ['audioplayer_1631163599_5c94991261', false],
    ['/about', false],
  ])('reads %s as a page route: %s', (route, expected) => {
    expect(isPageRoute(route)).toBe(expected);
  });

  // A page's route fixes its folder: "/audioplayer_1631163599_5c94991261" leads to
  // "downloaded_assets/audioplayer_1631163599_5c94991261/". Changing a route without moving its
  // files breaks this rule.
  it('keeps every asset of a page in the folder named after its route', () => {
    for (const page of audioPages()) expect(trackOf(page).path.startsWith(`${assetFolder(page.route)}/file_`)).toBe(true);
    for (const picture of gallery().pictures.pictures) {
      expect(picture.image.path.startsWith(`${assetFolder(gallery().route)}/file_`)).toBe(true);
    }
  });
});

describe('the audio pages', () => {
  it('play one asset track each, titled and credited from the catalog', () => {
    // Pages and catalog tracks are paired by position alone, so inserting or reordering on one
    // side shifts the pairs that follow.
    audioPages().forEach((page, i) => {
      const track = trackOf(page);
      expect(track.sourceType).toBe(AudioSourceType.assets);
      expect(track.path).toMatch(/^downloaded_assets\/audioplayer_\d{10}_[0-9a-f]{10}\/file_\d{13}\.mp3$/);
      expect([track.metadata.title, track.metadata.artist]).toEqual([catalog.tracks[i].title, catalog.tracks[i].artist]);
    });
    expect(trackOf(audioPages()[0]).path).toBe(
      'downloaded_assets/audioplayer_1631163599_5c94991261/file_1631153383398.mp3',
    );
  });

  it.each([2, 3, 4])('Ringtone %i has empty texts, not missing values, as title and artist', (n) => {
    const page = byTitle(`Ringtone ${n}`) as AudioPageConfig;
    // An empty string has to be present here; null or undefined would not match. The same two
    // empty texts also stay in the search words, which keeps the list at five members.
    expect(trackOf(page).metadata).toMatchObject({ title: '', artist: '' });
    expect(page.searchWords.slice(3)).toEqual(['', '']);
  });

  it('offer the set-as menu with notification and alarm, and allow the ad kinds in their order', () => {
    for (const page of audioPages()) {
      expect([page.flag1, page.flag2, page.allowSetAsNotification, page.allowSetAsAlarm, page.flag5, page.flag6]).toEqual(
        [true, false, true, true, true, true],
      );
      // Arrays are compared position by position, so swapping two kinds fails even though the same
      // kinds remain allowed.
      expect(page.bannerKinds).toEqual(['adMobBanner', 'mopubBanner', 'facebookBanner']);
      expect(page.interstitialKinds).toEqual(['mopubInterstitial', 'adMobInterstitial', 'facebookInterstitial']);
      expect(page.appBarActions).toEqual([AboutAction]);
    }
  });

  it('name the tiles of Ringtone 10, 21 and 27 alike but keep them in three folders', () => {
    const tiles = [10, 21, 27].map(
      (n) => (configuredPages()[n - 1].tileStyles.get(HOME) as PageTileView).image.path,
    );
    // The last path segment collapses to a single name while the full paths stay three. A file
    // name alone therefore does not identify a picture, and merging the folders would make these
    // files overwrite each other.
    expect(new Set(tiles.map((path) => path.split('/').pop()))).toEqual(new Set(['file_1640367836045.jpg']));
    expect(new Set(tiles).size).toBe(3);
  });
});

describe('search words', () => {
  it('list the kind words first, then the items’ texts in item order', () => {
    audioPages().forEach((page, i) => {
      const { title, artist } = trackOf(page).metadata;
      // The five places are "audio", "player", the label, the track title and the artist. The
      // slices below rely on that layout: index 2 is the label and everything from index 3 comes
      // from the track.
      expect(page.searchWords).toHaveLength(5);
      expect(page.searchWords.slice(0, 2)).toEqual(['audio', 'player']);
      expect(page.searchWords.slice(3)).toEqual([title, artist]);
      // The label equals the title on the first six pages only.
      if (i < 6) expect(page.searchWords[2]).toBe(page.title);
    });
    const titles = gallery().pictures.pictures.map((picture) => picture.title);
    // Each title appears twice in a row, so titles [x, y] give x, x, y, y. With 20 pictures that
    // makes 2 + 20 × 2 = 42 words.
    expect(gallery().searchWords).toEqual(['photo', 'gallery', ...titles.flatMap((t) => [t, t])]);
    expect(gallery().searchWords).toHaveLength(42);
    expect(byTitle('Contact').searchWords).toEqual(['contact', 'phone', 'email']);
  });

  // Labels cannot be derived from titles: they differ in case, carry stray commas or hold other
  // text entirely. Two of them are read from the catalog under the ringtone number as a string
  // key.
  it.each([
    ['Ringtone 7', 'ringtone 7'],
    ['Ringtone 12', 'Ringtone 1,,,'],
    ['Ringtone 23', catalog.soundLabels['23']],
    ['Ringtone 24', catalog.soundLabels['24']],
    ['Ringtone 25', '2'],
  ])('%s carries the label %j', (title, label) => {
    expect(byTitle(title).searchWords[2]).toBe(label);
  });

  it.each(['The credits', 'About', 'Vortanix ringtones'])('%s has no search words', (title) => {
    expect(byTitle(title).searchWords).toEqual([]);
  });
});

describe('the gallery', () => {
  it('holds 20 pictures named "…-1080x1920", shared as the title with ".jpg"', () => {
    const pictures = gallery().pictures.pictures;
    expect(pictures).toHaveLength(20);
    expect(pictures[0].image.path).toBe('downloaded_assets/photogallery_1638475588_4ca14ae983/file_1630226235719.jpg');
    for (const picture of pictures) {
      expect(picture.title).toMatch(/^[a-z0-9]+(-[a-z0-9]+)*-1080x1920$/);
      expect(picture.caption).toBe('');
      // The shared name is built from the title and differs from the stored one: the first picture
      // lies on disk as "file_1630226235719.jpg".
      expect(picture.fileName).toBe(`${picture.title}.jpg`);
    }
    expect([gallery().columns, gallery().tileStyle]).toEqual([2, 'GridTileStyle.imageOnly']);
  });
});

describe('static values', () => {
  it.each([
    ['configuredPages', configuredPages],
    ['configuredDrawer', configuredDrawer],
    ['configuredBannerUnits', configuredBannerUnits],
    ['configuredInterstitialUnits', configuredInterstitialUnits],
    ['configuredNativeUnits', configuredNativeUnits],
    ['configuredSplash', configuredSplash],
    ['configuredMakerService', configuredMakerService],
    ['appTheme', appTheme],
    ['appConfig', appConfig],
  ] as const)('%s is built once and the same object is read again', (_, read) => {
    // `toBe` compares identity, so a reader that built an equal but new object on its second call
    // would fail.
    expect(read()).toBe(read());
  });

  // Sharing one record means that a page reached from a tile, the drawer or the table is the same
  // object, and identity comparisons between them hold. Equal copies would fail both checks. The
  // about page is left out because the drawer has no item for it.
  it('makes entry, tile and drawer item hold one record per page', () => {
    const drawerPages = configuredDrawer().items.filter((item) => item instanceof DrawerItem).map((item) => item.page);
    for (const entry of configuredPages()) {
      const tile = entry.tileStyles.get(HOME);
      if (tile instanceof PageTileView) expect(tile.page).toBe(entry.page);
      if (entry.page.kind !== 'about') expect(drawerPages).toContain(entry.page);
    }
  });

  // Calling the builder directly goes past the cached configuration, so the outer record is new
  // each time. The parts listed here come from readers that keep their value and must stay
  // identical.
  it('assembles the configuration from the same static values each time it is built', () => {
    const a = buildAppConfig();
    const b = buildAppConfig();
    expect(a).not.toBe(b);
    for (const key of ['pages', 'theme', 'drawer', 'bannerUnits', 'interstitialUnits', 'nativeUnits', 'splash', 'makerService'] as const) {
      expect(a[key], key).toBe(b[key]);
    }
  });
});

describe('the AppConfig of this build', () => {
  it('carries the app’s identity and start values', () => {
    const config = appConfig();
    // `toMatchObject` looks only at the keys named here, so a new field in the configuration does
    // not fail this test.
    expect(config).toMatchObject({
      appName: 'Vortanix ringtones',
      appVersion: '5.000',
      versionCode: 1052,
      applicationId: 'com.newtessaly.dev480213.app3079165',
      builderVersion: '2.1.5',
      interstitialIntervalMs: 60000,
      extraFlag: true,
      reservedSettings: { first: 0, second: 0, flag: false },
      homeRoute: HOME,
      extraText1: '',
      extraText2: '',
      analyticsUserId: '123',
      pageHookSettings: { enabled: false, firstValue: 0, secondValue: 0, applicationId: APPLICATION_ID, label: '' },
    });
    // The start route has to belong to an existing entry, or the app would have no page record for
    // it.
    expect(config.pages.some((entry) => entry.page.route === config.homeRoute)).toBe(true);
  });

  // Only the shape of these settings is checked, so values may be replaced as long as their form
  // stays. `new URL` throws on malformed text, which fails the test before the parts are compared.
  it('gives the service settings their stated forms', () => {
    const { makerService, pushAppId, crashReport } = appConfig();
    const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
    expect(makerService.appKey).toMatch(uuid);
    expect(makerService.signingKey).toMatch(/^[0-9a-f]{8}$/i);
    expect(makerService.enabled).toBe(true);
    expect(new URL(makerService.baseUrl).pathname).toBe('/');
    expect(pushAppId).toMatch(uuid);
    expect(crashReport.accountNumber).toBe('480213');
    const dsn = new URL(crashReport.dsn);
    expect(dsn.username).toMatch(/^[0-9a-f]{32}$/);
    expect(dsn.pathname).toMatch(/^\/\d{7}$/);
  });

  it('lists the ad units by role, in order, with ids of their networks’ forms', () => {
    const units = [...configuredNativeUnits(), ...configuredInterstitialUnits(), ...configuredBannerUnits()];
    expect(units.map((unit) => [unit.kind, unit.networkName])).toEqual([
      ['adMobNative', 'admob'],
      ['adMobInterstitial', 'admob'],
      ['facebookInterstitial', 'facebook'],
      ['adMobBanner', 'admob'],
      ['facebookBanner', 'facebook'],
    ]);
    // The two networks name their id field differently, and the `in` test picks the one that
    // exists. `ids` keeps the order of `units`, which is why the filters below can look up the
    // network by index.
    const ids = units.map((unit) => ('unitId' in unit ? unit.unitId : unit.placementId));
    const admob = ids.filter((_, i) => units[i].networkName === 'admob');
    const facebook = ids.filter((_, i) => units[i].networkName === 'facebook');
    for (const id of admob) expect(id).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
    // Cutting at the slash leaves the publisher part; one set member means that the AdMob ids
    // share it. The Facebook ids are held to the same rule for the part before the underscore.
    expect(new Set(admob.map((id) => id.split('/')[0])).size).toBe(1);
    for (const id of facebook) expect(id).toMatch(/^\d{15}_\d{15}$/);
    expect(new Set(facebook.map((id) => id.split('_')[0])).size).toBe(1);
  });

  // The focus point is half the image size: 1080 / 2 = 540 and 1920 / 2 = 960. A splash picture of
  // another size needs all four numbers changed together.
  it('waits 3 to 5 s on a 1080 x 1920 splash picture focused at its centre', () => {
    expect(configuredSplash()).toMatchObject({
      minDelayMs: 3000,
      maxDelayMs: 5000,
      color: 0xff3976f6,
      indicatorSize: 80,
      focusX: 540,
      focusY: 960,
      imageWidth: 1080,
      imageHeight: 1920,
    });
    expect(configuredSplash().image.path).toBe('downloaded_assets/file_1630443385200.jpg');
  });
});

describe('page values by kind', () => {
  // One row for each kind of page, with Ringtone 32 standing for the audio pages. The columns
  // follow the parameter order of the callback, and the title placeholders use them in the same
  // order.
  it.each([
    ['The credits', false, false, [], [], 'pageA'],
    ['Copy of Photo gallery', true, true, ['adMobBanner', 'facebookBanner'], ['adMobInterstitial', 'facebookInterstitial'], 'pageC'],
    ['Contact', true, true, [], [], 'pageB'],
    ['Ringtone 32', true, true, ['adMobBanner', 'mopubBanner', 'facebookBanner'], ['mopubInterstitial', 'adMobInterstitial', 'facebookInterstitial'], 'pageB'],
    ['Vortanix ringtones', false, true, ['adMobBanner'], [], 'pageD'],
    ['About', false, true, [], [], null],
  ])('%s: banner %s, interstitial %s, kinds %j / %j, theme %s', (title, showBanner, showInterstitial, bannerKinds, interstitialKinds, theme) => {
    const page = byTitle(title);
    expect({ showBanner: page.showBanner, showInterstitial: page.showInterstitial }).toEqual({ showBanner, showInterstitial });
    expect([page.bannerKinds, page.interstitialKinds]).toEqual([bannerKinds, interstitialKinds]);
    // A page without a theme yields undefined through `?.`, which is turned into null to match the
    // table's last row.
    expect(page.pageTheme?.name ?? null).toBe(theme);
  });

  it('gives every page but the about page a page theme object of its own', () => {
    const themes = pages().filter((page) => page.kind !== 'about').map((page) => page.pageTheme);
    expect(themes.every((theme) => theme !== null)).toBe(true);
    // The set compares objects, not names: Contact and Ringtone 32 both use the name "pageB" yet
    // must hold separate theme objects.
    expect(new Set(themes).size).toBe(themes.length);
  });

  it('keeps the about page without header actions and with its "null" texts', () => {
    const about = byTitle('About');
    expect(about.appBarActions).toBeNull();
    // These three are strings spelling "null", unlike the header actions above, which are a real
    // null. A null check on them does not catch the text.
    expect([about.secondaryText, about.tertiaryText, about.navigationStyle]).toEqual(['null', 'null', 'null']);
  });
});

describe('the dashboard', () => {
  it('resolves its 44 layout items to their entries and tile styles, in order', () => {
    const page = dashboard();
    expect(page.layout).toHaveLength(44);
    // Resolving goes through the same page table the app uses, and an item that finds no view
    // comes back undefined. The next line rules that out before the views are described.
    const views = page.layout.map((item) => resolveLayoutItem(item, { pages: configuredPages() }));
    expect(views.every((view) => view !== undefined)).toBe(true);
    // Turns each view into a short text so that one list comparison covers kind, content and
    // order. An unexpected view class shows up as "?" at its position.
    const shown = views.map((view) =>
      view instanceof PageTileView
        ? view.page.title
        : view instanceof TitleGroupView
          ? `# ${view.title}`
          : view instanceof NativeAdCardView
            ? 'native ad'
            : view instanceof LinkCardView
              ? 'link card'
              : '?',
    );
    expect(shown).toEqual([
      '# The ringtones',
      ...Array.from({ length: 33 }, (_, i) => `Ringtone ${i + 1}`),
      '# Native ad.',
      'native ad',
      '# Copy of Native ad.',
      'native ad',
      '# Sound tracks credits',
      'The credits',
      '# Vortanix wallpapers',
      'Copy of Photo gallery',
      'link card',
      'Contact',
    ]);
    // A page tile is found through the page's own route plus the dashboard key, while headings, ad
    // cards and the link card sit in the dashboard entry under their own key. For Ringtone 1 the
    // pair is its audio player route and HOME.
    for (const [i, item] of page.layout.entries()) {
      const view = views[i];
      if (view instanceof PageTileView) expect([item.entryRoute, item.styleKey]).toEqual([view.page.route, HOME]);
      else expect([item.entryRoute, item.styleKey]).toEqual([HOME, view?.key]);
    }
  });

  it('spans the grid as the tiles and cards say', () => {
    // The route defaults to the dashboard, which suits headings and cards; page tiles need the
    // route of their page and HOME as key.
    const span = (key: string, route = HOME) =>
      configuredPages().find((entry) => entry.page.route === route)?.tileStyles.get(key)?.cellSpan;
    expect(span(HOME, audioPages()[0].route)).toEqual({ crossCells: 1, mainCells: 1 });
    expect(span(HOME, '/custompage_1638475603_0e0124f51d')).toEqual({ crossCells: 3, mainCells: 2 });
    expect(span(HOME, '/photogallery_1638475588_4ca14ae983')).toEqual({ crossCells: 3, mainCells: 3 });
    expect(span(HOME, '/contact_1629355842_350ad09901')).toEqual({ crossCells: 3, mainCells: 3 });
    expect(span('titlelistgroup_1613495642_27e25d9f24')).toEqual({ crossCells: 3, mainCells: null });
    expect(span('nativeadcard_1631166449_ba5b9881dd')).toEqual({ crossCells: 3, mainCells: 2 });
    expect(span('linkcard_1613500227_e14e27c361')).toEqual({ crossCells: 3, mainCells: 3 });
  });

  it('hides the two native-ad headings and lets the native-ad cards hold the dashboard record', () => {
    const entry = configuredPages().find((e) => e.page === dashboard())!;
    const heading = (id: string) => entry.tileStyles.get(id) as TitleGroupView;
    // Hiding is done by alpha: 0x00f8f1f1 is the same colour as the visible heading's 0xfff8f1f1,
    // but fully transparent. The hidden headings remain in the layout list.
    expect(heading('titlelistgroup_1631166423_dbc815501b').titleStyle?.color).toBe(0x00f8f1f1);
    expect(heading('titlelistgroup_1638025316_0d7ce7c823').titleStyle?.color).toBe(0x00f8f1f1);
    expect(heading('titlelistgroup_1613495642_27e25d9f24').titleStyle?.color).toBe(0xfff8f1f1);
    const adCard = entry.tileStyles.get('nativeadcard_1638025316_f8e01205f1') as NativeAdCardView;
    expect(adCard.page).toBe(dashboard());
    expect(dashboard().nativeAdSettings?.kinds).toEqual(['adMobNative']);
  });

  it('gives every cell view a unique identity key', () => {
    const keys = configuredPages().flatMap((entry) => [...entry.tileStyles.values()].map((view) => view.key));
    // The 33 ringtones, credits, gallery and contact give 36 page tiles; five headings, two ad
    // cards and one link card add 8, which makes 44.
    expect(keys).toHaveLength(44);
    expect(new Set(keys).size).toBe(44);
  });

  it('links the header to the profile, e-mail, page and video channel, in that order', () => {
    const links = dashboard().socialLinks.items;
    expect(links.map((link) => link.icon.codePoint)).toEqual([0xf099, 0xf1fa, 0xf09a, 0xf167]);
    // The mail link is compared with the Contact page's address, so the two must be changed
    // together.
    expect(links[1].target).toBe(`mailto:${(byTitle('Contact') as ContactPageConfig).email}`);
    for (const link of [links[0], links[2], links[3]]) expect(new URL(link.target).protocol).toBe('https:');
  });
});

describe('the drawer', () => {
  it('lists the dashboard, a separator, the 33 audio pages, credits, gallery and contact', () => {
    const drawer = configuredDrawer();
    // The leading space belongs to the value, and the exact comparison keeps it.
    expect(drawer.title).toBe(' Vortanix ringtones');
    expect(drawer.subtitle).toBe('');
    // The count equals that of the page table by coincidence: the about page is absent here and
    // the separator takes its place in the sum, 1 + 1 + 33 + 3.
    expect(drawer.items).toHaveLength(38);
    expect(drawer.items[1]).toEqual(new DrawerSeparator(10, 1, 15));
    // Anything that is not a page item reads as "---", which pins the separator to second place.
    const titles = drawer.items.map((item) => (item instanceof DrawerItem ? item.page.title : '---'));
    expect(titles).toEqual([
      'Vortanix ringtones',
      '---',
      ...Array.from({ length: 33 }, (_, i) => `Ringtone ${i + 1}`),
      'The credits',
      'Copy of Photo gallery',
      'Contact',
    ]);
    for (const item of drawer.items) if (item instanceof DrawerItem) expect([item.flag1, item.flag2]).toEqual([true, false]);
  });
});
