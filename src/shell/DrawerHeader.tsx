import { argbToCss } from '#/model/color';
import type { DrawerModel } from '#/model/drawer';
import type { ThemeData } from '#/model/theme';
import { textStyleCss } from '#/ui/themeStyle';

interface DrawerHeaderProps {
  readonly model: DrawerModel;
  readonly theme: ThemeData;
  /** The header picture's address, once the drawer has been opened. */
  readonly pictureUrl: string | undefined;
}

/** The drawer's header: the app's title and subtitle over its picture, on the primary colour. */
export function DrawerHeader({ model, theme, pictureUrl }: DrawerHeaderProps) {
  return (
    <div className="drawer-header" style={{ backgroundColor: argbToCss(theme.colorScheme.primary), backgroundImage: pictureUrl ? `url("${pictureUrl}")` : undefined }}>
      <div className="drawer-header-title" style={textStyleCss(theme.primaryTextTheme.headlineSmall)}>
        {model.headerTitle}
      </div>
      {model.headerSubtitle && (
        <div className="drawer-header-subtitle" style={textStyleCss(theme.primaryTextTheme.titleMedium)}>
          {model.headerSubtitle}
        </div>
      )}
    </div>
  );
}
