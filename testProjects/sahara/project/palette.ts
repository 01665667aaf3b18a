/*
 * Builds the Sahara themes from one light colour scheme: first the app theme with its card look,
 * then the screen themes on top of it.
 */
import { buildAppTheme, buildScreenTheme } from '#/model/themeBuilder';
import { textStyle } from '#/model/textStyle';
import type { AppBarTheme, ColorScheme } from '#/model/theme';

// A light scheme of sand and terracotta, dark text throughout.
const sand: ColorScheme = Object.freeze({
  brightness: 'light',
  primary: 0xff9c3d1b,
  onPrimary: 0xffffffff,
  primaryContainer: 0xffffdbcf,
  secondary: 0xff6d5a2b,
  onSecondary: 0xffffffff,
  secondaryContainer: 0xfff7e0a8,
  error: 0xffb3261e,
  onError: 0xffffffff,
  background: 0xfffdf6ec,
  onBackground: 0xff231a12,
  surface: 0xfffff8f2,
  onSurface: 0xff231a12,
});

/**
 * The card's fill and border colours are written again in cardBase in screens.ts, as are the
 * radius 16 and width 1, so the two places need changing together.
 */
export const theme = buildAppTheme(sand, Object.freeze({ color: 0xfff3e3cd, cornerRadius: 16, borderColor: 0xffc9a77c, borderWidth: 1 }));

const dunesBar: AppBarTheme = Object.freeze({
  backgroundColor: 0xfff3e3cd,
  iconTheme: Object.freeze({ size: 26, color: 0xff3b2a1a, opacity: 1 }),
  actionsIconTheme: Object.freeze({ size: 26, color: 0xff3b2a1a, opacity: 1 }),
  titleTextStyle: textStyle('Roboto', 20, 500, 0xff3b2a1a),
  systemOverlayStyle: Object.freeze({ navigationBarColor: 0xfffdf6ec, navigationBarIcons: 'dark', statusBarIcons: 'dark' }),
});

export const homeTheme = buildScreenTheme(theme, dunesBar);
/**
 * Built from the same arguments as homeTheme but exported apart, so the galleries' look can change
 * without touching the dashboard.
 */
export const galleryTheme = buildScreenTheme(theme, dunesBar);
export const pageTheme = buildScreenTheme(theme);
