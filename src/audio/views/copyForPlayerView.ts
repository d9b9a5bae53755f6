import { AudioPageConfig, type AppBarAction } from '../../config/model';

/**
 * The record the audio page hands to its frame: the frame's fields of the page, the header
 * actions given here, and the record's defaults elsewhere (the set-as entries are already
 * among the actions).
 */
export function copyForPlayerView(page: AudioPageConfig, actions: readonly AppBarAction[]): AudioPageConfig {
  return new AudioPageConfig({
    route: page.route,
    icon: page.icon,
    title: page.title,
    secondaryText: page.secondaryText,
    tertiaryText: page.tertiaryText,
    searchWords: page.searchWords,
    navigationStyle: page.navigationStyle,
    enabledFlag: true,
    headerBackground: page.headerBackground,
    appBarActions: actions,
    pageTheme: page.pageTheme,
    pageBackgroundImage: page.pageBackgroundImage,
    showBanner: page.showBanner,
    showInterstitial: page.showInterstitial,
    bannerKinds: page.bannerKinds,
    interstitialKinds: page.interstitialKinds,
    extraList1: [],
    extraList2: [],
    nativeAdSettings: page.nativeAdSettings,
    extraFlag: false,
    extraText: 'null',
    playlist: page.playlist,
    flag1: true,
    flag2: false,
    allowSetAsNotification: false,
    allowSetAsAlarm: false,
    flag5: true,
    flag6: true,
  });
}
