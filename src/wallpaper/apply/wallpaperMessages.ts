/*
 * Builds the bars for a wallpaper result, alike in font and duration and different only in text
 * and colour pair.
 */
import { argbToCss } from '#/model/color';
import type { ThemeData } from '#/model/theme';
import type { SnackBarContent } from '#/ui/SnackBar';
import { textStyleCss } from '#/ui/themeStyle';

export const wallpaperMessageDurationMs = 4000;

function bar(text: string, theme: ThemeData, background: number, foreground: number): SnackBarContent {
  // The style's own colour is taken out, so that the foreground paired with the background is the
  // one colour given for the text.
  const { color: _themeColor, ...font } = textStyleCss(theme.textTheme.titleMedium);
  return { text, durationMs: wallpaperMessageDurationMs, background: argbToCss(background), foreground: argbToCss(foreground), textStyle: font };
}

export function successBar(theme: ThemeData, text: string): SnackBarContent {
  return bar(text, theme, theme.colorScheme.primary, theme.colorScheme.onPrimary);
}

export function errorBar(theme: ThemeData, text: string): SnackBarContent {
  return bar(text, theme, theme.colorScheme.error, theme.colorScheme.onError);
}
