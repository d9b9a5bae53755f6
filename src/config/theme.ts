/** A colour scheme: twelve ARGB colours and a brightness. */
export interface ColorScheme {
  readonly primary: number;
  readonly primaryVariant: number;
  readonly secondary: number;
  readonly secondaryVariant: number;
  readonly surface: number;
  readonly background: number;
  readonly error: number;
  readonly onPrimary: number;
  readonly onSecondary: number;
  readonly onSurface: number;
  readonly onBackground: number;
  readonly onError: number;
  readonly brightness: 'light' | 'dark';
}

/** A theme, resolved to the CSS custom properties that the views read. */
export interface AppTheme {
  readonly name: string;
  readonly colorScheme: ColorScheme;
  /** CSS custom properties (Ionic's and the app's own) that apply this theme to a subtree. */
  readonly cssVariables: Readonly<Record<string, string>>;
}

export type PageTheme = AppTheme;
