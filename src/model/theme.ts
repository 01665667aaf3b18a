import type { Argb } from './color';
import type { TextStyle } from './textStyle';

export interface ColorScheme {
  readonly brightness: 'dark' | 'light';
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryContainer?: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryContainer: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
}

/** Colours a theme derives from its scheme; screens re-apply them over the app theme. */
export interface DerivedColors {
  /**
   * Not necessarily the scheme's `primary`: deriveColors takes the surface for a dark scheme.
   */
  readonly primaryColor: Argb;
  readonly canvasColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly backgroundColor: Argb;
  readonly cardColor: Argb;
  readonly bottomAppBarColor: Argb;
  readonly dividerColor: Argb;
  readonly indicatorColor: Argb;
  readonly errorColor: Argb;
  readonly applyElevationOverlay: boolean;
}

export type TextThemeSlot =
  | 'displayLarge' | 'displayMedium' | 'displaySmall'
  | 'headlineMedium' | 'headlineSmall'
  | 'titleLarge' | 'titleMedium' | 'titleSmall'
  | 'bodyLarge' | 'bodyMedium' | 'bodySmall'
  | 'labelLarge' | 'labelSmall';

/**
 * Each slot is required, so a new slot name must also get a size in the theme builder before the
 * code compiles.
 */
export type TextTheme = Readonly<Record<TextThemeSlot, TextStyle>>;

export interface IconTheme {
  readonly size: number;
  readonly color: Argb;
  readonly opacity: number;
}

export interface CardTheme {
  readonly color: Argb;
  readonly cornerRadius: number;
  readonly borderColor: Argb;
  readonly borderWidth: number;
}

export type IconBrightness = 'light' | 'dark';

/**
 * The phone's system bars as the builder writes them for a screen. A browser gives a page neither
 * bar: the status bar takes the page's theme colour and chooses its icons itself.
 */
export interface SystemOverlayStyle {
  readonly navigationBarColor: Argb;
  readonly navigationBarIcons: IconBrightness;
  readonly statusBarIcons: IconBrightness;
}

export interface AppBarTheme {
  readonly backgroundColor: Argb;
  readonly iconTheme: IconTheme;
  readonly actionsIconTheme: IconTheme;
  readonly titleTextStyle: TextStyle;
  readonly systemOverlayStyle?: SystemOverlayStyle;
}

export interface ThemeData {
  readonly colorScheme: ColorScheme;
  readonly colors: DerivedColors;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconTheme;
  readonly primaryIconTheme: IconTheme;
  readonly cardTheme: CardTheme;
  /**
   * When absent, the bar's background is the derived `primaryColor` and its foreground is picked
   * from the scheme.
   */
  readonly appBarTheme?: AppBarTheme;
}
