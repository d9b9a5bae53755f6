/*
 * Pins down which differences make two configuration records unequal, how page entries find their
 * record, and how a dashboard caches its cell views. Most cases take a configured record, change
 * one field with copyWith and compare the copy with the original through valueEquals and
 * valueHash. The expectations lean on the shipped configuration, so changing a flag or list there
 * can break a row here without any change to the model.
 */
import { describe, expect, it } from 'vitest';
import { copyWith } from '../core/copyWith';
import { valueEquals, valueHash } from '../core/equality';
import { configuredPages } from './appConfig';
import {
  AboutPageConfig,
  AssetPicture,
  AudioPageEntry,
  AudioSourceType,
  CustomPageConfig,
  GalleryPageConfig,
  GalleryPicture,
  GridTileStyle,
  IconGlyph,
  PageEntry,
  PictureList,
  TrackConfig,
  TrackListConfig,
  TrackMetadata,
  type AnyPageConfig,
  type DashboardPageConfig,
  type PageFields,
} from './model';

const pages = () => configuredPages().map((entry) => entry.page);
/**
 * Returns the first configured page of the kind. The cast also hides the undefined that find gives
 * when no page matches, so a kind missing from the configuration shows up as an error in the test
 * that uses it.
 */
const pageOfKind = <K extends AnyPageConfig['kind']>(kind: K) =>
  pages().find((page) => page.kind === kind) as Extract<AnyPageConfig, { kind: K }>;

const audio = () => pageOfKind('audioplayer');
const custom = () => pageOfKind('custompage');
const about = () => pageOfKind('about');
const dashboard = () => pageOfKind('dashboard');

/**
 * The satisfies clause rejects a name that is not in PageFields but does not notice a missing one.
 * A field added to PageFields has to be added here by hand.
 */
const commonKeys = [
  'route', 'icon', 'title', 'secondaryText', 'tertiaryText', 'searchWords', 'navigationStyle', 'enabledFlag',
  'headerBackground', 'appBarActions', 'pageTheme', 'pageBackgroundImage', 'showBanner', 'showInterstitial',
  'bannerKinds', 'interstitialKinds', 'extraList1', 'extraList2', 'nativeAdSettings', 'extraFlag', 'extraText',
] as const satisfies readonly (keyof PageFields)[];

/** Just the common fields of a record, as a constructor takes them. */
function commonFieldsOf(page: AnyPageConfig): PageFields {
  // Reading page[key] goes through getters, so for an about record appBarActions comes out as null
  // whatever its constructor was given.
  return Object.fromEntries(commonKeys.map((key) => [key, page[key]])) as unknown as PageFields;
}

/**
 * Equal records must also hash alike, or a hash-based look-up would miss them.
 */
function expectEqualWithSameHash(a: unknown, b: unknown) {
  expect(valueEquals(a, b)).toBe(true);
  expect(valueHash(a)).toBe(valueHash(b));
}

describe('page record equality', () => {
  // These fields are absent from their class's equalityFields. The changes are functions, so the
  // configuration is read when the test runs and not while the table is built.
  it.each([
    ['an audio record', 'allowSetAsNotification', () => copyWith(audio(), { allowSetAsNotification: false })],
    ['an audio record', 'allowSetAsAlarm', () => copyWith(audio(), { allowSetAsAlarm: false })],
    ['an about record', 'developerPageUrl', () => copyWith(about(), { developerPageUrl: 'https://elsewhere.example/' })],
    ['a custom record', 'customFlag4', () => copyWith(custom(), { customFlag4: true })],
  ])('%s that differs only in %s is equal, with the same hash', (_, _field, changed) => {
    const copy = changed() as AnyPageConfig;
    // Finds the same first record of that kind that the copy was made from.
    const original = pageOfKind(copy.kind);
    expect(copy).not.toBe(original);
    expectEqualWithSameHash(copy, original);
  });

  // Each row must really change the value: the flag rows need a configured audio page with flag2
  // false and flag1 true.
  it.each([
    ['flag2', () => copyWith(audio(), { flag2: true })],
    ['flag1', () => copyWith(audio(), { flag1: false })],
    ['a carried text', () => copyWith(audio(), { secondaryText: 'x' })],
    ['the title', () => copyWith(audio(), { title: 'Ringtone 99' })],
  ])('an audio record that differs in %s is not equal', (_, changed) => {
    expect(valueEquals(changed(), audio())).toBe(false);
  });

  // The first custom page has these three flags set to true, so false is a real change.
  it.each([
    ['customFlag1', { customFlag1: false }],
    ['customFlag2', { customFlag2: false }],
    ['customFlag3', { customFlag3: false }],
  ])('a custom record that differs in %s is not equal', (_, changes) => {
    expect(valueEquals(copyWith(custom(), changes), custom())).toBe(false);
  });

  it('keeps a dashboard record equal to a fresh copy once its resolved items are filled', () => {
    const fresh = copyWith(dashboard(), {});
    const filled = copyWith(dashboard(), {});
    // Fills a private field that equalityFields does not list, which is why the filled copy still
    // equals the fresh one.
    filled.resolveDashboardItems({ pages: configuredPages() });
    expect(filled.resolvedItems.length).toBeGreaterThan(0);
    expect(fresh.resolvedItems).toHaveLength(0);
    expectEqualWithSameHash(filled, fresh);
  });

  it('compares the about record over its own (never set) actions, not the common list', () => {
    const record = about();
    // Passes an empty action list to the constructor. The about record answers appBarActions from
    // its own null field, so the list never reaches the comparison.
    const withoutCommonActions = new AboutPageConfig({
      ...commonFieldsOf(record),
      appBarActions: [],
      developerName: record.developerName,
      developerPageUrl: record.developerPageUrl,
      extraList: record.extraList,
    });
    expect(record.appBarActions).toBeNull();
    expectEqualWithSameHash(withoutCommonActions, record);
  });

  it('tells a gallery record from a custom record with the same common fields', () => {
    const fields = commonFieldsOf(custom());
    const asCustom = new CustomPageConfig({
      ...fields,
      htmlPath: 'index.html',
      customFlag1: true,
      customFlag2: true,
      customFlag3: true,
      customFlag4: false,
    });
    // Shares the 20 common values with the custom record, but its equality list has 28 entries
    // against 27. Both argument orders are checked below, since equality has to be symmetric.
    const asGallery = new GalleryPageConfig({
      ...fields,
      pictures: new PictureList([]),
      columns: 2,
      tileStyle: GridTileStyle.imageOnly,
      galleryFlag1: true,
      galleryFlag2: true,
    });
    expect(valueEquals(asGallery, asCustom)).toBe(false);
    expect(valueEquals(asCustom, asGallery)).toBe(false);
  });

  // The row expected to be equal repeats the configured bannerKinds; the other two show that order
  // and length count.
  it.each([
    ['distinct lists with the same texts in the same order', ['adMobBanner', 'mopubBanner', 'facebookBanner'], true],
    ['the same texts in another order', ['mopubBanner', 'adMobBanner', 'facebookBanner'], false],
    ['a shorter list', ['adMobBanner', 'mopubBanner'], false],
  ])('bannerKinds as %s: equal is %s', (_, bannerKinds, equal) => {
    // The spread makes a new array, so a match cannot come from comparing one array object with
    // itself.
    const copy = copyWith(audio(), { bannerKinds: [...bannerKinds] });
    expect(copy.bannerKinds).not.toBe(audio().bannerKinds);
    expect(valueEquals(copy, audio())).toBe(equal);
  });

  it('compares the 38 configured records as pairwise distinct', () => {
    const all = pages();
    for (let i = 0; i < all.length; i++) {
      // Starting at i + 1 skips comparing a record with itself and visits each pair once: 38
      // records give 38 * 37 / 2 = 703 comparisons. The count of 38 is not asserted.
      for (let j = i + 1; j < all.length; j++) expect(valueEquals(all[i], all[j])).toBe(false);
    }
  });
});

describe('track and picture records', () => {
  it('compares track metadata and gallery pictures by value', () => {
    expectEqualWithSameHash(new TrackMetadata('Song', 'Band'), new TrackMetadata('Song', 'Band'));
    expect(valueEquals(new TrackMetadata('Song', 'Band'), new TrackMetadata('Song', ''))).toBe(false);
    // Builds a new AssetPicture on each call, so equality has to look inside the nested image.
    const picture = (caption: string) =>
      new GalleryPicture(new AssetPicture('downloaded_assets/a/file_1.jpg'), 'sea', caption, 'sea.jpg');
    expectEqualWithSameHash(picture(''), picture(''));
    expect(valueEquals(picture(''), picture('x'))).toBe(false);
  });

  it('compares tracks by identity', () => {
    const metadata = new TrackMetadata('Song', 'Band');
    const track = new TrackConfig(AudioSourceType.assets, 'downloaded_assets/a/file_1.mp3', metadata);
    // Same type, path and even the same metadata object as track, so object identity is the one
    // thing left to tell them apart.
    const twin = new TrackConfig(AudioSourceType.assets, 'downloaded_assets/a/file_1.mp3', metadata);
    expect(valueEquals(track, track)).toBe(true);
    expect(valueEquals(track, twin)).toBe(false);
    // The two lists are separate arrays holding the same track object, so they match element by
    // element.
    expect(valueEquals(new TrackListConfig([track]), new TrackListConfig([track]))).toBe(true);
  });

  it('compares icons over code point, family, package and mirroring', () => {
    expect(valueEquals(new IconGlyph(0xf001, 'FontAwesome5_Solid'), new IconGlyph(0xf001, 'FontAwesome5_Solid'))).toBe(true);
    // The same code point in another font family is a different icon.
    expect(valueEquals(new IconGlyph(0xf001, 'FontAwesome5_Solid'), new IconGlyph(0xf001, 'FontAwesome5'))).toBe(false);
  });
});

describe('PageEntry.resolvePage (the look-up behind buildPageView)', () => {
  it('takes the record of the configured entry with the same route', () => {
    const configured = audio();
    const stale = new AudioPageEntry(copyWith(configured, { title: 'Old title' }));
    // toBe also requires that separate configuredPages calls hand out the same record objects.
    expect(stale.resolvePage({ pages: configuredPages() })).toBe(configured);
  });

  it('falls back to the entry’s own record when its route is not configured', () => {
    const orphan = new AudioPageEntry(copyWith(audio(), { route: '/audioplayer_1700000000_0000000000' }));
    expect(orphan.resolvePage({ pages: configuredPages() })).toBe(orphan.page);
  });

  it('falls back to its own record when the route names a page of another kind', () => {
    // The borrowed audio route makes the look-up succeed, so this case reaches the kind check and
    // not the missing-route fallback.
    const impostor = new PageEntry(copyWith(custom(), { route: audio().route }));
    expect(impostor.resolvePage({ pages: configuredPages() })).toBe(impostor.page);
  });
});

describe('DashboardPageConfig.resolveDashboardItems', () => {
  it('resolves once and returns the same list object on later calls', () => {
    const page: DashboardPageConfig = copyWith(dashboard(), {});
    const first = page.resolveDashboardItems({ pages: configuredPages() });
    // With no pages a second resolution would find nothing, so getting the first list back shows
    // that the argument is ignored once the items are cached.
    expect(page.resolveDashboardItems({ pages: [] })).toBe(first);
  });
});
