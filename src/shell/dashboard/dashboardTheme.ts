import { isOpaque } from '../../config/color';
import { textStyleCss } from '../../config/styles';
import type { AppTheme } from '../../config/theme';

/** The header's title style, when the theme's bar style carries one. */
export function appBarTitleStyle(theme: AppTheme): Record<string, string | number> | null {
  const style = theme.data?.appBar?.titleStyle;
  return style ? textStyleCss(style) : null;
}

/** A header colour that is not fully opaque gives a flat header (0); otherwise the default (null). */
export function dashboardHeaderElevation(theme: AppTheme): 0 | null {
  const barColor = theme.data?.appBar?.backgroundColor ?? theme.data?.primaryColor ?? theme.colorScheme.primary;
  return isOpaque(barColor) ? null : 0;
}
