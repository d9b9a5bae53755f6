import type { Argb } from './color';
import type { AnyPageConfig, AssetPicture, CellSpan, DashboardItemView, DashboardPageConfig, IconGlyph } from './model';
import { EdgeInsets, type IconStyle, type RoundedShape, type TextStyle } from './styles';

// The dashboard's cells and header links are configuration values: built once, shown as they are.

let keyCounter = 0;

/** A new identity key, for a cell made without one. */
function newKey(prefix: string): string {
  keyCounter += 1;
  return `${prefix}#${keyCounter}`;
}

export type DashboardCellKind = 'titleGroup' | 'pageTile' | 'linkCard' | 'nativeAdCard';

/** A heading cell across the full width, as tall as its text. */
export class TitleGroupView implements DashboardItemView {
  readonly cellKind: DashboardCellKind = 'titleGroup';
  readonly unset2: null = null;
  readonly cellSpan: CellSpan = { crossCells: 3, mainCells: null };
  readonly key: string;
  constructor(
    readonly title: string,
    readonly titleStyle: TextStyle | null,
    /** Carried; no view uses it. */
    readonly secondStyle: TextStyle | null,
    readonly padding: EdgeInsets,
    key?: string,
  ) {
    this.key = key ?? newKey('titlelistgroup');
  }
}

export interface DashboardTileFields {
  readonly crossCells: number;
  readonly mainCells: number;
  readonly margin: EdgeInsets;
  readonly shape: RoundedShape;
  readonly cardColor: Argb;
  readonly image: AssetPicture;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle: TextStyle | null;
  readonly subtitleStyle: TextStyle | null;
  readonly titleBandColor: Argb;
  /** Carried; no view uses it. */
  readonly iconStyle: IconStyle | null;
  readonly key?: string;
}

/** A picture card with a title band; its kinds open a page or a link. */
export abstract class DashboardTileView implements DashboardItemView {
  abstract readonly cellKind: DashboardCellKind;
  readonly crossCells: number;
  readonly mainCells: number;
  readonly cellSpan: CellSpan;
  readonly margin: EdgeInsets;
  readonly shape: RoundedShape;
  readonly cardColor: Argb;
  readonly unset7: null = null;
  /** The picture that fills the card, scaled to cover it. */
  readonly image: AssetPicture;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle: TextStyle | null;
  readonly subtitleStyle: TextStyle | null;
  readonly titleBandColor: Argb;
  readonly unset14: null = null;
  readonly iconStyle: IconStyle | null;
  /** No tile of this build has an action of its own; the renderer supplies the opening. */
  readonly onTap: null = null;
  readonly key: string;

  protected constructor(fields: DashboardTileFields, keyPrefix: string) {
    this.crossCells = fields.crossCells;
    this.mainCells = fields.mainCells;
    this.cellSpan = { crossCells: fields.crossCells, mainCells: fields.mainCells };
    this.margin = fields.margin;
    this.shape = fields.shape;
    this.cardColor = fields.cardColor;
    this.image = fields.image;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.titleStyle = fields.titleStyle;
    this.subtitleStyle = fields.subtitleStyle;
    this.titleBandColor = fields.titleBandColor;
    this.iconStyle = fields.iconStyle;
    this.key = fields.key ?? newKey(keyPrefix);
  }
}

/** A tile that opens its page through the page opener. */
export class PageTileView extends DashboardTileView {
  readonly cellKind = 'pageTile' as const;
  constructor(
    readonly page: AnyPageConfig,
    fields: DashboardTileFields,
  ) {
    super(fields, 'pagetile');
  }
}

/** A tile that opens an external link. */
export class LinkCardView extends DashboardTileView {
  readonly cellKind = 'linkCard' as const;
  readonly cardWidth = 3;
  readonly cardHeight = 3;
  constructor(
    readonly url: string,
    fields: Omit<DashboardTileFields, 'crossCells' | 'mainCells'>,
  ) {
    super({ ...fields, crossCells: 3, mainCells: 3 }, 'linkcard');
  }
}

/** A card that holds a native ad of the units its page's native-ad settings allow. */
export class NativeAdCardView implements DashboardItemView {
  readonly cellKind = 'nativeAdCard' as const;
  readonly cellSpan: CellSpan = { crossCells: 3, mainCells: 2 };
  readonly cardColor: Argb = 0x03b5daea;
  readonly unset4: null = null;
  readonly unset5: null = null;
  readonly key: string;
  constructor(
    readonly page: DashboardPageConfig,
    readonly shape: RoundedShape,
    readonly margin: EdgeInsets,
    key?: string,
  ) {
    this.key = key ?? newKey('nativeadcard');
  }
}

const LINK_ICON_COLOR: Argb = 0xfffcfefe;
const LINK_ICON_SIZE = 32;
const LINK_PADDING = EdgeInsets.all(5);
const LINK_MIN_SIZE = 56;

/** An icon button of the dashboard header that opens a web link. */
export class DashboardLinkButton {
  readonly iconColor = LINK_ICON_COLOR;
  readonly iconSize = LINK_ICON_SIZE;
  readonly padding = LINK_PADDING;
  readonly minWidth = LINK_MIN_SIZE;
  readonly minHeight = LINK_MIN_SIZE;
  readonly key: string;
  constructor(
    readonly icon: IconGlyph,
    readonly url: string,
    key?: string,
  ) {
    this.key = key ?? newKey('link');
  }
  /** The link a tap opens. */
  get target(): string {
    return this.url;
  }
}

/** An icon button of the dashboard header that writes an e-mail to `address`. */
export class DashboardEmailButton {
  readonly iconColor = LINK_ICON_COLOR;
  readonly iconSize = LINK_ICON_SIZE;
  readonly padding = LINK_PADDING;
  readonly minWidth = LINK_MIN_SIZE;
  readonly minHeight = LINK_MIN_SIZE;
  readonly key: string;
  constructor(
    readonly icon: IconGlyph,
    readonly address: string,
    key?: string,
  ) {
    this.key = key ?? newKey('email');
  }
  /** The link a tap opens. */
  get target(): string {
    return `mailto:${this.address}`;
  }
}

export type SocialLink = DashboardLinkButton | DashboardEmailButton;

/** The header's link buttons, top to bottom, wrapping into a further column when needed. */
export class SocialLinkBarView {
  readonly direction = 'vertical' as const;
  readonly alignment = 'start' as const;
  constructor(readonly items: readonly SocialLink[]) {}
}
