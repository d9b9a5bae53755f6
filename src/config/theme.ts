/*
 * Resolves a colour scheme into theme data and then into CSS custom properties. The app and page
 * builders share one derivation of colours; the page builder also takes its font, text styles and
 * icon size from a finished app theme, so that one must be built first. Both end in the
 * `BuiltTheme` constructor, which computes the variables and a comparison signature once. Colours
 * stay packed ARGB numbers until the variables are written.
 */
import type { ValueRecord } from '../core/equality';
import { argbToCss, argbToRgbTriplet, estimateBrightness, mixArgb, withOpacity, type Argb } from './color';
import { RoundedShape, type IconStyle, type TextStyle } from './styles';

export { argbToCss } from './color';

export type Brightness = 'light' | 'dark';

/** A colour scheme: twelve ARGB colours and a brightness. */
export interface ColorScheme {
  readonly primary: number;
  readonly primaryVariant: number;
  readonly secondary: number;
  readonly secondaryVariant: number;
  readonly surface: number;
  readonly background: number;
  readonly error: number;
  /**
   * The `on` colours are foregrounds for the colour they are named after: `onPrimary`,
   * `onSecondary` and `onError` become Ionic's contrast colours, and `onBackground` the text
   * colour.
   */
  readonly onPrimary: number;
  readonly onSecondary: number;
  readonly onSurface: number;
  readonly onBackground: number;
  readonly onError: number;
  readonly brightness: Brightness;
}

/** The colour of bars and other primary surfaces: the surface colour in the dark, else the primary. */
export function primarySurfaceColor(scheme: ColorScheme): Argb {
  return scheme.brightness === 'dark' ? scheme.surface : scheme.primary;
}

/**
 * Foreground partner of `primarySurfaceColor`. The two must branch on the same condition, or a bar
 * would pair the background of one mode with the foreground of the other.
 */
export function onPrimarySurfaceColor(scheme: ColorScheme): Argb {
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}

/** A theme, resolved to the CSS custom properties that the views read. */
export interface AppTheme {
  readonly name: string;
  readonly colorScheme: ColorScheme;
  /** CSS custom properties (Ionic's and the app's own) that apply this theme to a subtree. */
  readonly cssVariables: Readonly<Record<string, string>>;
  /** The full theme data, present on every theme the configuration builds. */
  readonly data?: ThemeData;
}

export type PageTheme = AppTheme;

/**
 * The role types are derived from this list, so a role added here also needs an entry in
 * `roleSizes` before the code compiles. Loops over the list fill the text themes, which is why it
 * must hold every role.
 */
export const textRoles = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'caption',
  'button',
  'overline',
] as const;
export type TextRole = (typeof textRoles)[number];
export type TextTheme = Readonly<Record<TextRole, TextStyle>>;

/** The bar style that variant D adds: a transparent bar with large light icons and a Lato title. */
export interface AppBarStyle {
  readonly brightness: Brightness;
  readonly backgroundColor: Argb;
  readonly iconStyle: IconStyle;
  readonly actionsIconStyle: IconStyle;
  readonly titleStyle: TextStyle;
}

/**
 * Input for the CSS variables and, as JSON, for theme equality. Keep the values plain:
 * `JSON.stringify` drops functions and undefined properties, so a difference in such a field would
 * go unnoticed when themes are compared.
 */
export interface ThemeData {
  readonly brightness: Brightness;
  readonly primaryColor: Argb;
  readonly primaryColorBrightness: Brightness;
  readonly accentColor: Argb;
  readonly accentColorBrightness: Brightness;
  readonly canvasColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly backgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly bottomAppBarColor: Argb;
  readonly cardColor: Argb;
  readonly dividerColor: Argb;
  readonly errorColor: Argb;
  readonly indicatorColor: Argb;
  readonly applyElevationOverlay: boolean;
  readonly fontFamily: string;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly accentTextTheme: TextTheme;
  readonly iconTheme: IconStyle;
  readonly primaryIconTheme: IconStyle;
  /** None leaves cards at the platform's default shape. */
  readonly cardShape: RoundedShape | null;
  /**
   * Null gives the toolbar the primary surface colours and leaves the `--app-appbar-` variables
   * unset.
   */
  readonly appBar: AppBarStyle | null;
}

/** A theme the configuration built; compared by value so equal page records stay equal. */
export class BuiltTheme implements AppTheme, ValueRecord {
  readonly cssVariables: Readonly<Record<string, string>>;
  private readonly signature: string;
  constructor(
    readonly name: string,
    readonly colorScheme: ColorScheme,
    readonly data: ThemeData,
  ) {
    // The freeze is shallow, which is enough because the values are strings.
    this.cssVariables = Object.freeze(themeCssVariables(colorScheme, data));
    // `valueEquals` compares plain objects by identity, so listing `data` itself as a field would
    // make two builds of the same theme unequal; their JSON texts match. Key order counts in the
    // text, so equal themes must be assembled in the same order.
    this.signature = JSON.stringify([colorScheme, data]);
  }
  /**
   * The CSS variables are left out because they follow entirely from the scheme and data in the
   * signature. The name does count: themes with equal content but different names are unequal.
   */
  equalityFields() {
    return [this.name, this.signature];
  }
}

export const CARD_BORDER_COLOR: Argb = 0xff15473a;
export const APP_FONT_FAMILY = 'Roboto';

// Sizes of the 13 text roles, in the order of `textRoles`.
const roleSizes: Readonly<Record<TextRole, number>> = {
  headline1: 96,
  headline2: 60,
  headline3: 48,
  headline4: 34,
  headline5: 24,
  headline6: 20,
  subtitle1: 16,
  subtitle2: 14,
  bodyText1: 16,
  bodyText2: 14,
  caption: 12,
  button: 14,
  overline: 10,
};

/**
 * Makes a new style for each role, so one base can serve several text themes without being
 * changed. `color` comes after the spread so that it replaces a colour already present, as happens
 * when a page theme recolours the app theme's text.
 */
function recolor(theme: TextTheme, color: Argb): TextTheme {
  const out = {} as Record<TextRole, TextStyle>;
  for (const role of textRoles) out[role] = { ...theme[role], color };
  return out;
}

function baseColors(scheme: ColorScheme) {
  // In a dark scheme this is the surface colour, not `scheme.primary`. With a surface of
  // 0xff310c78 and a primary of 0xff48c7a9, dark gives the first and light the second, and the
  // brightness estimate below follows that choice.
  const primary = primarySurfaceColor(scheme);
  return {
    brightness: scheme.brightness,
    primaryColor: primary,
    primaryColorBrightness: estimateBrightness(primary),
    accentColor: scheme.secondary,
    accentColorBrightness: estimateBrightness(scheme.secondary),
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    bottomAppBarColor: scheme.surface,
    cardColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    errorColor: scheme.error,
    indicatorColor: onPrimarySurfaceColor(scheme),
    applyElevationOverlay: scheme.brightness === 'dark',
  };
}

/** The app theme: light Roboto text in every role, 20-pixel icons and outlined cards of radius 5. */
export function buildAppTheme(scheme: ColorScheme): BuiltTheme {
  // These styles have no colour yet; each `recolor` call below adds the one for its own text
  // theme.
  const roboto = {} as Record<TextRole, TextStyle>;
  for (const role of textRoles) {
    roboto[role] = { fontFamily: APP_FONT_FAMILY, fontSize: roleSizes[role], fontWeight: 300 };
  }
  const iconTheme = (color: Argb): IconStyle => ({ color, size: 20, opacity: 1 });
  return new BuiltTheme('app', scheme, {
    ...baseColors(scheme),
    fontFamily: APP_FONT_FAMILY,
    textTheme: recolor(roboto, scheme.onBackground),
    primaryTextTheme: recolor(roboto, onPrimarySurfaceColor(scheme)),
    accentTextTheme: recolor(roboto, scheme.onSecondary),
    iconTheme: iconTheme(scheme.onBackground),
    primaryIconTheme: iconTheme(onPrimarySurfaceColor(scheme)),
    cardShape: new RoundedShape(5, 1, CARD_BORDER_COLOR),
    appBar: null,
  });
}

/** The page-theme variants of this build; they differ only in the card shape and an app-bar style. */
export type PageThemeVariant = 'A' | 'B' | 'C' | 'D';

/**
 * The shape objects are shared by all builds of a variant, which works because their fields are
 * readonly.
 */
const variantCardShapes: Readonly<Record<PageThemeVariant, RoundedShape | null>> = {
  A: null,
  B: new RoundedShape(10, 1, CARD_BORDER_COLOR),
  C: new RoundedShape(5, 1, CARD_BORDER_COLOR),
  D: null,
};

/**
 * The background has alpha 0x00, so it is written as rgba(32, 97, 80, 0): fully transparent, with
 * its red, green and blue still kept. The title colour also becomes the toolbar's foreground.
 */
const dashboardAppBar: AppBarStyle = {
  brightness: 'light',
  backgroundColor: 0x00206150,
  iconStyle: { color: 0xfff8fbfc, size: 34, opacity: 1 },
  actionsIconStyle: { color: 0xfff8fbfc, size: 34, opacity: 1 },
  titleStyle: { fontFamily: 'Lato', fontSize: 24, fontWeight: 400, fontStyle: 'normal', color: 0xfff1f8f8 },
};

/** A page theme: the app theme with the colour scheme applied and the variant's additions. */
export function buildPageTheme(variant: PageThemeVariant, appTheme: BuiltTheme, scheme: ColorScheme): BuiltTheme {
  // Only the font, text styles, and icon size and opacity come from the app theme; its colours are
  // replaced from `scheme`. The card shape is not inherited either: variant A gets none even
  // though the app theme has radius 5.
  const base = appTheme.data;
  return new BuiltTheme(`page${variant}`, scheme, {
    ...baseColors(scheme),
    fontFamily: base.fontFamily,
    textTheme: recolor(base.textTheme, scheme.onBackground),
    primaryTextTheme: recolor(base.textTheme, onPrimarySurfaceColor(scheme)),
    accentTextTheme: recolor(base.textTheme, scheme.onSecondary),
    iconTheme: { ...base.iconTheme, color: scheme.onBackground },
    primaryIconTheme: { ...base.iconTheme, color: onPrimarySurfaceColor(scheme) },
    cardShape: variantCardShapes[variant],
    appBar: variant === 'D' ? dashboardAppBar : null,
  });
}

// Ionic derives its shade and tint by mixing with black 12 % and white 10 %.
function ionicColor(name: string, color: Argb, contrast: Argb): Record<string, string> {
  // For the red channel of 0xff48c7a9, which is 72, the shade is about 72 × 0.88 = 63 and the tint
  // about 72 × 0.9 + 25.5 = 90.
  const shade = mixArgb(color, 0xff000000, 0.12);
  const tint = mixArgb(color, 0xffffffff, 0.1);
  return {
    [`--ion-color-${name}`]: argbToCss(color),
    [`--ion-color-${name}-rgb`]: argbToRgbTriplet(color),
    [`--ion-color-${name}-contrast`]: argbToCss(contrast),
    [`--ion-color-${name}-contrast-rgb`]: argbToRgbTriplet(contrast),
    [`--ion-color-${name}-shade`]: argbToCss(shade),
    [`--ion-color-${name}-tint`]: argbToCss(tint),
  };
}

/**
 * Needs the scheme as well as the data, because the contrast colours and Ionic's named colours are
 * not part of `ThemeData`.
 */
function themeCssVariables(scheme: ColorScheme, data: ThemeData): Record<string, string> {
  const bar = data.appBar;
  const barBackground = bar ? bar.backgroundColor : data.primaryColor;
  // Falls back both when there is no bar and when the bar's title has no colour of its own.
  const barForeground = bar?.titleStyle.color ?? onPrimarySurfaceColor(scheme);
  // Without a shape of its own a card keeps the platform look: small radius, no outline.
  const shape = data.cardShape;
  const vars: Record<string, string> = {
    '--ion-background-color': argbToCss(data.scaffoldBackgroundColor),
    '--ion-background-color-rgb': argbToRgbTriplet(data.scaffoldBackgroundColor),
    '--ion-text-color': argbToCss(scheme.onBackground),
    '--ion-text-color-rgb': argbToRgbTriplet(scheme.onBackground),
    '--ion-font-family': APP_FONT_FAMILY,
    ...ionicColor('primary', scheme.primary, scheme.onPrimary),
    ...ionicColor('secondary', scheme.secondary, scheme.onSecondary),
    ...ionicColor('danger', scheme.error, scheme.onError),
    '--ion-toolbar-background': argbToCss(barBackground),
    '--ion-toolbar-color': argbToCss(barForeground),
    '--ion-card-background': argbToCss(data.cardColor),
    '--ion-item-background': argbToCss(data.canvasColor),
    '--ion-border-color': argbToCss(data.dividerColor),
    '--app-font-family': data.fontFamily,
    '--app-font-weight': '300',
    '--app-primary-surface-color': argbToCss(data.primaryColor),
    '--app-on-primary-surface-color': argbToCss(onPrimarySurfaceColor(scheme)),
    '--app-surface-color': argbToCss(scheme.surface),
    '--app-on-surface-color': argbToCss(scheme.onSurface),
    '--app-divider-color': argbToCss(data.dividerColor),
    '--app-indicator-color': argbToCss(data.indicatorColor),
    '--app-error-color': argbToCss(data.errorColor),
    '--app-icon-color': argbToCss(data.iconTheme.color),
    '--app-icon-size': `${data.iconTheme.size}px`,
    '--app-primary-icon-color': argbToCss(data.primaryIconTheme.color),
    '--app-card-radius': `${shape ? shape.radius : 4}px`,
    '--app-card-border': shape ? shape.cssBorder : 'none',
  };
  // Without a bar these keys are absent, not empty, so a CSS `var()` can use its own fallback
  // unless an ancestor sets the property.
  if (bar) {
    vars['--app-appbar-background'] = argbToCss(bar.backgroundColor);
    vars['--app-appbar-icon-color'] = argbToCss(bar.iconStyle.color);
    vars['--app-appbar-icon-size'] = `${bar.iconStyle.size}px`;
    vars['--app-appbar-actions-icon-color'] = argbToCss(bar.actionsIconStyle.color);
    vars['--app-appbar-actions-icon-size'] = `${bar.actionsIconStyle.size}px`;
    // The parts of a `TextStyle` are optional, so each missing one needs a default here; otherwise
    // the text "undefined" would end up in a variable.
    vars['--app-appbar-title-font-family'] = bar.titleStyle.fontFamily ?? data.fontFamily;
    vars['--app-appbar-title-font-size'] = `${bar.titleStyle.fontSize ?? 20}px`;
    vars['--app-appbar-title-font-weight'] = String(bar.titleStyle.fontWeight ?? 400);
    vars['--app-appbar-title-font-style'] = bar.titleStyle.fontStyle ?? 'normal';
    // Reuses the resolved foreground, so the title and Ionic's toolbar always have the same
    // colour.
    vars['--app-appbar-title-color'] = argbToCss(barForeground);
  }
  return vars;
}
