import type { Argb } from './color';
import { readableOn } from './contrast';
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

export function appBarForeground(theme: ThemeData): Argb {
  return theme.appBarTheme?.titleTextStyle.color ?? schemeForeground(theme);
}

export function appBarIconColor(theme: ThemeData): Argb {
  return theme.appBarTheme?.iconTheme.color ?? schemeForeground(theme);
}
