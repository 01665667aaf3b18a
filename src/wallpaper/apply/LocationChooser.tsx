import type { WallpaperLocation } from '#/model/gallery';
import type { ThemeData } from '#/model/theme';
import type { Navigator } from '#/app/navigation/navigator';
import { useRoute } from '#/app/navigation/NavigatorView';
import { MaterialIcon, type MaterialIconName } from '#/ui/Icon';
import { ModalDialog } from '#/ui/ModalDialog';
import { startRipple } from '#/ui/ripple';
import { textStyleCss, themeVariables } from '#/ui/themeStyle';
import '#/wallpaper/wallpaper.css';

const entries: readonly { readonly label: string; readonly icon: MaterialIconName; readonly location: WallpaperLocation }[] = [
  { label: 'Home screen', icon: 'home', location: 'homeScreen' },
  { label: 'Lock screen', icon: 'lock', location: 'lockScreen' },
  { label: 'Both', icon: 'smartphone', location: 'both' },
];

interface LocationChooserProps {
  readonly theme: ThemeData;
  readonly onChoose: (location: WallpaperLocation) => void;
  readonly onDismiss: () => void;
}

/** Asks where the new wallpaper goes; a tap beside it or the back action leaves without a choice. */
export function LocationChooser({ theme, onChoose, onDismiss }: LocationChooserProps) {
  return (
    <ModalDialog label="Set wallpaper" className="location-chooser" style={themeVariables(theme)} onDismiss={onDismiss}>
      <div className="location-chooser-surface">
        <h2 className="location-chooser-title" style={textStyleCss(theme.textTheme.titleLarge)}>
          Set wallpaper
        </h2>
        <ul className="location-chooser-entries">
          {entries.map((entry) => (
            <li key={entry.location}>
              <button type="button" className="location-chooser-entry ink" onPointerDown={startRipple} onClick={() => onChoose(entry.location)} style={textStyleCss(theme.textTheme.bodyLarge)}>
                <MaterialIcon name={entry.icon} color="var(--primary-container)" />
                <span>{entry.label}</span>
              </button>
            </li>
          ))}
        </ul>
      </div>
    </ModalDialog>
  );
}

function LocationChooserRoute({ navigator, theme }: { readonly navigator: Navigator; readonly theme: ThemeData }) {
  const route = useRoute();
  return <LocationChooser theme={theme} onChoose={(location) => navigator.popRoute(route, location)} onDismiss={() => navigator.popRoute(route)} />;
}

/**
 * Shows the chooser over the current screen; no value when it was dismissed, or when `withdrawn`
 * took it away because there is nothing left to choose for.
 */
export function chooseWallpaperLocation(navigator: Navigator, theme: ThemeData, withdrawn?: AbortSignal): Promise<WallpaperLocation | undefined> {
  const choice = navigator.push<WallpaperLocation>({
    kind: 'dialog',
    barrierDismissible: true,
    build: () => <LocationChooserRoute navigator={navigator} theme={theme} />,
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
