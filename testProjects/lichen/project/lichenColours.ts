import { buildAppTheme, buildScreenTheme } from '#/model/themeBuilder';
import { textStyle } from '#/model/textStyle';
import type { AppBarTheme, ColorScheme } from '#/model/theme';

// A mid-tone sage: white text on it passes by a hair, and the accents, chosen for their own
// containers, are as light as the background itself.
const lichen: ColorScheme = Object.freeze({
  brightness: 'light',
  primary: 0xff9a7b5c,
  onPrimary: 0xff000000,
  primaryContainer: 0xff6e7e5a,
  secondary: 0xff7a8a6a,
  onSecondary: 0xff000000,
  secondaryContainer: 0xff5a7e9a,
  error: 0xffc0605a,
  onError: 0xff000000,
  background: 0xff607c76,
  onBackground: 0xffffffff,
  surface: 0xff667a7e,
  onSurface: 0xffffffff,
});

export const lichenTheme = buildAppTheme(lichen, Object.freeze({ color: 0xff667a7e, cornerRadius: 12, borderColor: 0xff7a8a6a, borderWidth: 1 }));

const sageBar: AppBarTheme = Object.freeze({
  backgroundColor: 0xff627c70,
  iconTheme: Object.freeze({ size: 24, color: 0xffffffff, opacity: 1 }),
  actionsIconTheme: Object.freeze({ size: 24, color: 0xffffffff, opacity: 1 }),
  titleTextStyle: textStyle('Roboto', 20, 500, 0xffffffff),
  systemOverlayStyle: Object.freeze({ navigationBarColor: 0xff607c76, navigationBarIcons: 'light', statusBarIcons: 'light' }),
});

export const barredTheme = buildScreenTheme(lichenTheme, sageBar);
// Without a bar theme of its own, the bar takes the primary colour and its on-colour.
export const plainTheme = buildScreenTheme(lichenTheme);
