/*
 * Turns a colour scheme into the full theme that screens read. buildAppTheme derives the colours,
 * text themes and icon themes once for the app; buildScreenTheme then takes that result, derives
 * the colours again from its scheme and may add an app bar. Brightness matters in deriveColors
 * alone, and the returned objects are frozen, so a variation is made by building a new theme.
 */
import { withOpacity, type Argb } from './color';
import { FontWeight, textStyle } from './textStyle';
import type { AppBarTheme, CardTheme, ColorScheme, DerivedColors, TextTheme, TextThemeSlot, ThemeData } from './theme';

/**
 * The record type demands a size for each slot, which the cast in textThemeIn relies on.
 */
const textSizes: Readonly<Record<TextThemeSlot, number>> = {
  displayLarge: 96,
  displayMedium: 60,
  displaySmall: 48,
  headlineMedium: 34,
  headlineSmall: 24,
  titleLarge: 20,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelLarge: 14,
  labelSmall: 10,
};

function textThemeIn(family: string, weight: number, color: Argb): TextTheme {
  // The slots differ in size alone; family, weight and colour are shared. Object.entries loses the
  // slot names as types, hence the cast on the result.
  const entries = Object.entries(textSizes).map(([slot, size]) => [slot, textStyle(family, size, weight, color)]);
  return Object.freeze(Object.fromEntries(entries)) as TextTheme;
}

/** The colours a dark scheme derives, as the toolkit's scheme-to-theme operation does. */
export function deriveColors(scheme: ColorScheme): DerivedColors {
  const dark = scheme.brightness === 'dark';
  // The divider is the on-surface colour at 12 % strength: 0.12 × 255 rounds to 31, or 0x1f, so
  // 0xffffffff becomes 0x1fffffff.
  return Object.freeze({
    primaryColor: dark ? scheme.surface : scheme.primary,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    cardColor: scheme.surface,
    bottomAppBarColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    indicatorColor: dark ? scheme.onSurface : scheme.onPrimary,
    errorColor: scheme.error,
    applyElevationOverlay: dark,
  });
}

/**
 * Sets no app bar theme, so bars fall back to the scheme's colours until a screen brings its own.
 */
export function buildAppTheme(scheme: ColorScheme, cardTheme: CardTheme): ThemeData {
  return Object.freeze({
    colorScheme: scheme,
    colors: deriveColors(scheme),
    textTheme: textThemeIn('Roboto', FontWeight.light, scheme.onBackground),
    primaryTextTheme: textThemeIn('Roboto', FontWeight.light, scheme.onSurface),
    // The drawer draws its entries' icons on the background colour, so they take its on-colour.
    iconTheme: Object.freeze({ size: 20, color: scheme.onBackground, opacity: 1.0 }),
    primaryIconTheme: Object.freeze({ size: 20, color: scheme.onSurface, opacity: 1.0 }),
    cardTheme,
  });
}

/** A screen theme: the app theme with the derived colours re-applied and, optionally, its own app bar. */
export function buildScreenTheme(appTheme: ThemeData, appBarTheme?: AppBarTheme): ThemeData {
  // Derived colours that were changed by hand on `appTheme` are lost here, because they are
  // computed again from the scheme.
  const base = { ...appTheme, colors: deriveColors(appTheme.colorScheme) };
  // Without the argument the key is not written at all, so a bar theme already on `appTheme` is
  // kept instead of being replaced by undefined.
  return Object.freeze(appBarTheme ? { ...base, appBarTheme } : base);
}
