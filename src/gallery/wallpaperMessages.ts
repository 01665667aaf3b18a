/*
 * Builds the content of success and error message bars: the exported functions only pick a colour
 * pair from the theme, and a shared helper turns it into CSS.
 */
import { argbToCss } from '../app/model/color';
import type { ThemeData } from '../app/model/theme';
import type { MessageBarContent } from '../ui/messageBars';
import { textStyleCss } from '../ui/themeStyle';

function bar(text: string, theme: ThemeData, background: number, foreground: number): MessageBarContent {
  // The colour follows the spread, so it replaces any that titleMedium brings.
  return { text, background: argbToCss(background), textStyle: { ...textStyleCss(theme.textTheme.titleMedium), color: argbToCss(foreground) } };
}

export function successBar(theme: ThemeData, text: string): MessageBarContent {
  return bar(text, theme, theme.colorScheme.primary, theme.colorScheme.onPrimary);
}

export function errorBar(theme: ThemeData, text: string): MessageBarContent {
  return bar(text, theme, theme.colorScheme.error, theme.colorScheme.onError);
}
