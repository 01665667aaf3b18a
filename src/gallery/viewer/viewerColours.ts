import type { Argb } from '#/model/color';
import { iconContrast, readableOn } from '#/model/contrast';
import type { ThemeData } from '#/model/theme';

export interface ViewerColours {
  readonly background: Argb;
  /** The viewer's own messages (a picture out of reach, one that could not be loaded). */
  readonly text: Argb;
  /** The mark of a picture that cannot be shown. */
  readonly errorMark: Argb;
}

/**
 * The viewer stands on the theme's background while its buttons show and on black while they
 * are put away, so its messages and marks are made readable on whichever it stands on: a light
 * scheme's dark text would vanish on the black.
 */
export function viewerColours(theme: ThemeData, controlsVisible: boolean): ViewerColours {
  const background = controlsVisible ? theme.colors.backgroundColor : 0xff000000;
  const scheme = theme.colorScheme;
  return {
    background,
    text: readableOn(background, [scheme.onBackground]),
    errorMark: readableOn(background, [theme.colors.errorColor, scheme.onBackground], iconContrast),
  };
}
