import type { WallpaperLocation } from '#/model/gallery';
import type { Channels } from '#/platform/channel';
import { errorText, type PrintLog } from '#/platform/printLog';
import { failureText } from '#/wallpaper/storageFullText';
import { setWallpaperFromFileMethod, wallpaperChannelName, WallpaperScreenCode } from '#/platform/wallpaperService';

export const wallpaperSetText = 'Wallpaper set';
export const wallpaperErrorText = 'There was an error.';

/** The platform calls per location, in order: both screens are two calls, home first. */
export const wallpaperScreenCodes: Readonly<Record<WallpaperLocation, readonly WallpaperScreenCode[]>> = {
  homeScreen: [WallpaperScreenCode.homeScreen],
  lockScreen: [WallpaperScreenCode.lockScreen],
  both: [WallpaperScreenCode.homeScreen, WallpaperScreenCode.lockScreen],
};

/**
 * Sets the file as wallpaper and gives the text to show. Only the last call's answer decides;
 * no answer counts as success. A failing call stops there, so a failed home call never
 * reaches the lock screen.
 */
export async function setWallpaperFromFile(channels: Channels, log: PrintLog, filePath: string, location: WallpaperLocation): Promise<string> {
  const channel = channels.channel(wallpaperChannelName);
  try {
    let answer: unknown;
    for (const code of wallpaperScreenCodes[location]) {
      answer = await channel.invoke(setWallpaperFromFileMethod, { filePath, wallpaperLocation: code });
    }
    const result = answer ?? 1;
    return typeof result === 'number' && result > 0 ? wallpaperSetText : wallpaperErrorText;
  } catch (error) {
    log.print(errorText(error));
    return failureText(error, wallpaperErrorText);
  }
}
