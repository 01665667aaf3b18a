import { argbToCss } from '#/model/color';
import { iconContrast, readableOn } from '#/model/contrast';
import type { ThemeData } from '#/model/theme';
import type { InstallOffer } from '#/platform/installOffer';
import { MaterialIcon } from '#/ui/Icon';
import { DrawerEntry } from './DrawerEntry';
import { InstallAppEntry } from './InstallAppEntry';

interface DrawerFooterProps {
  readonly theme: ThemeData;
  readonly iconSize: number;
  readonly installOffer: InstallOffer | undefined;
  /** Opens the About page; absent in a project without one. */
  readonly onAbout: (() => void) | undefined;
  /**
   * Runs on the click just before the offer's install(); the drawer passes its own close function.
   */
  readonly onInstall: () => void;
}

/** Under the entries: installing the app, when the browser offers it, and About. */
export function DrawerFooter({ theme, iconSize, installOffer, onAbout, onInstall }: DrawerFooterProps) {
  if (!onAbout && !installOffer) return null;
  const scheme = theme.colorScheme;
  // The accent where it stands out on the drawer, else the drawer's own icon colour.
  const accent = argbToCss(readableOn(theme.colors.canvasColor, [scheme.primaryContainer ?? scheme.primary, theme.iconTheme.color, scheme.onBackground], iconContrast));
  return (
    <div className="drawer-footer">
      <div role="separator" className="drawer-footer-divider" style={{ backgroundColor: argbToCss(scheme.onBackground) }} />
      {installOffer && <InstallAppEntry offer={installOffer} iconSize={iconSize} iconColor={accent} onInstall={onInstall} />}
      {onAbout && <DrawerEntry icon={<MaterialIcon name="info" outlined size={iconSize} color={accent} />} iconSize={iconSize} title="About" onOpen={onAbout} />}
    </div>
  );
}
