import type { WallpaperLocation } from '#/model/gallery';
import { print } from '#/app/printHook';
import type { Channels } from '#/platform/channel';
import { setWallpaperFromFileMethod, wallpaperChannelName, WallpaperScreenCode } from '#/platform/wallpaperService';

export const wallpaperSetText = 'Wallpaper set';
export const wallpaperErrorText = 'There was an error.';

/** The platform calls per location, in order: both screens are two calls, home first. */
export const wallpaperScreenCodes: Readonly<Record<WallpaperLocation, readonly WallpaperScreenCode[]>> = {
  homeScreen: [WallpaperScreenCode.homeScreen],
  lockScreen: [WallpaperScreenCode.lockScreen],
  both: [WallpaperScreenCode.homeScreen, WallpaperScreenCode.lockScreen],
};

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Sets the file as wallpaper and gives the text to show. Only the last call's answer decides;
 * no answer counts as success. A failing call stops there, so a failed home call never
 * reaches the lock screen.
 */
export async function setWallpaperFromFile(channels: Channels, filePath: string, location: WallpaperLocation): Promise<string> {
  const channel = channels.channel(wallpaperChannelName);
  try {
    let answer: unknown;
    for (const code of wallpaperScreenCodes[location]) {
      answer = await channel.invoke(setWallpaperFromFileMethod, { filePath, wallpaperLocation: code });
    }
    const result = answer ?? 1;
    return typeof result === 'number' && result > 0 ? wallpaperSetText : wallpaperErrorText;
  } catch (error) {
    print(errorText(error));
    return wallpaperErrorText;
  }
}
