/*
 * Builds the themes once, when the module loads: one dark colour scheme feeds the app theme, and
 * each screen theme is derived from that. The gallery and dashboard differ here only in the bar
 * background they pass in.
 */
import { buildAppTheme, buildScreenTheme } from '#/model/themeBuilder';
import { FontWeight, textStyle } from '#/model/textStyle';
import type { AppBarTheme, ColorScheme } from '#/model/theme';

const colorScheme: ColorScheme = Object.freeze({
  brightness: 'dark',
  primary: 0xff44cb60,
  onPrimary: 0xff000000,
  primaryContainer: 0xff39ad51,
  secondary: 0xff9cb1f4,
  onSecondary: 0xff000000,
  secondaryContainer: 0xff7281b5,
  error: 0xffcf6679,
  onError: 0xff000000,
  background: 0xff0b141b,
  onBackground: 0xffffffff,
  surface: 0xff45443e,
  onSurface: 0xffffffff,
});

export const appTheme = buildAppTheme(
  colorScheme,
  Object.freeze({ color: 0xff2995c6, cornerRadius: 5, borderColor: 0xff398171, borderWidth: 2 }),
);

function appBarTheme(backgroundColor: number): AppBarTheme {
  // One frozen object serves both the leading and the action icons, so a change here alters both.
  const icons = Object.freeze({ size: 34, color: 0xffffffff, opacity: 1.0 });
  // Freezing is shallow, so the nested overlay style needs its own freeze.
  return Object.freeze({
    backgroundColor,
    iconTheme: icons,
    actionsIconTheme: icons,
    titleTextStyle: textStyle('Lato', 20, FontWeight.bold, 0xffffffff),
    // The bars of a dark screen: a black navigation bar, light icons on both.
    systemOverlayStyle: Object.freeze({ navigationBarColor: 0xff000000, navigationBarIcons: 'light', statusBarIcons: 'light' }),
  });
}

/**
 * Must stay below appTheme, a const that cannot be read before it is initialised.
 */
export const galleryTheme = buildScreenTheme(appTheme, appBarTheme(0xff0a0e0e));
export const dashboardTheme = buildScreenTheme(appTheme, appBarTheme(0xff000306));
export const webViewTheme = buildScreenTheme(appTheme);
