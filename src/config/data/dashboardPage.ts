/*
 * Describes the dashboard: its header, the order of its grid cells and the cards it owns itself.
 * The record holds the layout, which is only a list of route and key pairs; the views those pairs
 * name live elsewhere. Cards such as headings, ads and the link card sit in the map of the
 * dashboard's entry, while the tile of a page sits in that page's entry. A cell therefore needs
 * two matching parts, a pair in the layout and a view filed under the same route and key.
 */
import { lazyValue } from '../../core/lazyValue';
import {
  DashboardLayoutItem,
  DashboardPageConfig,
  DashboardPageEntry,
  NativeAdSettings,
  type DashboardItemView,
} from '../model';
import {
  DashboardEmailButton,
  DashboardLinkButton,
  LinkCardView,
  NativeAdCardView,
  SocialLinkBarView,
  TitleGroupView,
} from '../dashboardViews';
import { buildSettings } from '../settings';
import { RoundedShape, type TextStyle } from '../styles';
import { audioPages } from './audioPages';
import { asset, brandIcon, commonPageFields, DASHBOARD_ROUTE, EdgeInsets, solidIcon } from './common';
import { pageThemeValue } from './themes';

/**
 * These three routes are repeated from contentPages.ts, which does not export them. They must stay
 * equal to the ones there, or the layout would name pages that do not exist.
 */
const CUSTOM_ROUTE = '/custompage_1638475603_0e0124f51d';
const GALLERY_ROUTE = '/photogallery_1638475588_4ca14ae983';
const CONTACT_ROUTE = '/contact_1629355842_350ad09901';

/**
 * Each id is used in the layout, as the key in the entry's map and as the view's own key, so all
 * of them must be distinct. With a repeated id the later card would replace the earlier one in the
 * map.
 */
const cardIds = {
  ringtones: 'titlelistgroup_1613495642_27e25d9f24',
  nativeAdTitle: 'titlelistgroup_1631166423_dbc815501b',
  nativeAd: 'nativeadcard_1631166449_ba5b9881dd',
  nativeAdCopyTitle: 'titlelistgroup_1638025316_0d7ce7c823',
  nativeAdCopy: 'nativeadcard_1638025316_f8e01205f1',
  creditsTitle: 'titlelistgroup_1638475588_21b62a8cee',
  wallpapersTitle: 'titlelistgroup_1630474706_cc4fb8bab4',
  linkCard: 'linkcard_1613500227_e14e27c361',
} as const;

export const dashboardPageTheme = pageThemeValue('D');

/**
 * The buttons get fixed keys, so building them does not advance the key counter of
 * dashboardViews.ts.
 */
const socialLinks = lazyValue(
  () =>
    new SocialLinkBarView([
      new DashboardLinkButton(brandIcon(0xf099), buildSettings.socialProfileUrl, 'social:profile'),
      new DashboardEmailButton(solidIcon(0xf1fa), buildSettings.developerEmail, 'social:email'),
      new DashboardLinkButton(brandIcon(0xf09a), buildSettings.socialPageUrl, 'social:page'),
      new DashboardLinkButton(brandIcon(0xf167), buildSettings.videoChannelUrl, 'social:video'),
    ]),
);

/**
 * The first argument is the route of the page whose entry holds the view, the second the key in
 * that entry's map. For the dashboard's own cards that is its route and the card id.
 */
function cardItem(cardId: string): DashboardLayoutItem {
  return new DashboardLayoutItem(DASHBOARD_ROUTE, cardId);
}

/**
 * Here the page owns the view and the dashboard's route is the key, the reverse position of
 * `cardItem`. It is passed straight to `map`, which also hands over the index, so a second
 * parameter added here would receive that number.
 */
function tileItem(route: string): DashboardLayoutItem {
  return new DashboardLayoutItem(route, DASHBOARD_ROUTE);
}

/** The 44 cells of the dashboard grid, in display order. */
function dashboardLayout(): DashboardLayoutItem[] {
  // The count is 1 heading, 33 audio tiles, 4 native-ad cells and 6 cells from the credits heading
  // to the contact tile, 44 in all. Display order is set here, not by the order of the cards in
  // the entry's map.
  return [
    cardItem(cardIds.ringtones),
    // The audio routes are the table's; reading them does not build the records.
    ...audioRoutes().map(tileItem),
    cardItem(cardIds.nativeAdTitle),
    cardItem(cardIds.nativeAd),
    cardItem(cardIds.nativeAdCopyTitle),
    cardItem(cardIds.nativeAdCopy),
    cardItem(cardIds.creditsTitle),
    tileItem(CUSTOM_ROUTE),
    cardItem(cardIds.wallpapersTitle),
    tileItem(GALLERY_ROUTE),
    cardItem(cardIds.linkCard),
    tileItem(CONTACT_ROUTE),
  ];
}

/**
 * Reads only the plain `route` strings, leaving the lazy records and entries untouched.
 */
function audioRoutes(): string[] {
  return audioPages.map((page) => page.route);
}

/**
 * The layout is made while the record is built, but it holds only strings, so no tile or card is
 * built with it. The cards need this record, and keeping them in the entry avoids a circle between
 * the two.
 */
export const dashboardPageRecord = lazyValue(
  () =>
    new DashboardPageConfig({
      ...commonPageFields({ route: DASHBOARD_ROUTE, icon: solidIcon(0xf00a), title: 'Vortanix ringtones' }),
      navigationStyle: 'none',
      headerBackground: asset('downloaded_assets/file_1638045051041.jpg'),
      pageTheme: dashboardPageTheme(),
      pageBackgroundImage: asset('downloaded_assets/file_1640355325720.jpg'),
      showBanner: false,
      showInterstitial: true,
      bannerKinds: ['adMobBanner'],
      nativeAdSettings: new NativeAdSettings(['adMobNative']),
      showHeader: true,
      socialLinks: socialLinks(),
      expandedHeaderHeight: 100,
      dashboardFlag1: false,
      dashboardFlag2: false,
      dashboardFlag3: false,
      layout: dashboardLayout(),
      columns: 3,
    }),
);

function titleStyle(color: number): TextStyle {
  return { fontFamily: 'Lato', fontSize: 30, fontWeight: 700, fontStyle: 'normal', color };
}

/**
 * Differs from the hidden colour only in the alpha byte, 0xff against 0x00.
 */
const VISIBLE_TITLE = 0xfff8f1f1;
// The two native-ad headings keep their space but are fully transparent.
const HIDDEN_TITLE = 0x00f8f1f1;

/**
 * Only the space above varies: 10 for the first heading and 40 for the later ones, which sets each
 * section apart from the cells before it.
 */
function titleGroup(cardId: string, title: string, color: number, top: number): TitleGroupView {
  return new TitleGroupView(title, titleStyle(color), null, new EdgeInsets(10, top, 10, 10), cardId);
}

/**
 * The record is read first because both native-ad cards carry it, and their ad settings are found
 * on that page. The two cards also share one shape and one margin object, so changing either
 * changes both cards.
 */
export const dashboardPageEntry = lazyValue(() => {
  const page = dashboardPageRecord();
  const nativeAdShape = new RoundedShape(5, 1, 0xfffd1301);
  const nativeAdMargin = new EdgeInsets(10, 20, 10, 0);
  const invisibleLato20: TextStyle = { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: 0x00000000 };
  // The tuple type is needed: without it each pair would be inferred as a plain array of mixed
  // values, which the Map constructor does not accept.
  const cards: [string, DashboardItemView][] = [
    [cardIds.ringtones, titleGroup(cardIds.ringtones, 'The ringtones', VISIBLE_TITLE, 10)],
    [cardIds.nativeAdTitle, titleGroup(cardIds.nativeAdTitle, 'Native ad.', HIDDEN_TITLE, 40)],
    [cardIds.nativeAd, new NativeAdCardView(page, nativeAdShape, nativeAdMargin, cardIds.nativeAd)],
    [cardIds.nativeAdCopyTitle, titleGroup(cardIds.nativeAdCopyTitle, 'Copy of Native ad.', HIDDEN_TITLE, 40)],
    [cardIds.nativeAdCopy, new NativeAdCardView(page, nativeAdShape, nativeAdMargin, cardIds.nativeAdCopy)],
    [cardIds.creditsTitle, titleGroup(cardIds.creditsTitle, 'Sound tracks credits', VISIBLE_TITLE, 40)],
    [cardIds.wallpapersTitle, titleGroup(cardIds.wallpapersTitle, 'Vortanix wallpapers', VISIBLE_TITLE, 40)],
    [
      cardIds.linkCard,
      new LinkCardView(buildSettings.storeDeveloperUrl, {
        margin: new EdgeInsets(10, 30, 10, 20),
        shape: new RoundedShape(10, 1, 0x0015473a),
        cardColor: 0x0000b1ff,
        image: asset(`downloaded_assets/${cardIds.linkCard}/file_1631131255722.png`),
        title: 'Us on Google Play',
        subtitle: '',
        // Nearly invisible: the card shows its picture alone.
        titleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: 0x03000000 },
        subtitleStyle: invisibleLato20,
        titleBandColor: 0x05f1f7f5,
        iconStyle: null,
        key: cardIds.linkCard,
      }),
    ],
  ];
  return new DashboardPageEntry(page, new Map(cards));
});
