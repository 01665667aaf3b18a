import { MissingPluginError, type ChannelArguments, type MethodHandler } from '#/platform/channel';
import type { FileStore } from '#/platform/files';
import { setWallpaperFromFileMethod, wallpaperChannelName, WallpaperScreenCode } from '#/platform/wallpaperService';

export type DeviceScreen = 'homeScreen' | 'lockScreen';

export const deviceScreens: readonly DeviceScreen[] = ['homeScreen', 'lockScreen'];

/** Where the simulated device keeps its wallpapers: outside the temporary directory, so they stay. */
const slotPaths: Readonly<Record<DeviceScreen, string>> = {
  homeScreen: '/device/home_screen_wallpaper',
  lockScreen: '/device/lock_screen_wallpaper',
};

/** Which file each screen shows, when not its own: both screens showing one picture share one file. */
const screenFilesKey = 'device-wallpaper-files';

type ScreenFiles = Partial<Record<DeviceScreen, string>>;

const otherScreen: Readonly<Record<DeviceScreen, DeviceScreen>> = { homeScreen: 'lockScreen', lockScreen: 'homeScreen' };

function sameBytes(first: Uint8Array | undefined, second: Uint8Array): boolean {
  return first !== undefined && first.length === second.length && first.every((byte, index) => byte === second[index]);
}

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
  constructor(
    private readonly files: FileStore,
    /** Where the screens' files are named; it is not counted against the origin's file storage. */
    private readonly storage: Storage,
  ) {}

  async read(screen: DeviceScreen): Promise<Uint8Array | undefined> {
    try {
      return await this.files.readFile(this.fileOf(screen));
    } catch {
      return undefined;
    }
  }

  /**
   * A picture the other screen already shows is not stored again: "Both" takes the room of one
   * picture, so on a full device it sets both screens or neither, never only the home screen.
   */
  async setFromFile(filePath: string, screen: DeviceScreen): Promise<void> {
    const bytes = await this.files.readFile(filePath);
    await requireDecodable(bytes);
    const otherFile = this.fileOf(otherScreen[screen]);
    if (sameBytes(await this.read(otherScreen[screen]), bytes)) {
      this.show(screen, otherFile);
    } else {
      // The file the other screen does not show: this screen's own, or the one it shared and now leaves.
      const file = slotPaths[screen] === otherFile ? slotPaths[otherScreen[screen]] : slotPaths[screen];
      await this.files.writeFile(file, bytes);
      this.show(screen, file);
    }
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

  private screenFiles(): ScreenFiles {
    try {
      const stored: unknown = JSON.parse(this.storage.getItem(screenFilesKey) ?? '{}');
      return typeof stored === 'object' && stored !== null ? stored : {};
    } catch {
      return {};
    }
  }

  private fileOf(screen: DeviceScreen): string {
    const file = this.screenFiles()[screen];
    return file === slotPaths.homeScreen || file === slotPaths.lockScreen ? file : slotPaths[screen];
  }

  private show(screen: DeviceScreen, file: string): void {
    this.storage.setItem(screenFilesKey, JSON.stringify({ ...this.screenFiles(), [screen]: file }));
  }
}
