import type { CSSProperties } from 'react';
import { appBarBackground, appBarForeground, appBarIconColor } from '#/model/appBarColors';
import { argbToCss, withOpacity } from '#/model/color';
import { iconContrast, readableOn } from '#/model/contrast';
import type { Argb } from '#/model/color';
import type { TextStyle } from '#/model/textStyle';
import type { ThemeData } from '#/model/theme';

type CustomProperties = CSSProperties & Record<`--${string}`, string>;

/** Message bars keep the toolkit's dark grey in light and dark apps alike; their text is white. */
export const snackBarBackground = 0xff323232;

/** The crop frame's handle is a white disc in every scheme; its mark takes a colour that shows on it. */
export const cropHandleDisc = 0xffffffff;

/** A theme as CSS custom properties on a page element; components read the variables. */
export function themeVariables(theme: ThemeData): CustomProperties {
  const scheme = theme.colorScheme;
  const vars: CustomProperties = {
    colorScheme: scheme.brightness,
    '--primary': argbToCss(scheme.primary),
    '--on-primary': argbToCss(scheme.onPrimary),
    '--primary-container': argbToCss(scheme.primaryContainer ?? scheme.primary),
    '--secondary': argbToCss(scheme.secondary),
    '--on-secondary': argbToCss(scheme.onSecondary),
    '--secondary-container': argbToCss(scheme.secondaryContainer),
    '--error': argbToCss(theme.colors.errorColor),
    '--on-error': argbToCss(scheme.onError),
    '--background': argbToCss(scheme.background),
    '--on-background': argbToCss(scheme.onBackground),
    '--surface': argbToCss(scheme.surface),
    '--on-surface': argbToCss(scheme.onSurface),
    '--page-background': argbToCss(theme.colors.scaffoldBackgroundColor),
    '--canvas': argbToCss(theme.colors.canvasColor),
    '--dialog-background': argbToCss(theme.colors.dialogBackgroundColor),
    '--card': argbToCss(theme.colors.cardColor),
    '--divider': argbToCss(theme.colors.dividerColor),
    '--icon-color': argbToCss(theme.iconTheme.color),
    '--icon-size': `${theme.iconTheme.size}px`,
    '--app-bar-background': argbToCss(appBarBackground(theme)),
    '--app-bar-foreground': argbToCss(appBarForeground(theme)),
    '--app-bar-icon-size': `${appBarIconSize(theme)}px`,
    '--app-bar-icon-color': argbToCss(appBarIconColor(theme)),
    '--dialog-action': argbToCss(readableOn(theme.colors.dialogBackgroundColor, [scheme.primary])),
    '--dialog-text': argbToCss(readableOn(theme.colors.dialogBackgroundColor, [scheme.onSurface, scheme.onBackground])),
    '--dialog-text-secondary': argbToCss(secondaryTextOn(theme.colors.dialogBackgroundColor, scheme.onSurface)),
    '--snack-bar-background': argbToCss(snackBarBackground),
    '--snack-bar-action': argbToCss(readableOn(snackBarBackground, [scheme.secondary])),
    '--error-mark': argbToCss(readableOn(theme.colors.scaffoldBackgroundColor, [theme.colors.errorColor, scheme.onBackground], iconContrast)),
    '--progress-accent': argbToCss(readableOn(theme.colors.scaffoldBackgroundColor, [scheme.secondary, scheme.primary, scheme.onBackground], iconContrast)),
    '--canvas-accent': argbToCss(readableOn(theme.colors.canvasColor, [scheme.primary, scheme.onBackground], iconContrast)),
    '--crop-handle-disc': argbToCss(cropHandleDisc),
    '--crop-handle-icon': argbToCss(readableOn(cropHandleDisc, [scheme.onSecondary, scheme.secondary], iconContrast)),
  };
  return vars;
}

/**
 * Text a step back from the main text (a dialog's message): the colour at 80 %, or as much of
 * it as keeps the text readable on `background`.
 */
export function secondaryTextOn(background: Argb, color: Argb): Argb {
  return readableOn(background, [withOpacity(color, 0.8), color]);
}

/** The size the browser uses for text when the user has not changed it. */
const defaultTextSize = 16;

/**
 * A text size of the data (logical pixels at the default text size) in rem, so it follows the
 * user's own text size; at the default it is the same number of pixels.
 */
export function textSize(logicalPixels: number): string {
  return `${logicalPixels / defaultTextSize}rem`;
}

export function textStyleCss(style: TextStyle): CSSProperties {
  return { fontFamily: `${style.family}, Roboto, sans-serif`, fontSize: textSize(style.size), fontWeight: style.weight, color: argbToCss(style.color) };
}

/** A text style drawn on `background`: its own colour where that reads, a readable one where not. */
export function textStyleOn(style: TextStyle, background: Argb): CSSProperties {
  return { ...textStyleCss(style), color: argbToCss(readableOn(background, [style.color])) };
}

/** Toolbar titles: the app-bar theme's style, or the toolkit's medium title. */
export function appBarTitleStyle(theme: ThemeData): TextStyle {
  const own = theme.appBarTheme?.titleTextStyle;
  return own ? { ...own, color: appBarForeground(theme) } : { ...theme.textTheme.titleLarge, weight: 500, color: appBarForeground(theme) };
}

/** A toolbar title's text style; it follows the user's text size, and the toolbar grows to hold it. */
export function appBarTitleCss(theme: ThemeData): CSSProperties {
  return textStyleCss(appBarTitleStyle(theme));
}

export function appBarIconSize(theme: ThemeData): number {
  return theme.appBarTheme?.iconTheme.size ?? 24;
}
