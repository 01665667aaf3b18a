import { MissingPluginError, type ChannelArguments, type MethodHandler } from '#/platform/channel';
import type { FileStore } from '#/platform/files';
import { setWallpaperFromFileMethod, wallpaperChannelName, WallpaperScreenCode } from '#/platform/wallpaperService';

export type DeviceScreen = 'homeScreen' | 'lockScreen';

export const deviceScreens: readonly DeviceScreen[] = ['homeScreen', 'lockScreen'];

/** Where the simulated device keeps its wallpapers: outside the temporary directory, so they stay. */
const storedPaths: Readonly<Record<DeviceScreen, string>> = {
  homeScreen: '/device/home_screen_wallpaper',
  lockScreen: '/device/lock_screen_wallpaper',
};

/** The preview page listens here to show a new wallpaper at once. */
export const wallpaperChangeChannel = 'device-wallpaper-changed';

function screenOf(code: unknown): DeviceScreen {
  if (code === WallpaperScreenCode.homeScreen) return 'homeScreen';
  if (code === WallpaperScreenCode.lockScreen) return 'lockScreen';
  throw new Error(`Unknown wallpaper location: ${String(code)}`);
}

function filePathOf(args: ChannelArguments): string {
  const path = args.filePath;
  if (typeof path !== 'string' || path === '') throw new Error('filePath must be the path of an image file');
  return path;
}

/** A wallpaper must be a picture the device can show; anything else is refused like a real service would. */
async function requireDecodable(bytes: Uint8Array): Promise<void> {
  try {
    const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)]));
    bitmap.close();
  } catch {
    throw new Error('The file is not a picture that can be set as wallpaper');
  }
}

/** The wallpapers a browser "device" shows, kept in the app's private files across reloads. */
export class SimulatedWallpapers {
  constructor(private readonly files: FileStore) {}

  async read(screen: DeviceScreen): Promise<Uint8Array | undefined> {
    try {
      return await this.files.readFile(storedPaths[screen]);
    } catch {
      return undefined;
    }
  }

  async setFromFile(filePath: string, screen: DeviceScreen): Promise<void> {
    const bytes = await this.files.readFile(filePath);
    await requireDecodable(bytes);
    await this.files.writeFile(storedPaths[screen], bytes);
    new BroadcastChannel(wallpaperChangeChannel).postMessage(screen);
  }

  /** The "wallpaper_manager" channel: answers 1 once the picture is the screen's wallpaper. */
  handler(): MethodHandler {
    return async (method, args) => {
      if (method !== setWallpaperFromFileMethod) throw new MissingPluginError(wallpaperChannelName, method);
      await this.setFromFile(filePathOf(args), screenOf(args.wallpaperLocation));
      return 1;
    };
  }
}
