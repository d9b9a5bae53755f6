/*
 * Turns a table of sound files into the app's audio pages. Each table row becomes one value with a
 * plain route and title and three lazy parts: theme, page record and page entry. Data flows one
 * way: the entry reads the record, and the record reads the theme and the song data of the JSON
 * catalog. Importing the module therefore makes the routes available at once, while records and
 * tiles wait until something calls them. Rows are tied to the catalog by position, so the row
 * order matters.
 */
import { lazyValue, type LazyValue } from '../../core/lazyValue';
import {
  AudioPageConfig,
  AudioPageEntry,
  AudioSourceType,
  TrackConfig,
  TrackListConfig,
  TrackMetadata,
} from '../model';
import { PageTileView } from '../dashboardViews';
import { assetFolder } from '../routes';
import type { PageThemeVariant } from '../theme';
import catalog from './catalog.json';
import {
  asset,
  audioTileTitleStyle,
  boldLato20Black,
  commonPageFields,
  DASHBOARD_ROUTE,
  EdgeInsets,
  pageTileKey,
  solidIcon,
  tileIconStyle,
  tileShape10,
} from './common';
import { pageThemeValue } from './themes';

/** Route, sound file, tile picture and the sound's label (the third search word) of each audio page. */
const audioTable: readonly (readonly [string, string, string, string | null])[] = [
  ['/audioplayer_1631163599_5c94991261', 'file_1631153383398.mp3', 'file_1640366274839.jpg', 'Ringtone 1'],
  ['/audioplayer_1640355564_f679eaf880', 'file_1640366103142.mp3', 'file_1640366241615.jpg', 'Ringtone 2'],
  ['/audioplayer_1640355584_a5abf8b9c0', 'file_1640366153832.mp3', 'file_1640366464587.png', 'Ringtone 3'],
  ['/audioplayer_1640355590_bbc91f51e3', 'file_1640366521683.mp3', 'file_1640366534789.png', 'Ringtone 4'],
  ['/audioplayer_1640355599_7d532b25a2', 'file_1640366597753.mp3', 'file_1640366661940.jpg', 'Ringtone 5'],
  ['/audioplayer_1640355595_bb1c6ef099', 'file_1640366672650.mp3', 'file_1640366717580.jpg', 'Ringtone 6'],
  ['/audioplayer_1640355587_c42394ea25', 'file_1640367408734.mp3', 'file_1640367661629.jpg', 'ringtone 7'],
  ['/audioplayer_1640355574_59031fbbed', 'file_1640367572874.mp3', 'file_1640367690825.png', 'ringtone 8'],
  ['/audioplayer_1640357842_9fd0e96ce5', 'file_1640367755295.mp3', 'file_1640367782496.jpg', 'Ringtone 1'],
  ['/audioplayer_1640355581_e2464d6912', 'file_1640367824203.mp3', 'file_1640367836045.jpg', 'Ringtone 6'],
  ['/audioplayer_1640367847_7023a3203d', 'file_1640369284347.mp3', 'file_1640369318593.jpg', 'Ringtone 15'],
  ['/audioplayer_1640367849_c19f80b199', 'file_1640369452520.mp3', 'file_1640369471306.jpeg', 'Ringtone 1,,,'],
  ['/audioplayer_1640367851_e47121d881', 'file_1640369511134.mp3', 'file_1640369524272.jpg', 'Ringtone 17'],
  ['/audioplayer_1640367853_7459da5d15', 'file_1640369698424.mp3', 'file_1640369739797.jpg', 'Ringtone 48'],
  ['/audioplayer_1640367966_7eb0182ff2', 'file_1640369867513.mp3', 'file_1640370142693.jpg', 'Ringtone 2'],
  ['/audioplayer_1640369870_b869d7dd9f', 'file_1640370108198.mp3', 'file_1640370158356.jpg', 'Ringtone 1'],
  ['/audioplayer_1640369878_2ca3a896aa', 'file_1640370235033.mp3', 'file_1640370255741.png', 'Ringtone 22'],
  ['/audioplayer_1640369885_a0072350b2', 'file_1640370338220.mp3', 'file_1640370396986.jpg', 'Ringtone 34'],
  ['/audioplayer_1640369888_7c04e36ea2', 'file_1640370464001.mp3', 'file_1640370486823.jpg', 'Ringtone 12'],
  ['/audioplayer_1640369889_35a22711d4', 'file_1640370539964.mp3', 'file_1640370556443.jpg', 'Ringtone 11'],
  ['/audioplayer_1640369891_6d668144be', 'file_1640370620423.mp3', 'file_1640367836045.jpg', 'Ringtone 5'],
  ['/audioplayer_1640369894_115dda86dc', 'file_1640371782351.mp3', 'file_1640371896657.jpg', 'Ringtone 24'],
  // The labels of these two are file names of their sounds, kept with the catalog.
  ['/audioplayer_1640369896_7b46a8bc34', 'file_1640372000807.mp3', 'file_1640371969028.jpg', null],
  ['/audioplayer_1640369897_03782c9327', 'file_1640373240891.mp3', 'file_1640373276304.jpg', null],
  ['/audioplayer_1640369899_7405a3fb30', 'file_1640373537731.mp3', 'file_1640374752813.jpg', '2'],
  ['/audioplayer_1640369901_5011960ad3', 'file_1640374822017.mp3', 'file_1640374845635.jpg', 'Ringtone 31'],
  ['/audioplayer_1640369904_3569c61967', 'file_1640374898307.mp3', 'file_1640367836045.jpg', 'Ringtone 31'],
  ['/audioplayer_1640369907_483d4ea3de', 'file_1640375011981.mp3', 'file_1640375135511.jpg', 'Ringtone 40-i'],
  ['/audioplayer_1640370068_7fcba0afd8', 'file_1640375363748.mp3', 'file_1640375579533.jpg', '3'],
  ['/audioplayer_1640370070_b6209fa25d', 'file_1640375530342.mp3', 'file_1640375599377.png', '4'],
  ['/audioplayer_1640370072_699ec24110', 'file_1640375742088.mp3', 'file_1640375758677.jpg', '5'],
  ['/audioplayer_1640370073_9a412e54d3', 'file_1640375874014.mp3', 'file_1640375892466.jpg', 'Ringtone 41'],
  ['/audioplayer_1640370075_d1fb0256db', 'file_1640376001989.mp3', 'file_1640376011298.png', 'Ringtone 29'],
];

/**
 * Keyed by the page number written as a string and counted from 1. Only rows whose label is null
 * look here: the 23rd and 24th, under "23" and "24".
 */
const soundLabels: Readonly<Record<string, string>> = catalog.soundLabels;

/**
 * What other modules see of an audio page. The dashboard layout needs only `route`, the drawer
 * calls `record` and the page list calls `entry`, so each builds no more than it uses.
 */
interface AudioPageValues {
  readonly route: string;
  readonly title: string;
  readonly theme: ReturnType<typeof pageThemeValue>;
  readonly record: LazyValue<AudioPageConfig>;
  readonly entry: LazyValue<AudioPageEntry>;
}

// "Ringtone 32" carries the card shape of radius 10 (variant B); the other audio pages share it,
// so every audio page draws its cards alike.
const audioThemeVariant: PageThemeVariant = 'B';

/**
 * `index` counts from 0 and picks both the table row and the catalog track, so the two lists must
 * keep the same order and a row inserted in one needs its partner in the other. Titles and label
 * keys count from 1: index 22 gives "Ringtone 23" and the key "23".
 */
function audioPageValues(index: number): AudioPageValues {
  const [route, soundFile, tilePicture, tableLabel] = audioTable[index];
  const number = index + 1;
  const title = `Ringtone ${number}`;
  const folder = assetFolder(route);
  // Called once per page, so the pages do not share one lazy theme even though they all pass the
  // same variant.
  const theme = pageThemeValue(audioThemeVariant);

  const record = lazyValue(() => {
    // A table row without a catalog track gets undefined here, and reading `song.title` below then
    // throws when the record is first read, not at import.
    const song = catalog.tracks[index];
    // Only a null label falls through to the catalog; an empty string in the table would be kept.
    // For index 22 the lookup is soundLabels["23"].
    const label = tableLabel ?? soundLabels[String(number)];
    const track = new TrackConfig(
      AudioSourceType.assets,
      `${folder}/${soundFile}`,
      new TrackMetadata(song.title, song.artist),
    );
    // The shared fields are spread first, so the search words, theme and ad kinds below replace
    // the empty defaults. Moved to the end, the spread would put the defaults back.
    return new AudioPageConfig({
      ...commonPageFields({ route, icon: solidIcon(0xf001), title }),
      searchWords: ['audio', 'player', label, song.title, song.artist],
      pageTheme: theme(),
      bannerKinds: ['adMobBanner', 'mopubBanner', 'facebookBanner'],
      interstitialKinds: ['mopubInterstitial', 'adMobInterstitial', 'facebookInterstitial'],
      playlist: new TrackListConfig([track]),
      flag1: true,
      flag2: false,
      allowSetAsNotification: true,
      allowSetAsAlarm: true,
      flag5: true,
      flag6: true,
    });
  });

  const entry = lazyValue(() => {
    // The tile and the entry take the same record object, so what the tile opens is the page the
    // entry describes.
    const page = record();
    // One column of the dashboard's three, so the 33 tiles fill eleven full rows. The card colour
    // has alpha 0x05, about 2 percent, and the title band 0x9c, about 61 percent, which lets the
    // picture show through the band.
    const tile = new PageTileView(page, {
      crossCells: 1,
      mainCells: 1,
      margin: new EdgeInsets(10, 0, 0, 0),
      shape: tileShape10,
      cardColor: 0x05b5daea,
      image: asset(`${folder}/${tilePicture}`),
      title,
      subtitle: '',
      titleStyle: audioTileTitleStyle,
      subtitleStyle: boldLato20Black,
      titleBandColor: 0x9c2930fb,
      iconStyle: tileIconStyle,
      key: pageTileKey(route),
    });
    // The map is keyed by the dashboard's route, the second half of the pair that `tileItem` in
    // dashboardPage.ts puts in the layout. A different key here would leave that layout cell
    // without a matching tile.
    return new AudioPageEntry(page, new Map([[DASHBOARD_ROUTE, tile]]));
  });

  return { route, title, theme, record, entry };
}

/** The 33 audio pages, "Ringtone 1" to "Ringtone 33": each with its theme, record and entry. */
export const audioPages: readonly AudioPageValues[] = audioTable.map((_, index) => audioPageValues(index));
