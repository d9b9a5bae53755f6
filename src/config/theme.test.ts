/*
 * Follows colours from packed ARGB numbers to the CSS custom properties that views read. The cases
 * move from a single colour to the brightness-dependent surface pair, then to the app theme and
 * the page variants derived from it. Results are read through `data` for the resolved values and
 * `cssVariables` for the formatted ones. Most expected colours are written out as literals, so a
 * change to the configured scheme fails here just as a change to the builders does.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../core/equality';
import { withOpacity } from './color';
import { appColorScheme, appTheme } from './data/themes';
import {
  argbToCss,
  buildAppTheme,
  buildPageTheme,
  onPrimarySurfaceColor,
  primarySurfaceColor,
  textRoles,
  type ColorScheme,
} from './theme';

describe('argbToCss', () => {
  // Alpha is the first byte of the number but the last part of the CSS: 0x9c is 156, and 156 / 255
  // = 0.6118 is written as 0.612, while 0x05 gives 0.0196 and comes out as 0.02.
  it.each([
    [0xff48c7a9, 'rgba(72, 199, 169, 1)'],
    [0x00206150, 'rgba(32, 97, 80, 0)'],
    [0x9c2930fb, 'rgba(41, 48, 251, 0.612)'],
    [0x05b5daea, 'rgba(181, 218, 234, 0.02)'],
    [0xff000000, 'rgba(0, 0, 0, 1)'],
  ])('%s -> %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});

describe('primary surface colours', () => {
  // Only the brightness is flipped and the colours stay the same, so the two rows can differ only
  // through the branch on brightness.
  const light: ColorScheme = { ...appColorScheme(), brightness: 'light' };
  it.each([
    ['dark', appColorScheme(), 0xff310c78, 0xffffffff],
    ['light', light, 0xff48c7a9, 0xff000000],
  ])('follow the %s scheme', (_, scheme, surface, onSurface) => {
    expect(primarySurfaceColor(scheme)).toBe(surface);
    expect(onPrimarySurfaceColor(scheme)).toBe(onSurface);
  });
});

describe('buildAppTheme', () => {
  const theme = () => appTheme().data;

  it('sets the 13 text roles in light Roboto at their sizes, coloured per text theme', () => {
    // Mapping over `textRoles` ties the expected list to the order of the roles: reordering them
    // fails this check even if each role keeps its size.
    const sizes = textRoles.map((role) => theme().textTheme[role].fontSize);
    expect(sizes).toEqual([96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10]);
    for (const role of textRoles) {
      expect(theme().textTheme[role]).toMatchObject({ fontFamily: 'Roboto', fontWeight: 300, color: 0xffffffff });
      expect(theme().primaryTextTheme[role].color).toBe(0xffffffff);
      expect(theme().accentTextTheme[role].color).toBe(0xff000000);
    }
  });

  it('derives the colours from the scheme', () => {
    // The divider is expected through `withOpacity`, so this case does not pin its exact alpha;
    // the CSS case below does, since 0.122 is 31 / 255.
    expect(theme()).toMatchObject({
      primaryColor: 0xff310c78,
      primaryColorBrightness: 'dark',
      accentColor: 0xfff491e1,
      accentColorBrightness: 'light',
      scaffoldBackgroundColor: 0xff1d1f1f,
      cardColor: 0xff310c78,
      dividerColor: withOpacity(0xffffffff, 0.12),
      indicatorColor: 0xffffffff,
      applyElevationOverlay: true,
      iconTheme: { color: 0xffffffff, size: 20, opacity: 1 },
    });
    expect(theme().cardShape).toMatchObject({ radius: 5, borderWidth: 1, borderColor: 0xff15473a });
  });

  it('turns into Ionic and app variables', () => {
    expect(appTheme().cssVariables).toMatchObject({
      '--ion-background-color': 'rgba(29, 31, 31, 1)',
      '--ion-text-color': 'rgba(255, 255, 255, 1)',
      '--ion-color-primary': 'rgba(72, 199, 169, 1)',
      '--ion-color-primary-rgb': '72, 199, 169',
      '--ion-color-primary-contrast': 'rgba(0, 0, 0, 1)',
      '--ion-toolbar-background': 'rgba(49, 12, 120, 1)',
      '--ion-toolbar-color': 'rgba(255, 255, 255, 1)',
      '--ion-card-background': 'rgba(49, 12, 120, 1)',
      '--app-card-radius': '5px',
      '--app-card-border': '1px solid rgba(21, 71, 58, 1)',
      '--app-divider-color': 'rgba(255, 255, 255, 0.122)',
      '--app-font-family': 'Roboto',
    });
    // `toMatchObject` ignores extra keys, so the absence of the app-bar variables needs a check of
    // its own.
    expect(appTheme().cssVariables['--app-appbar-background']).toBeUndefined();
  });
});

describe('buildPageTheme', () => {
  const page = (variant: 'A' | 'B' | 'C' | 'D') => buildPageTheme(variant, appTheme(), appColorScheme());

  it.each([
    ['A', null, '4px', 'none'],
    ['B', 10, '10px', '1px solid rgba(21, 71, 58, 1)'],
    ['C', 5, '5px', '1px solid rgba(21, 71, 58, 1)'],
    ['D', null, '4px', 'none'],
  ] as const)('variant %s has card radius %s', (variant, radius, cssRadius, cssBorder) => {
    const theme = page(variant);
    // A variant without a card shape is folded to null to match the table, while its CSS still
    // gets the fallback of 4px and no outline.
    expect(theme.data.cardShape?.radius ?? null).toBe(radius);
    expect(theme.cssVariables['--app-card-radius']).toBe(cssRadius);
    expect(theme.cssVariables['--app-card-border']).toBe(cssBorder);
  });

  it('adds the transparent app bar with large icons and a Lato title to variant D only', () => {
    // The bar's colours must also reach Ionic's toolbar variables, where they replace the primary
    // surface pair.
    expect(page('D').cssVariables).toMatchObject({
      '--app-appbar-background': 'rgba(32, 97, 80, 0)',
      '--ion-toolbar-background': 'rgba(32, 97, 80, 0)',
      '--app-appbar-icon-color': 'rgba(248, 251, 252, 1)',
      '--app-appbar-icon-size': '34px',
      '--app-appbar-title-font-family': 'Lato',
      '--app-appbar-title-font-size': '24px',
      '--app-appbar-title-font-weight': '400',
      '--app-appbar-title-color': 'rgba(241, 248, 248, 1)',
      '--ion-toolbar-color': 'rgba(241, 248, 248, 1)',
    });
    for (const variant of ['A', 'B', 'C'] as const) expect(page(variant).data.appBar).toBeNull();
  });

  it('keeps the app theme’s text sizes and colours the texts from the scheme', () => {
    // Whole styles can be equal, colour included, because the page and the app theme use the same
    // scheme colours here.
    expect(page('B').data.textTheme.headline6).toEqual(appTheme().data.textTheme.headline6);
  });

  it('compares themes by value: two builds of a variant are equal, two variants are not', () => {
    // The two pages are separate objects, so equality has to come from their name and serialised
    // content, not from identity.
    expect(valueEquals(page('B'), page('B'))).toBe(true);
    expect(valueEquals(page('B'), page('C'))).toBe(false);
    expect(valueEquals(buildAppTheme(appColorScheme()), appTheme())).toBe(true);
  });
});
