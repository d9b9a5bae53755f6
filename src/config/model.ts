/*
 * Defines the records that describe the app's pages, drawer, splash and settings, with the rules
 * for comparing pages and finding them by route. Page constructors copy their fields in, and
 * equalityFields lists what counts when two records are compared by value. A PageEntry pairs a
 * page record with cell views stored under style keys. A dashboard's layout names a route and a
 * style key for each cell; resolving it finds the first entry with that route, reads its style map
 * and caches the result on the dashboard record. Opening a page uses the same route look-up, plus
 * a check of the kind.
 */
import type { ValueRecord } from '../core/equality';
import { debugLog } from '../core/debugLog';
import { defineEnum, type EnumValue } from '../core/enumText';
import type { SocialLinkBarView } from './dashboardViews';
import type { AppTheme, PageTheme } from './theme';

/** A glyph of an icon font, addressed by code point and family. */
export class IconGlyph implements ValueRecord {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: string,
    readonly fontPackage: string | null = null,
    readonly matchTextDirection = false,
  ) {}
  /**
   * A changed family, package or mirroring flag makes a different icon even when the code point is
   * the same.
   */
  equalityFields() {
    return [this.codePoint, this.fontFamily, this.fontPackage, this.matchTextDirection];
  }
}

export type BoxFit = 'cover' | 'contain' | 'fill' | 'none';

/** A picture from the app's assets, painted with fit, alignment and repeat. */
export class AssetPicture implements ValueRecord {
  constructor(
    readonly path: string,
    readonly fit: BoxFit = 'cover',
    readonly alignment: 'center' = 'center',
    readonly repeat = false,
  ) {}
  equalityFields() {
    return [this.path, this.fit, this.alignment, this.repeat];
  }
}

/** One action of a page header: a button and its overflow-menu form. */
export interface AppBarAction {
  /** Stable id, used as a React key and a test id. */
  readonly id: string;
  readonly title: string;
  /** Material icon ligature name of the button. */
  readonly iconName: string;
  readonly menuItemHeight: number;
  readonly enabled: boolean;
  /** What the action does; the header passes it the page's opening context. */
  run(context: ActionContext): void;
}

/** What an action needs from the view it was tapped in. */
export interface ActionContext {
  pushNamed(route: string): void;
}

/**
 * The constant and the type below share one name, so a single import serves both as the value
 * object and as the type of its values.
 */
export const AudioSourceType = defineEnum('AudioSourceType', ['assets', 'network']);
export type AudioSourceType = EnumValue<typeof AudioSourceType>;

export const GridTileStyle = defineEnum('GridTileStyle', ['imageOnly']);
export type GridTileStyle = EnumValue<typeof GridTileStyle>;

export class TrackMetadata implements ValueRecord {
  /**
   * Fixed at null yet listed in equalityFields, where it is the same for every instance and so
   * never separates two records.
   */
  readonly unset1: null = null;
  readonly unset4: null = null;
  constructor(
    readonly title: string,
    readonly artist: string,
  ) {}
  equalityFields() {
    return [this.unset1, this.title, this.artist, this.unset4];
  }
}

/** A track of an audio page; compared by identity. */
export class TrackConfig {
  /**
   * There is no equalityFields here, and that is what makes the comparison fall back to identity.
   * Adding one would make two list entries with the same file and metadata equal.
   */
  constructor(
    readonly sourceType: AudioSourceType,
    readonly path: string,
    readonly metadata: TrackMetadata,
  ) {}
}

/** Base of a page's content source. */
export abstract class PlaylistConfig {}

export class TrackListConfig extends PlaylistConfig implements ValueRecord {
  /**
   * Keeps the caller's array without copying it, so changing that array later would change this
   * record and its hash.
   */
  constructor(readonly tracks: readonly TrackConfig[]) {
    super();
  }
  /**
   * Since tracks compare by identity, two lists are equal when they hold the same track objects in
   * the same order.
   */
  equalityFields() {
    return [this.tracks];
  }
}

export class GalleryPicture implements ValueRecord {
  constructor(
    readonly image: AssetPicture,
    readonly title: string,
    readonly caption: string,
    readonly fileName: string,
  ) {}
  /**
   * The image is a ValueRecord too, so two pictures built separately from the same path and texts
   * are equal.
   */
  equalityFields() {
    return [this.title, this.caption, this.image, this.fileName];
  }
}

export class PictureList extends PlaylistConfig implements ValueRecord {
  constructor(readonly pictures: readonly GalleryPicture[]) {
    super();
  }
  equalityFields() {
    return [this.pictures];
  }
}

export class NativeAdSettings implements ValueRecord {
  constructor(readonly kinds: readonly string[]) {}
  equalityFields() {
    return [this.kinds];
  }
}

/**
 * Points to a cell view by name: entryRoute selects the page entry and styleKey selects from that
 * entry's tileStyles. Nothing checks either name when the item is built; a wrong one surfaces in
 * resolveLayoutItem as undefined.
 */
export class DashboardLayoutItem implements ValueRecord {
  constructor(
    readonly entryRoute: string,
    readonly styleKey: string,
  ) {}
  equalityFields() {
    return [this.entryRoute, this.styleKey];
  }
}

/**
 * The last member is the text 'null', not the null value, so a test against null does not match
 * it.
 */
export type NavigationStyle = 'backButton' | 'none' | 'drawer' | 'null';

/** The fields every page record has, in their declared order. */
export interface PageFields {
  route: string;
  icon: IconGlyph;
  title: string;
  secondaryText: string;
  tertiaryText: string;
  searchWords: readonly string[];
  navigationStyle: NavigationStyle;
  enabledFlag: boolean;
  headerBackground: AssetPicture | null;
  appBarActions: readonly AppBarAction[] | null;
  pageTheme: PageTheme | null;
  pageBackgroundImage: AssetPicture | null;
  showBanner: boolean;
  showInterstitial: boolean;
  bannerKinds: readonly string[];
  interstitialKinds: readonly string[];
  extraList1: readonly unknown[];
  extraList2: readonly unknown[];
  nativeAdSettings: NativeAdSettings | null;
  extraFlag: boolean;
  extraText: string;
}

/**
 * Tells the page classes apart at run time and in the type system. A new kind needs a class with
 * that literal, a place in AnyPageConfig and, if its routes carry a time and hex digits, a word in
 * routeKindWords.
 */
export type PageKind = 'audioplayer' | 'custompage' | 'photogallery' | 'contact' | 'dashboard' | 'about';

/** The common page record, compared by value over its kind's field list. */
export abstract class PageConfig implements ValueRecord, PageFields {
  abstract readonly kind: PageKind;
  /**
   * The exclamation marks tell the compiler that the constructor fills these fields; it cannot
   * follow Object.assign, so a value missing from the input goes unnoticed here.
   */
  readonly route!: string;
  readonly icon!: IconGlyph;
  readonly title!: string;
  readonly secondaryText!: string;
  readonly tertiaryText!: string;
  readonly searchWords!: readonly string[];
  readonly navigationStyle!: NavigationStyle;
  readonly enabledFlag!: boolean;
  /**
   * This field and field13 are fixed at null but keep their places in the common equality list.
   */
  readonly field9: null = null;
  readonly headerBackground!: AssetPicture | null;
  /**
   * Stored under a name of its own because appBarActions is a getter that a subclass may override.
   */
  protected readonly commonAppBarActions!: readonly AppBarAction[] | null;
  readonly pageTheme!: PageTheme | null;
  readonly field13: null = null;
  readonly pageBackgroundImage!: AssetPicture | null;
  readonly showBanner!: boolean;
  readonly showInterstitial!: boolean;
  readonly bannerKinds!: readonly string[];
  readonly interstitialKinds!: readonly string[];
  readonly extraList1!: readonly unknown[];
  readonly extraList2!: readonly unknown[];
  readonly nativeAdSettings!: NativeAdSettings | null;
  readonly extraFlag!: boolean;
  readonly extraText!: string;

  protected constructor(fields: PageFields) {
    // appBarActions has to be taken out first: it is a getter without a setter, and Object.assign
    // would throw a TypeError on trying to write it.
    const { appBarActions, ...rest } = fields;
    // rest also carries the fields of the subclass, but the subclass assigns those again after
    // super returns.
    Object.assign(this, rest);
    (this as unknown as { commonAppBarActions: readonly AppBarAction[] | null }).commonAppBarActions = appBarActions;
  }

  /** The header's actions; the about record answers from a field of its own. */
  get appBarActions(): readonly AppBarAction[] | null {
    return this.commonAppBarActions;
  }

  /** The common part of every kind's equality list. */
  protected commonEqualityFields(): unknown[] {
    // Gives 20 values. extraList2, extraFlag and extraText are not among them, so each kind adds
    // those three itself. Reading this.appBarActions goes through the getter, so an about record
    // contributes its own null and not the list it was constructed with.
    return [
      this.route,
      this.icon,
      this.title,
      this.secondaryText,
      this.tertiaryText,
      this.searchWords,
      this.navigationStyle,
      this.enabledFlag,
      this.appBarActions,
      this.field9,
      this.headerBackground,
      this.pageTheme,
      this.field13,
      this.pageBackgroundImage,
      this.showBanner,
      this.bannerKinds,
      this.interstitialKinds,
      this.showInterstitial,
      this.extraList1,
      this.nativeAdSettings,
    ];
  }

  /**
   * A field left out of this list can differ while two records still count as equal. A new field
   * that should matter has to be added in the subclass, or in commonEqualityFields when every kind
   * has it.
   */
  abstract equalityFields(): readonly unknown[];
}

export interface AudioPageFields extends PageFields {
  playlist: PlaylistConfig;
  flag1: boolean;
  flag2: boolean;
  allowSetAsNotification: boolean;
  allowSetAsAlarm: boolean;
  flag5: boolean;
  flag6: boolean;
}

export class AudioPageConfig extends PageConfig implements AudioPageFields {
  readonly kind = 'audioplayer' as const;
  readonly playlist!: PlaylistConfig;
  readonly flag1!: boolean;
  readonly flag2!: boolean;
  readonly allowSetAsNotification!: boolean;
  readonly allowSetAsAlarm!: boolean;
  readonly flag5!: boolean;
  readonly flag6!: boolean;
  constructor(fields: AudioPageFields) {
    super(fields);
    // Repeats part of what the base constructor copied, and must stay after super. With standard
    // class field semantics, the fields declared in this class are reset to undefined once super
    // returns, so the base's copy of them would be lost. The other page classes follow the same
    // pattern.
    Object.assign(this, pick(fields, ['playlist', 'flag1', 'flag2', 'allowSetAsNotification', 'allowSetAsAlarm', 'flag5', 'flag6']));
  }
  equalityFields() {
    // allowSetAsNotification and allowSetAsAlarm are not listed, so two audio records that differ
    // only there are equal and hash alike. The flags stand in the order 1, 5, 6, 2.
    return [
      this.extraList2,
      this.extraFlag,
      this.extraText,
      this.playlist,
      this.flag1,
      this.flag5,
      this.flag6,
      this.flag2,
      ...this.commonEqualityFields(),
    ];
  }
}

export interface CustomPageFields extends PageFields {
  htmlPath: string;
  customFlag1: boolean;
  customFlag2: boolean;
  customFlag3: boolean;
  customFlag4: boolean;
}

export class CustomPageConfig extends PageConfig implements CustomPageFields {
  readonly kind = 'custompage' as const;
  readonly htmlPath!: string;
  readonly customFlag1!: boolean;
  readonly customFlag2!: boolean;
  readonly customFlag3!: boolean;
  readonly customFlag4!: boolean;
  constructor(fields: CustomPageFields) {
    super(fields);
    Object.assign(this, pick(fields, ['htmlPath', 'customFlag1', 'customFlag2', 'customFlag3', 'customFlag4']));
  }
  equalityFields() {
    // customFlag4 is not listed, so changing it alone leaves the record equal to the old one.
    // customFlag2 and customFlag3 come after the common part.
    return [
      this.extraList2,
      this.extraFlag,
      this.extraText,
      this.htmlPath,
      this.customFlag1,
      ...this.commonEqualityFields(),
      this.customFlag2,
      this.customFlag3,
    ];
  }
}

export interface GalleryPageFields extends PageFields {
  pictures: PictureList;
  columns: number;
  tileStyle: GridTileStyle;
  galleryFlag1: boolean;
  galleryFlag2: boolean;
}

export class GalleryPageConfig extends PageConfig implements GalleryPageFields {
  readonly kind = 'photogallery' as const;
  readonly pictures!: PictureList;
  readonly columns!: number;
  readonly tileStyle!: GridTileStyle;
  readonly galleryFlag1!: boolean;
  readonly galleryFlag2!: boolean;
  constructor(fields: GalleryPageFields) {
    super(fields);
    Object.assign(this, pick(fields, ['pictures', 'columns', 'tileStyle', 'galleryFlag1', 'galleryFlag2']));
  }
  equalityFields() {
    // All five gallery fields count, so the same pictures shown in 2 columns and in 3 make
    // different records.
    return [
      this.extraList2,
      this.extraFlag,
      this.extraText,
      this.pictures,
      this.columns,
      this.tileStyle,
      this.galleryFlag1,
      this.galleryFlag2,
      ...this.commonEqualityFields(),
    ];
  }
}

export interface ContactPageFields extends PageFields {
  phoneNumbers: readonly unknown[];
  extraEntries: readonly unknown[];
  companyName: string;
  contactText1: string;
  contactText2: string;
  email: string;
  website: string;
  address: string;
  contactText3: string;
}

export class ContactPageConfig extends PageConfig implements ContactPageFields {
  readonly kind = 'contact' as const;
  readonly phoneNumbers!: readonly unknown[];
  readonly extraEntries!: readonly unknown[];
  /**
   * Not part of ContactPageFields, so a caller cannot set it; it only holds a fixed place in the
   * equality list.
   */
  readonly contactUnset: null = null;
  readonly companyName!: string;
  readonly contactText1!: string;
  readonly contactText2!: string;
  readonly email!: string;
  readonly website!: string;
  readonly address!: string;
  readonly contactText3!: string;
  constructor(fields: ContactPageFields) {
    super(fields);
    Object.assign(
      this,
      pick(fields, ['phoneNumbers', 'extraEntries', 'companyName', 'contactText1', 'contactText2', 'email', 'website', 'address', 'contactText3']),
    );
  }
  equalityFields() {
    // Covers every contact field. Unlike in the other kinds, extraFlag and extraText close the
    // list here.
    return [
      this.extraList2,
      this.phoneNumbers,
      this.extraEntries,
      this.contactUnset,
      this.companyName,
      this.contactText1,
      this.contactText2,
      this.email,
      this.website,
      this.address,
      this.contactText3,
      ...this.commonEqualityFields(),
      this.extraFlag,
      this.extraText,
    ];
  }
}

/** Base of every dashboard cell view; `mainCells` null means as tall as its content. */
export interface CellSpan {
  readonly crossCells: number;
  readonly mainCells: number | null;
}

/**
 * The least a view must offer to be placed in a dashboard grid. PageEntry.tileStyles holds these
 * views, and the resolved layout hands on the same objects.
 */
export interface DashboardItemView {
  readonly cellSpan: CellSpan;
  /** Identity key, unique among the cell views of the configuration. */
  readonly key: string;
}

export interface DashboardPageFields extends PageFields {
  showHeader: boolean;
  socialLinks: SocialLinkBarView;
  expandedHeaderHeight: number;
  dashboardFlag1: boolean;
  dashboardFlag2: boolean;
  dashboardFlag3: boolean;
  layout: readonly DashboardLayoutItem[];
  columns: number;
}

export class DashboardPageConfig extends PageConfig implements DashboardPageFields {
  readonly kind = 'dashboard' as const;
  readonly showHeader!: boolean;
  readonly socialLinks!: SocialLinkBarView;
  readonly expandedHeaderHeight!: number;
  readonly dashboardFlag1!: boolean;
  readonly dashboardFlag2!: boolean;
  readonly dashboardFlag3!: boolean;
  // Filled on the dashboard's first build, the one mutable part of the configuration.
  private resolved: readonly DashboardItemView[] | null = null;
  readonly layout!: readonly DashboardLayoutItem[];
  readonly columns!: number;
  constructor(fields: DashboardPageFields) {
    super(fields);
    // The cached list is not picked, and its null initializer runs after super, so a newly
    // constructed dashboard starts unresolved.
    Object.assign(
      this,
      pick(fields, ['showHeader', 'socialLinks', 'expandedHeaderHeight', 'dashboardFlag1', 'dashboardFlag2', 'dashboardFlag3', 'layout', 'columns']),
    );
  }
  /** The cell views resolved from `layout`; empty until `resolveDashboardItems` first runs. */
  get resolvedItems(): readonly DashboardItemView[] {
    // Before the first resolution each read returns a new empty array, so this getter gives no
    // stable list object until then.
    return this.resolved ?? [];
  }

  /**
   * The cell views of `layout`, in order, resolved once and kept: later calls return the same
   * list object, so a grid keyed by it keeps its state.
   */
  resolveDashboardItems(config: Pick<AppConfig, 'pages'>): readonly DashboardItemView[] {
    // null means not yet resolved, while an empty list is a finished result that is not tried
    // again. The configuration passed on the first call therefore decides the outcome for good,
    // and later arguments are ignored.
    if (this.resolved === null) {
      const items: DashboardItemView[] = [];
      for (const item of this.layout) {
        const view = resolveLayoutItem(item, config);
        // An item that does not resolve is logged and skipped without leaving a gap: if the second
        // of three items is missing, the result holds the first and third. Positions here
        // therefore need not match positions in layout.
        if (view) items.push(view);
        else debugLog(`Dashboard item ${item.entryRoute} ${item.styleKey} does not resolve`);
      }
      // Stored only after the whole loop, so an exception on the way leaves the field null and the
      // next call starts again.
      this.resolved = items;
    }
    return this.resolved;
  }

  equalityFields() {
    // The resolved list is left out, so filling it changes neither equality nor hash, and a record
    // that has been shown still equals a fresh copy.
    return [
      this.extraFlag,
      this.extraText,
      this.showHeader,
      this.socialLinks,
      this.expandedHeaderHeight,
      this.dashboardFlag1,
      this.dashboardFlag2,
      this.dashboardFlag3,
      this.extraList2,
      this.layout,
      this.columns,
      ...this.commonEqualityFields(),
    ];
  }
}

export interface AboutPageFields extends PageFields {
  developerName: string;
  developerPageUrl: string;
  extraList: readonly unknown[];
}

export class AboutPageConfig extends PageConfig implements AboutPageFields {
  readonly kind = 'about' as const;
  readonly developerName!: string;
  readonly developerPageUrl!: string;
  /**
   * The aboutUnset fields are constant nulls that the constructor does not accept; they appear in
   * the equality list alone.
   */
  readonly aboutUnset1: null = null;
  readonly extraList!: readonly unknown[];
  readonly aboutUnset2: null = null;
  readonly aboutUnset3: null = null;
  readonly aboutUnset4: null = null;
  readonly aboutUnset5: null = null;
  /** Never set: the about page shows no header actions. */
  readonly ownAppBarActions: readonly AppBarAction[] | null = null;
  constructor(fields: AboutPageFields) {
    super(fields);
    Object.assign(this, pick(fields, ['developerName', 'developerPageUrl', 'extraList']));
  }
  /**
   * Hides whatever list the constructor received: a record built with two actions still reads null
   * here, and its equality list sees null as well.
   */
  override get appBarActions(): readonly AppBarAction[] | null {
    return this.ownAppBarActions;
  }
  equalityFields() {
    // developerPageUrl is not listed, so two about records that differ only in that address are
    // equal.
    return [
      this.extraList2,
      this.extraFlag,
      this.extraText,
      this.developerName,
      this.aboutUnset1,
      this.extraList,
      this.aboutUnset2,
      this.aboutUnset3,
      this.aboutUnset4,
      this.aboutUnset5,
      ...this.commonEqualityFields(),
    ];
  }
}

/**
 * Testing kind narrows this union to one class; after a check for 'about', for example,
 * developerName can be read without a cast.
 */
export type AnyPageConfig =
  | AudioPageConfig
  | CustomPageConfig
  | GalleryPageConfig
  | ContactPageConfig
  | DashboardPageConfig
  | AboutPageConfig;

/** One element of `AppConfig.pages`: a page record and its dashboard tile styles. */
export class PageEntry<P extends AnyPageConfig = AnyPageConfig> {
  /**
   * Without a second argument the entry gets an empty map of its own, so a layout item that names
   * this page does not resolve.
   */
  constructor(
    readonly page: P,
    readonly tileStyles: ReadonlyMap<string, DashboardItemView> = new Map(),
  ) {}

  /**
   * The record a view of this entry shows: that of the first entry of `config.pages` with the
   * same route, or this entry's own when the route is missing there (or names another kind).
   */
  resolvePage(config: Pick<AppConfig, 'pages'>): P {
    const found = findPageEntry(config.pages, this.page.route);
    // The kind check backs the cast to P, which does nothing at run time. A custom record carrying
    // an audio page's route finds the audio entry, fails the check and gets its own record back.
    // Only the first match is looked at; a later entry with the same route and the right kind is
    // not tried.
    return found && found.page.kind === this.page.kind ? (found.page as P) : this.page;
  }
}

/**
 * These subclasses add no members. They fix P, so resolvePage returns the matching record type.
 */
export class AudioPageEntry extends PageEntry<AudioPageConfig> {}
export class CustomPageEntry extends PageEntry<CustomPageConfig> {}
export class GalleryPageEntry extends PageEntry<GalleryPageConfig> {}
export class ContactPageEntry extends PageEntry<ContactPageConfig> {}
export class DashboardPageEntry extends PageEntry<DashboardPageConfig> {}
export class AboutPageEntry extends PageEntry<AboutPageConfig> {}

/** The first entry whose page has this route; the pages are few, so a linear walk serves. */
export function findPageEntry(pages: readonly PageEntry[], route: string): PageEntry | undefined {
  // The comparison is exact, so "/about/" does not find "/about". With duplicate routes the
  // earlier entry hides the later one.
  return pages.find((entry) => entry.page.route === route);
}

/** The cell view a layout item names, or undefined when its entry or style key is missing. */
export function resolveLayoutItem(
  item: DashboardLayoutItem,
  config: Pick<AppConfig, 'pages'>,
): DashboardItemView | undefined {
  // A missing entry and a missing style key both end as undefined, so the caller cannot tell which
  // name was wrong.
  return findPageEntry(config.pages, item.entryRoute)?.tileStyles.get(item.styleKey);
}

export class SplashConfig {
  readonly unset4: null = null;
  constructor(
    readonly minDelayMs: number,
    readonly maxDelayMs: number,
    readonly image: AssetPicture,
    readonly color: number,
    readonly indicatorSize: number,
    readonly focusX: number,
    readonly focusY: number,
    readonly imageWidth: number,
    readonly imageHeight: number,
  ) {}
}

export interface MakerServiceSettings {
  readonly baseUrl: string;
  readonly appKey: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface CrashReportSettings {
  readonly accountNumber: string;
  readonly dsn: string;
}

export interface PageHookSettings {
  readonly enabled: boolean;
  readonly firstValue: number;
  readonly secondValue: number;
  readonly applicationId: string;
  readonly label: string;
}

export interface ReservedSettings {
  readonly first: number;
  readonly second: number;
  readonly flag: boolean;
}

/** A configured ad unit; its behaviour lives with the ad services. */
export interface AdUnit {
  /** "adMobNative", "adMobBanner", "adMobInterstitial", "facebookBanner" or "facebookInterstitial". */
  readonly kind: string;
  /** "admob" or "facebook". */
  readonly networkName: string;
}

/** The one configuration record of the app. */
export interface AppConfig {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  /**
   * Order matters when two entries share a route, since look-ups stop at the first match.
   */
  readonly pages: readonly PageEntry[];
  readonly theme: AppTheme;
  readonly drawer: AppDrawer;
  readonly interstitialUnits: readonly AdUnit[];
  readonly bannerUnits: readonly AdUnit[];
  readonly nativeUnits: readonly AdUnit[];
  readonly interstitialIntervalMs: number;
  readonly extraFlag: boolean;
  readonly reservedSettings: ReservedSettings;
  /**
   * null means there is no splash, and firstScreenFacts passes that on as null.
   */
  readonly splash: SplashConfig | null;
  /**
   * The type allows just null or leaving the field out, so no value can be given by mistake; the
   * other unsetField members work the same way.
   */
  readonly unsetField16?: null;
  readonly unsetField17?: null;
  readonly homeRoute: string;
  readonly makerService: MakerServiceSettings;
  readonly extraText1: string;
  readonly extraText2: string;
  readonly analyticsUserId: string | null;
  readonly pageHookSettings: PageHookSettings;
  readonly pushAppId: string;
  readonly crashReport: CrashReportSettings;
  readonly unsetField26?: null;
  readonly unsetField27?: null;
}

export class DrawerItem {
  /**
   * Holds the page record itself and not its route, so building an item needs no look-up.
   */
  constructor(
    readonly page: PageConfig,
    readonly flag1 = true,
    readonly flag2 = false,
  ) {}
}

export class DrawerSeparator {
  constructor(
    readonly height: number,
    readonly thickness: number,
    readonly indent: number,
  ) {}
}

export class AppDrawer {
  /**
   * Entries and separators share one ordered list and have no common tag field, so code walking it
   * has to tell them apart by class or by the presence of page.
   */
  constructor(
    readonly items: readonly (DrawerItem | DrawerSeparator)[],
    readonly title: string,
    readonly subtitle: string,
    readonly flag = true,
  ) {}
}

/**
 * Copies the named properties by reference into a new object. A misspelt key fails to compile, but
 * a forgotten one does not, so a new field has to be added to its constructor's key list as well.
 */
function pick<T extends object, K extends keyof T>(source: T, keys: readonly K[]): Pick<T, K> {
  const out = {} as Pick<T, K>;
  for (const key of keys) out[key] = source[key];
  return out;
}
