/*
 * Shows the wallpaper stored for each simulated screen, with a download link, above the panels for
 * settings, the local responder and the log. Each preview loads its picture's bytes, wraps them in
 * an object URL, and loads them again when a broadcast names its screen. The object URL belongs to
 * the effect that made it, which revokes it on replacement and on cleanup.
 */
import { useEffect, useState } from 'react';
import { deviceScreens, wallpaperChangeChannel, type DeviceScreen, type SimulatedWallpapers } from '#/platform/browser/wallpaper/browserWallpaper';
import { imageTypeOf } from '#/platform/browser/files/imageType';
import { DeviceSettingsPanel } from './DeviceSettingsPanel';
import { DeveloperLogPanel } from './DeveloperLogPanel';
import { LocalResponderPanel } from './LocalResponderPanel';

interface ShownWallpaper {
  readonly url: string;
  readonly fileName: string;
}

/**
 * The file names here have no extension; the hook adds one from the bytes, so a PNG on the home
 * screen downloads as home_screen_wallpaper.png.
 */
const screenNames: Readonly<Record<DeviceScreen, { readonly title: string; readonly alt: string; readonly file: string }>> = {
  homeScreen: { title: 'Home screen', alt: 'Home screen wallpaper', file: 'home_screen_wallpaper' },
  lockScreen: { title: 'Lock screen', alt: 'Lock screen wallpaper', file: 'lock_screen_wallpaper' },
};

/**
 * Three states are kept apart: 'loading' draws nothing, undefined draws the "No wallpaper set"
 * note, and an object draws the picture. Without 'loading' the note would flash before the first
 * read ends.
 */
function useWallpaper(wallpapers: SimulatedWallpapers, screen: DeviceScreen): ShownWallpaper | undefined | 'loading' {
  const [shown, setShown] = useState<ShownWallpaper | undefined | 'loading'>('loading');

  useEffect(() => {
    let url: string | undefined;
    // Set to false on cleanup, so a read that ends later neither creates an object URL that nobody
    // would revoke nor sets state for an earlier screen.
    let current = true;
    const load = async (): Promise<void> => {
      const bytes = await wallpapers.read(screen);
      if (!current) return;
      // Everything after the read runs without another await, so overlapping loads cannot
      // interleave here: each one revokes the URL of the load that finished before it and then
      // sets its own.
      if (url) URL.revokeObjectURL(url);
      url = undefined;
      if (!bytes) return setShown(undefined);
      const type = imageTypeOf(bytes);
      url = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: type?.mimeType ?? 'application/octet-stream' }));
      setShown({ url, fileName: `${screenNames[screen].file}.${type?.extension ?? 'bin'}` });
    };
    void load();
    const changes = new BroadcastChannel(wallpaperChangeChannel);
    changes.onmessage = (event: MessageEvent<unknown>) => {
      // Both previews hear every change on the shared channel; the message is the screen's name,
      // so only the matching one reads its file again.
      if (event.data === screen) void load();
    };
    return () => {
      current = false;
      changes.close();
      if (url) URL.revokeObjectURL(url);
    };
  }, [wallpapers, screen]);

  return shown;
}

function ScreenPreview({ wallpapers, screen }: { readonly wallpapers: SimulatedWallpapers; readonly screen: DeviceScreen }) {
  const wallpaper = useWallpaper(wallpapers, screen);
  const names = screenNames[screen];
  return (
    <section className="device-screen" aria-label={names.title}>
      <h2>{names.title}</h2>
      <div className="device-phone">
        {wallpaper === 'loading' ? null : wallpaper ? (
          <img src={wallpaper.url} alt={names.alt} />
        ) : (
          <p className="device-empty">No wallpaper set</p>
        )}
      </div>
      {wallpaper !== 'loading' && wallpaper && (
        <a className="device-download" href={wallpaper.url} download={wallpaper.fileName}>
          Download
        </a>
      )}
    </section>
  );
}

/** What the simulated phone shows: the wallpapers the app set on each screen, and what the app sent. */
export function DevicePreviewPage({ wallpapers, storage }: { readonly wallpapers: SimulatedWallpapers; readonly storage: Storage }) {
  return (
    <main className="device-page">
      <h1>Simulated device</h1>
      <p className="device-note">The wallpapers this browser's app has set, as the phone would show them.</p>
      <div className="device-screens">
        {deviceScreens.map((screen) => (
          <ScreenPreview key={screen} wallpapers={wallpapers} screen={screen} />
        ))}
      </div>
      <DeviceSettingsPanel />
      <LocalResponderPanel storage={storage} />
      <DeveloperLogPanel storage={storage} />
    </main>
  );
}
