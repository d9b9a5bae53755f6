/*
 * Builds a page whose resettable fields differ from the fixed values, copies it with one header
 * action, and checks which fields came from the page, which from the argument and which were
 * reset.
 */
import { describe, expect, it } from 'vitest';
import {
  AudioPageConfig,
  AudioSourceType,
  IconGlyph,
  TrackConfig,
  TrackListConfig,
  TrackMetadata,
  type AppBarAction,
} from '../../config/model';
import { copyForPlayerView } from './copyForPlayerView';

const playlist = new TrackListConfig([
  new TrackConfig(AudioSourceType.assets, 'downloaded_assets/p/file_1.mp3', new TrackMetadata('Bell', 'Morvid')),
]);

/**
 * The opposite values make a reset visible: enabledFlag and flag1 are false here and true in the
 * copy, while extraFlag and flag2 go the other way.
 */
const page = new AudioPageConfig({
  route: '/audioplayer_1_abc',
  icon: new IconGlyph(0xf001, 'FontAwesome5_Solid'),
  title: 'Ringtone 1',
  secondaryText: 's',
  tertiaryText: 't',
  searchWords: ['audio'],
  navigationStyle: 'backButton',
  enabledFlag: false,
  headerBackground: null,
  appBarActions: [],
  pageTheme: null,
  pageBackgroundImage: null,
  showBanner: true,
  showInterstitial: true,
  bannerKinds: ['adMobBanner'],
  interstitialKinds: ['adMobInterstitial'],
  extraList1: [1],
  extraList2: [2],
  nativeAdSettings: null,
  extraFlag: true,
  extraText: 'x',
  playlist,
  flag1: false,
  flag2: true,
  allowSetAsNotification: true,
  allowSetAsAlarm: true,
  flag5: false,
  flag6: false,
});

describe('copyForPlayerView', () => {
  it('keeps what the frame shows, takes the given actions and resets the rest to the defaults', () => {
    // The copy only passes actions along, so an object with just an id is enough.
    const action = { id: 'set-as-menu' } as AppBarAction;
    const copy = copyForPlayerView(page, [action]);
    // Compares only the fields listed here. The expected extraText is the four-letter string, not
    // a null value.
    expect(copy).toMatchObject({
      route: page.route,
      title: 'Ringtone 1',
      secondaryText: 's',
      tertiaryText: 't',
      showBanner: true,
      bannerKinds: ['adMobBanner'],
      playlist,
      appBarActions: [action],
      enabledFlag: true,
      extraList1: [],
      extraList2: [],
      extraFlag: false,
      extraText: 'null',
      flag1: true,
      flag2: false,
      allowSetAsNotification: false,
      allowSetAsAlarm: false,
      flag5: true,
      flag6: true,
    });
  });
});
