// Written against the contract of December 2026: the records came from src/app/model/ and an app
// bar carried the phone's system bars. Kept as it was written; the build must take it unchanged.
import { buildAppTheme, buildScreenTheme } from '#/app/model/themeBuilder';
import { FontWeight, textStyle } from '#/app/model/textStyle';
import type { AppBarTheme, ColorScheme } from '#/app/model/theme';

// Orchard green with a golden accent.
const orchard: ColorScheme = Object.freeze({
  brightness: 'dark',
  primary: 0xffffd54f,
  onPrimary: 0xff1c1600,
  primaryContainer: 0xffffe082,
  secondary: 0xffa5d6a7,
  onSecondary: 0xff0b2410,
  secondaryContainer: 0xff2e5a36,
  error: 0xffffb4ab,
  onError: 0xff690005,
  background: 0xff0f1a14,
  onBackground: 0xffe6f2ea,
  surface: 0xff1c2b22,
  onSurface: 0xffe6f2ea,
});

export const appTheme = buildAppTheme(orchard, Object.freeze({ color: 0xff1c2b22, cornerRadius: 12, borderColor: 0xff2e5a36, borderWidth: 1 }));

const orchardBar: AppBarTheme = Object.freeze({
  backgroundColor: 0xff16241b,
  iconTheme: Object.freeze({ size: 26, color: 0xffffe082, opacity: 1 }),
  actionsIconTheme: Object.freeze({ size: 26, color: 0xffffe082, opacity: 1 }),
  titleTextStyle: textStyle('Lato', 20, FontWeight.bold, 0xffe6f2ea),
  systemOverlayStyle: Object.freeze({ navigationBarColor: 0xff0f1a14, navigationBarIcons: 'light', statusBarIcons: 'light' }),
});

export const barTheme = buildScreenTheme(appTheme, orchardBar);
export const plainTheme = buildScreenTheme(appTheme);
