/*
 * Checks the two values the page header derives from a theme, its elevation and its title style,
 * on themes made by the config code.
 */
import { describe, expect, it } from 'vitest';
import { appColorScheme, appTheme, pageThemeValue } from '../../config/data/themes';
import { buildAppTheme, buildPageTheme } from '../../config/theme';
import { headerElevation, headerTitleStyle } from './PageHeader';

describe('page header style from the page theme', () => {
  // Each theme comes as a function, so it is built inside its own test. Null means the default
  // elevation, 0 a bar without shadow line.
  it.each([
    ['an opaque general colour and no app-bar style', () => buildAppTheme(appColorScheme()), null],
    ['a see-through app-bar colour', () => pageThemeValue('D')(), 0],
    ['a see-through general colour', () => buildAppTheme({ ...appColorScheme(), brightness: 'light', primary: 0x80206150 }), 0],
  ])('gives %s the elevation %s', (_name, theme, expected) => {
    expect(headerElevation(theme())).toBe(expected);
  });

  // Without an app-bar title style the result is null, even though the theme has a title text
  // style. The second check names only the font and size, so other merged properties may change
  // freely.
  it('takes a title style only from a theme whose app bar has one, over the theme title style', () => {
    expect(headerTitleStyle(appTheme())).toBeNull();
    const withBar = buildPageTheme('D', appTheme(), appColorScheme());
    expect(headerTitleStyle(withBar)).toMatchObject({ fontFamily: expect.stringContaining('Lato'), fontSize: '24px' });
  });
});
