import { lazyValue, type LazyValue } from '../../core/lazyValue';
import { buildAppTheme, buildPageTheme, type BuiltTheme, type ColorScheme, type PageThemeVariant } from '../theme';

/** The one colour scheme of the app theme and of every page theme. */
export const appColorScheme: LazyValue<ColorScheme> = lazyValue(() =>
  Object.freeze({
    primary: 0xff48c7a9,
    primaryVariant: 0xff3ca98f,
    secondary: 0xfff491e1,
    secondaryVariant: 0xffc272b2,
    surface: 0xff310c78,
    background: 0xff1d1f1f,
    error: 0xffcf6679,
    onPrimary: 0xff000000,
    onSecondary: 0xff000000,
    onSurface: 0xffffffff,
    onBackground: 0xffffffff,
    onError: 0xff000000,
    brightness: 'dark',
  } as const),
);

export const appTheme: LazyValue<BuiltTheme> = lazyValue(() => buildAppTheme(appColorScheme()));

/** A page's own theme static value, built from the app theme on its first read. */
export function pageThemeValue(variant: PageThemeVariant): LazyValue<BuiltTheme> {
  return lazyValue(() => buildPageTheme(variant, appTheme(), appColorScheme()));
}
