import { argbToCss, withOpacity, type Argb } from '../../config/color';
import type { AppTheme } from '../../config/theme';

/** The drawer's look, derived from the theme of the page that shows it. */
export interface DrawerTheme {
  readonly cssVariables: Readonly<Record<string, string>>;
  readonly headerColor: Argb;
  readonly separatorColor: Argb;
  readonly separatorThickness: number;
  readonly separatorIndent: number;
  readonly aboutIconColor: Argb;
}

/**
 * The drawer keeps the page theme's text and icon styles over the page's colour scheme, with
 * separators in the scheme's foreground colour at 24 % opacity.
 */
export function buildDrawerTheme(theme: AppTheme): DrawerTheme {
  const scheme = theme.colorScheme;
  const separatorColor = withOpacity(scheme.onSurface, 0.24);
  const headerColor = scheme.brightness === 'dark' ? scheme.surface : scheme.primary;
  return {
    cssVariables: {
      ...theme.cssVariables,
      '--drawer-header-color': argbToCss(headerColor),
      '--drawer-separator-color': argbToCss(separatorColor),
      '--drawer-icon-color': argbToCss(scheme.secondary),
    },
    headerColor,
    separatorColor,
    separatorThickness: 0.75,
    separatorIndent: 15,
    aboutIconColor: scheme.secondary,
  };
}
