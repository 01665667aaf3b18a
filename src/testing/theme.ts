import { FontWeight, textStyle } from '#/model/textStyle';
import type { ColorScheme } from '#/model/theme';
import { buildAppTheme, buildScreenTheme } from '#/model/themeBuilder';

const scheme: ColorScheme = Object.freeze({
  brightness: 'dark',
  primary: 0xff3366cc,
  onPrimary: 0xffffffff,
  primaryContainer: 0xff224488,
  secondary: 0xffcc6633,
  onSecondary: 0xff000000,
  secondaryContainer: 0xff884422,
  error: 0xffcf6679,
  onError: 0xff000000,
  background: 0xff101010,
  onBackground: 0xffffffff,
  surface: 0xff303030,
  onSurface: 0xffffffff,
});

const icons = Object.freeze({ size: 24, color: 0xffffffff, opacity: 1 });

export const testAppTheme = buildAppTheme(scheme, Object.freeze({ color: 0xff444444, cornerRadius: 4, borderColor: 0xff888888, borderWidth: 1 }));

/** A screen theme with its own app bar, as every generated page has. */
export const testTheme = buildScreenTheme(
  testAppTheme,
  Object.freeze({
    backgroundColor: 0xff000000,
    iconTheme: icons,
    actionsIconTheme: icons,
    titleTextStyle: textStyle('Roboto', 20, FontWeight.bold, 0xffffffff),
  }),
);

/**
 * A light scheme as a generator writes one. Its secondary colour is too light to read on white,
 * as scheme colours chosen for one surface can be on another.
 */
export const lightTestScheme: ColorScheme = Object.freeze({
  brightness: 'light',
  primary: 0xff6750a4,
  onPrimary: 0xffffffff,
  primaryContainer: 0xff4f378b,
  secondary: 0xff4fd8c4,
  onSecondary: 0xff00201c,
  secondaryContainer: 0xffb1f0e6,
  error: 0xffb3261e,
  onError: 0xffffffff,
  background: 0xfffffbfe,
  onBackground: 0xff1c1b1f,
  surface: 0xffffffff,
  onSurface: 0xff1c1b1f,
});

export const lightAppTheme = buildAppTheme(lightTestScheme, Object.freeze({ color: 0xffffffff, cornerRadius: 12, borderColor: 0xffcac4d0, borderWidth: 1 }));
