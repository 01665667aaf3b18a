import { argbToCss } from '../app/model/color';
import type { ThemeData } from '../app/model/theme';
import type { MessageBarContent, MessageBars } from '../ui/messageBars';
import { textStyleCss } from '../ui/themeStyle';

function bar(text: string, theme: ThemeData, background: number, foreground: number): MessageBarContent {
  return { text, background: argbToCss(background), textStyle: { ...textStyleCss(theme.textTheme.titleMedium), color: argbToCss(foreground) } };
}

export function showSuccessBar(bars: MessageBars, theme: ThemeData, text: string): void {
  bars.show(bar(text, theme, theme.colorScheme.primary, theme.colorScheme.onPrimary));
}

export function showErrorBar(bars: MessageBars, theme: ThemeData, text: string): void {
  bars.show(bar(text, theme, theme.colorScheme.error, theme.colorScheme.onError));
}
