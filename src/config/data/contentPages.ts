/*
 * Builds the records and entries of the four pages that are neither audio pages nor the dashboard:
 * credits, gallery, contact and about. Each page is a chain of lazy values, where reading the
 * entry reads the record, and the record reads the page's theme if it has one. The entry then
 * pairs the record with a map of tiles, filed under the dashboard's route. Asset paths come from
 * the page's own route, so changing a route also changes the folder its files are looked up in.
 */
import { lazyValue } from '../../core/lazyValue';
import {
  AboutPageConfig,
  AboutPageEntry,
  ContactPageConfig,
  ContactPageEntry,
  CustomPageConfig,
  CustomPageEntry,
  GalleryPageConfig,
  GalleryPageEntry,
  GalleryPicture,
  GridTileStyle,
  PictureList,
} from '../model';
import { PageTileView } from '../dashboardViews';
import { assetFolder } from '../routes';
import { buildSettings } from '../settings';
import catalog from './catalog.json';
import {
  asset,
  boldLato20Black,
  commonPageFields,
  DASHBOARD_ROUTE,
  EdgeInsets,
  LIGHT_BAND_COLOR,
  PAGE_CARD_COLOR,
  pageTileKey,
  regularIcon,
  solidIcon,
  tileIconStyle,
  tileShape10,
  tileShape5,
} from './common';
import { pageThemeValue } from './themes';

// The custom page: "The credits", an HTML document among the assets.

const CUSTOM_ROUTE = '/custompage_1638475603_0e0124f51d';

/**
 * Kept outside the record as a lazy value of its own, so the theme can be read without building
 * the page.
 */
export const customPageTheme = pageThemeValue('A');

/**
 * Both ad switches are turned off here, and the lists of ad kinds stay empty as `commonPageFields`
 * leaves them.
 */
export const customPageRecord = lazyValue(
  () =>
    new CustomPageConfig({
      ...commonPageFields({ route: CUSTOM_ROUTE, icon: regularIcon(0xf1c9), title: 'The credits' }),
      pageTheme: customPageTheme(),
      showBanner: false,
      showInterstitial: false,
      htmlPath: `${assetFolder(CUSTOM_ROUTE)}/index.html`,
      customFlag1: true,
      customFlag2: true,
      customFlag3: true,
      customFlag4: false,
    }),
);

/**
 * The tile spans all three dashboard columns and is two cells high. Its title is read from the
 * record, so renaming the page renames the tile too.
 */
export const customPageEntry = lazyValue(() => {
  const page = customPageRecord();
  const tile = new PageTileView(page, {
    crossCells: 3,
    mainCells: 2,
    margin: EdgeInsets.all(6),
    shape: tileShape5,
    cardColor: PAGE_CARD_COLOR,
    image: asset(`${assetFolder(CUSTOM_ROUTE)}/file_1638475990498.jpg`),
    title: page.title,
    subtitle: '',
    titleStyle: boldLato20Black,
    subtitleStyle: boldLato20Black,
    titleBandColor: LIGHT_BAND_COLOR,
    iconStyle: tileIconStyle,
    key: pageTileKey(CUSTOM_ROUTE),
  });
  return new CustomPageEntry(page, new Map([[DASHBOARD_ROUTE, tile]]));
});

// The gallery: 20 wallpapers of 1080 x 1920.

const GALLERY_ROUTE = '/photogallery_1638475588_4ca14ae983';

/**
 * The position of a file picks its title from the catalog, so the order must match
 * `galleryTitles`. Adding, removing or moving a file means doing the same to the titles.
 */
const galleryFiles = [
  'file_1630226235719.jpg',
  'file_1630226235531.jpg',
  'file_1630226235332.jpg',
  'file_1630226235085.jpg',
  'file_1630226234920.jpg',
  'file_1630226234714.jpg',
  'file_1630226234535.jpg',
  'file_1630226234343.jpg',
  'file_1630226234185.jpg',
  'file_1630226233967.jpg',
  'file_1630226233778.jpg',
  'file_1630226233604.jpg',
  'file_1630226233424.jpg',
  'file_1630226233255.jpg',
  'file_1630226233125.jpg',
  'file_1630226232957.jpg',
  'file_1630226232753.jpg',
  'file_1630226232573.jpg',
  'file_1630226232376.jpg',
  'file_1630226232215.jpg',
] as const;

export const galleryPageTheme = pageThemeValue('C');

export const galleryPageRecord = lazyValue(() => {
  const pictures = galleryFiles.map((file, index) => {
    // The first file takes the first title, the twentieth the twentieth. A missing title would not
    // throw here: it would be undefined, and the name built on the next step would read
    // "undefined.jpg".
    const title = catalog.galleryTitles[index];
    // The last argument is made from the title, not from the asset's file name, so two equal
    // titles would give two equal names.
    return new GalleryPicture(asset(`${assetFolder(GALLERY_ROUTE)}/${file}`), title, '', `${title}.jpg`);
  });
  // Each title goes into the search words twice, so 20 pictures give 2 + 40 = 42 words. The
  // pictures are mapped before this call because both the search words and the picture list need
  // them.
  return new GalleryPageConfig({
    ...commonPageFields({ route: GALLERY_ROUTE, icon: solidIcon(0xf302), title: 'Copy of Photo gallery' }),
    searchWords: ['photo', 'gallery', ...pictures.flatMap((picture) => [picture.title, picture.title])],
    pageTheme: galleryPageTheme(),
    bannerKinds: ['adMobBanner', 'facebookBanner'],
    interstitialKinds: ['adMobInterstitial', 'facebookInterstitial'],
    pictures: new PictureList(pictures),
    columns: 2,
    tileStyle: GridTileStyle.imageOnly,
    galleryFlag1: true,
    galleryFlag2: true,
  });
});

export const galleryPageEntry = lazyValue(() => {
  const page = galleryPageRecord();
  // The tile's picture lies in the gallery's folder but is not one of the 20 listed files, so it
  // does not appear among the gallery's pictures. The band's alpha of 0x05 leaves the title band
  // almost invisible.
  const tile = new PageTileView(page, {
    crossCells: 3,
    mainCells: 3,
    margin: new EdgeInsets(10, 0, 10, 0),
    shape: tileShape5,
    cardColor: PAGE_CARD_COLOR,
    image: asset(`${assetFolder(GALLERY_ROUTE)}/file_1630228286316.jpg`),
    title: page.title,
    subtitle: '',
    titleStyle: boldLato20Black,
    subtitleStyle: boldLato20Black,
    titleBandColor: 0x05f1f7f5,
    iconStyle: tileIconStyle,
    key: pageTileKey(GALLERY_ROUTE),
  });
  return new GalleryPageEntry(page, new Map([[DASHBOARD_ROUTE, tile]]));
});

// The contact page.

const CONTACT_ROUTE = '/contact_1629355842_350ad09901';

// The contact page's cards match the audio pages' (radius 10), as its tile does.
export const contactPageTheme = pageThemeValue('B');

/**
 * The e-mail and location come from the build settings when the record is built. The phone list
 * and the remaining texts are empty, so a view that reads them must cope with empty values.
 */
export const contactPageRecord = lazyValue(
  () =>
    new ContactPageConfig({
      ...commonPageFields({ route: CONTACT_ROUTE, icon: solidIcon(0xf2bb), title: 'Contact' }),
      searchWords: ['contact', 'phone', 'email'],
      pageTheme: contactPageTheme(),
      phoneNumbers: [],
      extraEntries: [],
      companyName: 'Morvid apps.',
      contactText1: '',
      contactText2: '',
      email: buildSettings.developerEmail,
      website: '',
      address: buildSettings.developerLocation,
      contactText3: '',
    }),
);

export const contactPageEntry = lazyValue(() => {
  const page = contactPageRecord();
  // Takes the full width and three rows. Its shape has radius 10, while the credits and gallery
  // tiles use 5.
  const tile = new PageTileView(page, {
    crossCells: 3,
    mainCells: 3,
    margin: new EdgeInsets(10, 0, 10, 10),
    shape: tileShape10,
    cardColor: PAGE_CARD_COLOR,
    image: asset(`${assetFolder(CONTACT_ROUTE)}/file_1631131319302.jpg`),
    title: page.title,
    subtitle: '',
    titleStyle: boldLato20Black,
    subtitleStyle: boldLato20Black,
    titleBandColor: LIGHT_BAND_COLOR,
    iconStyle: tileIconStyle,
    key: pageTileKey(CONTACT_ROUTE),
  });
  return new ContactPageEntry(page, new Map([[DASHBOARD_ROUTE, tile]]));
});

// The about page: no theme of its own, no tile.

const aboutExtraList: readonly unknown[] = Object.freeze([]);

/**
 * Three fields hold the text 'null', a string of four letters and not the value null, so a check
 * against null does not catch them. `pageTheme` is not set and keeps the real null from the shared
 * fields.
 */
export const aboutPageRecord = lazyValue(
  () =>
    new AboutPageConfig({
      ...commonPageFields({ route: '/about', icon: solidIcon(0xf129), title: 'About' }),
      secondaryText: 'null',
      tertiaryText: 'null',
      navigationStyle: 'null',
      showBanner: false,
      showInterstitial: true,
      developerName: buildSettings.developerName,
      developerPageUrl: buildSettings.developerPageUrl,
      extraList: aboutExtraList,
    }),
);

/**
 * With an empty map the page has no tile to show, and the dashboard layout accordingly has no cell
 * for the about route. The drawer does not list it either.
 */
export const aboutPageEntry = lazyValue(() => new AboutPageEntry(aboutPageRecord(), new Map()));
