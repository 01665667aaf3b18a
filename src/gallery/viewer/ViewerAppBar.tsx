/*
 * Draws the bar over the pictures from what the caller hands in: the theme decides the elevation,
 * the icon size and the title's style, and the bar itself keeps no state.
 */
import type { ThemeData } from '#/model/theme';
import { appBarBackground } from '#/model/appBarColors';
import { isOpaque } from '#/model/color';
import { MaterialIcon } from '#/ui/Icon';
import { IconButton } from '#/ui/IconButton';
import { appBarIconSize, appBarTitleCss } from '#/ui/themeStyle';

interface ViewerAppBarProps {
  readonly title: string;
  readonly theme: ThemeData;
  readonly onBack: () => void;
}

/** The viewer's toolbar: back and the title of the picture shown; the pictures run on beneath it. */
export function ViewerAppBar({ title, theme, onBack }: ViewerAppBarProps) {
  // The colour is only tested here, not set on the header: an opaque one adds the `elevated`
  // class, a translucent one leaves it off.
  const background = appBarBackground(theme);
  const iconSize = appBarIconSize(theme);
  return (
    <header className={`app-bar viewer-app-bar${isOpaque(background) ? ' elevated' : ''}`}>
      <div className="toolbar">
        <IconButton label="Back" onClick={onBack}>
          <MaterialIcon name="arrow_back" size={iconSize} mirrorInRtl />
        </IconButton>
        <h1 className="app-bar-title" style={appBarTitleCss(theme)}>
          {title}
        </h1>
      </div>
    </header>
  );
}
