import { isOpaque, type Argb } from './color';
import { iconContrast, readableOn, textContrast } from './contrast';
import type { ThemeData } from './theme';

export function appBarBackground(theme: ThemeData): Argb {
  return theme.appBarTheme?.backgroundColor ?? theme.colors.primaryColor;
}

/**
 * A bar without a theme of its own is the theme's primary colour, which a dark scheme takes from
 * its surface and a light one from its primary: its title and icons take that colour's on-colour.
 */
function schemeForeground(theme: ThemeData): Argb {
  const { colorScheme: scheme, colors } = theme;
  if (colors.primaryColor === scheme.surface && scheme.brightness === 'dark') return scheme.onSurface;
  if (colors.primaryColor === scheme.primary) return scheme.onPrimary;
  if (colors.primaryColor === scheme.surface) return scheme.onSurface;
  return readableOn(colors.primaryColor, [scheme.onPrimary, scheme.onSurface]);
}

/**
 * A colour of the bar's own theme, where it reads on the bar. A bar that is not opaque shows
 * what lies under it (a picture), which cannot be judged here: its colours are kept.
 */
function onBar(theme: ThemeData, color: Argb, minimum: number): Argb {
  const background = appBarBackground(theme);
  return isOpaque(background) ? readableOn(background, [color], minimum) : color;
}

export function appBarForeground(theme: ThemeData): Argb {
  const title = theme.appBarTheme?.titleTextStyle.color;
  return title === undefined ? schemeForeground(theme) : onBar(theme, title, textContrast);
}

export function appBarIconColor(theme: ThemeData): Argb {
  const icons = theme.appBarTheme?.iconTheme.color;
  return icons === undefined ? schemeForeground(theme) : onBar(theme, icons, iconContrast);
}
