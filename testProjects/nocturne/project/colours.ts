/*
 * Builds the Nocturne themes: one colour scheme becomes the app theme, and the screen themes are
 * derived from that, with or without the indigo app bar.
 */
import { buildAppTheme, buildScreenTheme } from '#/model/themeBuilder';
import { FontWeight, textStyle } from '#/model/textStyle';
import type { AppBarTheme, ColorScheme } from '#/model/theme';

// Deep indigo with amber accents.
const night: ColorScheme = Object.freeze({
  brightness: 'dark',
  primary: 0xffffb74d,
  onPrimary: 0xff1f1300,
  primaryContainer: 0xff8a5a00,
  secondary: 0xffb8b0ff,
  onSecondary: 0xff1a1446,
  secondaryContainer: 0xff3a3270,
  error: 0xffffb4ab,
  onError: 0xff690005,
  background: 0xff12101f,
  onBackground: 0xffece8ff,
  surface: 0xff1e1b33,
  onSurface: 0xffece8ff,
});

/**
 * The card colour repeats the scheme's surface and the border colour its secondaryContainer, as
 * plain literals; a change to either must be made in both places.
 */
export const appTheme = buildAppTheme(night, Object.freeze({ color: 0xff1e1b33, cornerRadius: 8, borderColor: 0xff3a3270, borderWidth: 0 }));

const indigoBar: AppBarTheme = Object.freeze({
  backgroundColor: 0xff1e1b33,
  iconTheme: Object.freeze({ size: 24, color: 0xffffcc80, opacity: 1 }),
  actionsIconTheme: Object.freeze({ size: 24, color: 0xffffcc80, opacity: 1 }),
  titleTextStyle: textStyle('Lato', 21, FontWeight.regular, 0xffece8ff),
  systemOverlayStyle: Object.freeze({ navigationBarColor: 0xff12101f, navigationBarIcons: 'light', statusBarIcons: 'light' }),
});

export const barTheme = buildScreenTheme(appTheme, indigoBar);
/**
 * No bar theme is passed here; the web view page that uses this hides its app bar.
 */
export const bareTheme = buildScreenTheme(appTheme);
