/**
 * Service addresses, keys and ids of this build. Each is a build-time setting
 * (VITE_* environment variable) with the shipped value as its default, so a local build can
 * point the app at the stand-ins without code changes.
 */
const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

function wholeNumberSetting(name: string, fallback: number): number {
  const value = Number.parseInt(setting(name, String(fallback)), 10);
  return Number.isFinite(value) ? value : fallback;
}

export const buildSettings = {
  makerBaseUrl: setting('VITE_MAKER_BASE_URL', 'https://settings.tessaly-apps.example'),
  makerAppKey: setting('VITE_MAKER_APP_KEY', '6f1c2b7e-4d3a-4e8b-9a51-2c7d9e0f4a13'),
  makerSigningKey: setting('VITE_MAKER_SIGNING_KEY', '3fa85c1e'),
  pushAppId: setting('VITE_PUSH_APP_ID', 'b2e4c6a8-1f3d-4b5e-8c7a-9d0e1f2a3b4c'),
  crashReportDsn: setting(
    'VITE_CRASH_REPORT_DSN',
    'https://0123456789abcdef0123456789abcdef@o480213.ingest.crashreports.example/4508123',
  ),
  developerEmail: setting('VITE_DEVELOPER_EMAIL', 'hello@morvid-apps.example'),
  developerName: setting('VITE_DEVELOPER_NAME', 'Elena Morvid'),
  developerLocation: setting('VITE_DEVELOPER_LOCATION', 'Porto, Portugal'),
  developerPageUrl: setting(
    'VITE_DEVELOPER_PAGE_URL',
    'https://www.tessaly-apps.example/hub/5d41402abc4b2a76b9719d911017c592/',
  ),
  storeDeveloperUrl: setting(
    'VITE_STORE_DEVELOPER_URL',
    'https://play.google.com/store/apps/dev?id=7301846529174038265',
  ),
  socialProfileUrl: setting('VITE_SOCIAL_PROFILE_URL', 'https://twitter.com/morvidapps'),
  socialPageUrl: setting('VITE_SOCIAL_PAGE_URL', 'https://www.facebook.com/morvidapps'),
  videoChannelUrl: setting('VITE_VIDEO_CHANNEL_URL', 'https://www.youtube.com/@morvidapps'),
  admobNativeUnitId: setting('VITE_ADMOB_NATIVE_UNIT', 'ca-app-pub-4820136795014427/2290745183'),
  admobInterstitialUnitId: setting('VITE_ADMOB_INTERSTITIAL_UNIT', 'ca-app-pub-4820136795014427/7351520174'),
  admobBannerUnitId: setting('VITE_ADMOB_BANNER_UNIT', 'ca-app-pub-4820136795014427/5038436602'),
  facebookInterstitialPlacementId: setting('VITE_FB_INTERSTITIAL_PLACEMENT', '418273650192837_418274116859457'),
  facebookBannerPlacementId: setting('VITE_FB_BANNER_PLACEMENT', '418273650192837_418274490192753'),
  /** The ad networks' local stand-in; empty in shipped web builds, which have no ad network. */
  adNetworkUrl: setting('VITE_AD_NETWORK_URL', ''),
  /** Map services of the contact page's address row: iOS takes "?q=", the web one "/search?query=". */
  iosMapsBaseUrl: setting('VITE_IOS_MAPS_BASE_URL', 'https://maps.apple.com'),
  webMapsBaseUrl: setting('VITE_WEB_MAPS_BASE_URL', 'https://www.google.com/maps'),
  /** SDK level that the browser build's ringtone stand-in reports for the host phone. */
  ringtoneSdkLevel: wholeNumberSetting('VITE_RINGTONE_SDK', 33),
  /** Asked by the gallery's connectivity watch: answered whenever the internet is reachable. */
  probeUrl: setting('VITE_PROBE_URL', 'https://www.example.com/'),
  /** True in builds made for the local stand-ins (development and tests). */
  standin: setting('VITE_STANDIN', '') === '1',
} as const;
