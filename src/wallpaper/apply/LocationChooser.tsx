import type { WallpaperLocation } from '#/model/gallery';
import type { ThemeData } from '#/model/theme';
import type { WallpaperMode } from '#/platform/wallpaperService';
import type { Navigator } from '#/runtime/navigation/navigator';
import { useRoute } from '#/runtime/navigation/NavigatorView';
import { MaterialIcon, type MaterialIconName } from '#/ui/Icon';
import { ModalDialog } from '#/ui/ModalDialog';
import { startRipple } from '#/ui/input/ripple';
import { argbToCss } from '#/model/color';
import { iconContrast, readableOn } from '#/model/contrast';
import { textStyleOn, themeVariables } from '#/ui/themeStyle';
import '#/wallpaper/wallpaper.css';

interface ChooserEntry {
  readonly label: string;
  readonly icon: MaterialIconName;
  readonly location: WallpaperLocation;
}

interface ChooserText {
  readonly title: string;
  /** Said above the entries where the choice needs a word of explanation. */
  readonly note?: string;
  readonly entries: readonly ChooserEntry[];
}

const chooserTexts: Readonly<Record<WallpaperMode, ChooserText>> = {
  setByDevice: {
    title: 'Set wallpaper',
    entries: [
      { label: 'Home screen', icon: 'home', location: 'homeScreen' },
      { label: 'Lock screen', icon: 'lock', location: 'lockScreen' },
      { label: 'Both', icon: 'smartphone', location: 'both' },
    ],
  },
  // A browser cannot change the phone's wallpaper, so there is no screen to choose: the person
  // gets the picture, cut to their screen, and sets it from their gallery app.
  handedToPerson: {
    title: 'Save wallpaper',
    note: 'A browser cannot change your wallpaper. You get the picture cut to your screen, the same for the home and the lock screen, to set from your gallery app.',
    entries: [{ label: 'Save picture', icon: 'wallpaper', location: 'both' }],
  },
};

interface LocationChooserProps {
  readonly theme: ThemeData;
  readonly mode: WallpaperMode;
  readonly onChoose: (location: WallpaperLocation) => void;
  readonly onDismiss: () => void;
}

/** Asks where the new wallpaper goes; a tap beside it or the back action leaves without a choice. */
export function LocationChooser({ theme, mode, onChoose, onDismiss }: LocationChooserProps) {
  const text = chooserTexts[mode];
  const surface = theme.colors.dialogBackgroundColor;
  const scheme = theme.colorScheme;
  const iconColor = argbToCss(readableOn(surface, [scheme.primaryContainer ?? scheme.primary, scheme.primary, scheme.onBackground], iconContrast));
  return (
    <ModalDialog label={text.title} className="inset-dialog location-chooser" style={themeVariables(theme)} onDismiss={onDismiss}>
      <div className="dialog-surface">
        <h2 className="location-chooser-title" style={textStyleOn(theme.textTheme.titleLarge, surface)}>
          {text.title}
        </h2>
        {text.note && (
          <p className="location-chooser-note" style={textStyleOn(theme.textTheme.bodyMedium, surface)}>
            {text.note}
          </p>
        )}
        <ul className="location-chooser-entries">
          {text.entries.map((entry) => (
            <li key={entry.location}>
              <button type="button" className="location-chooser-entry ink" onPointerDown={startRipple} onClick={() => onChoose(entry.location)} style={textStyleOn(theme.textTheme.bodyLarge, surface)}>
                <MaterialIcon name={entry.icon} color={iconColor} />
                <span>{entry.label}</span>
              </button>
            </li>
          ))}
        </ul>
      </div>
    </ModalDialog>
  );
}

function LocationChooserRoute({ navigator, theme, mode }: { readonly navigator: Navigator; readonly theme: ThemeData; readonly mode: WallpaperMode }) {
  const route = useRoute();
  return <LocationChooser theme={theme} mode={mode} onChoose={(location) => navigator.popRoute(route, location)} onDismiss={() => navigator.popRoute(route)} />;
}

/**
 * Shows the chooser over the current screen; no value when it was dismissed, or when `withdrawn`
 * took it away because there is nothing left to choose for.
 */
export function chooseWallpaperLocation(navigator: Navigator, theme: ThemeData, mode: WallpaperMode, withdrawn?: AbortSignal): Promise<WallpaperLocation | undefined> {
  const choice = navigator.push<WallpaperLocation>({
    kind: 'dialog',
    barrierDismissible: true,
    build: () => <LocationChooserRoute navigator={navigator} theme={theme} mode={mode} />,
  });
  const route = navigator.top;
  if (withdrawn && route) {
    const withdraw = () => navigator.popRoute(route);
    if (withdrawn.aborted) withdraw();
    else withdrawn.addEventListener('abort', withdraw, { once: true });
    void choice.finally(() => withdrawn.removeEventListener('abort', withdraw));
  }
  return choice;
}
