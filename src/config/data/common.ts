/*
 * Supplies the constants and small factories that the page data modules build from: icons, cover
 * pictures, tile styles, tile keys and the default fields of a page record. A page module calls
 * `commonPageFields` with its route, icon and title, spreads the result into its own record and
 * then sets what differs. The style objects and lists are shared by reference between pages, which
 * is why they are frozen.
 */
import { AboutAction } from '../aboutAction';
import { AssetPicture, IconGlyph, type AppBarAction, type PageFields } from '../model';
import { EdgeInsets, RoundedShape, type IconStyle, type TextStyle } from '../styles';
import { CARD_BORDER_COLOR } from '../theme';

/**
 * Besides being the dashboard's own route, this is the key under which other pages file their
 * dashboard tile.
 */
export const DASHBOARD_ROUTE = '/dashboard_1613493872_c51bb1308a';

const FONT_AWESOME_PACKAGE = '@fortawesome/fontawesome-free';

/**
 * The three icon helpers differ only in the font family, so a code point must be paired with the
 * helper whose font has that glyph.
 */
export function solidIcon(codePoint: number): IconGlyph {
  return new IconGlyph(codePoint, 'FontAwesome5_Solid', FONT_AWESOME_PACKAGE, false);
}
export function regularIcon(codePoint: number): IconGlyph {
  return new IconGlyph(codePoint, 'FontAwesome5', FONT_AWESOME_PACKAGE, false);
}
export function brandIcon(codePoint: number): IconGlyph {
  return new IconGlyph(codePoint, 'FontAwesome5_Brands', FONT_AWESOME_PACKAGE, false);
}

// One shared constant empty list each, as every record of the builder holds them.
export const extraList1: readonly unknown[] = Object.freeze([]);
export const extraList2: readonly unknown[] = Object.freeze([]);

export const aboutActions: readonly AppBarAction[] = Object.freeze([AboutAction]);

export function asset(path: string): AssetPicture {
  return new AssetPicture(path, 'cover', 'center', false);
}

/** The fields every page record of this build shares; each kind overrides what differs. */
export function commonPageFields(overrides: Pick<PageFields, 'route' | 'icon' | 'title'> & Partial<PageFields>): PageFields {
  // `overrides` comes last and wins. A key passed with the value undefined also replaces its
  // default, so leave a key out to keep the default.
  return {
    secondaryText: '',
    tertiaryText: '',
    searchWords: [],
    navigationStyle: 'backButton',
    enabledFlag: true,
    headerBackground: null,
    appBarActions: aboutActions,
    pageTheme: null,
    pageBackgroundImage: null,
    showBanner: true,
    showInterstitial: true,
    bannerKinds: [],
    interstitialKinds: [],
    extraList1,
    extraList2,
    nativeAdSettings: null,
    extraFlag: false,
    extraText: 'null',
    ...overrides,
  };
}

// Page tile styles.
export const tileShape10 = new RoundedShape(10, 1, CARD_BORDER_COLOR);
export const tileShape5 = new RoundedShape(5, 1, CARD_BORDER_COLOR);
export const tileIconStyle: IconStyle = Object.freeze({ color: 0xff000000, size: 20, opacity: 1 });
export const boldLato20Black: TextStyle = Object.freeze({
  fontFamily: 'Lato',
  fontSize: 20,
  fontWeight: 700,
  fontStyle: 'normal',
  color: 0xff000000,
});
export const audioTileTitleStyle: TextStyle = Object.freeze({
  fontFamily: 'Lato',
  fontSize: 18,
  fontWeight: 700,
  fontStyle: 'italic',
  color: 0xfcfbf8f8,
});
export const PAGE_CARD_COLOR = 0xffb5daea;
export const LIGHT_BAND_COLOR = 0xfff1f7f5;

/**
 * Derived from the route, so the key is the same on every run and does not depend on the order in
 * which tiles are built, unlike the counter keys of dashboardViews.ts.
 */
export function pageTileKey(route: string): string {
  return `pagetile:${route}`;
}

export { EdgeInsets };
