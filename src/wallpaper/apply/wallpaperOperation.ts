import type { WallpaperLocation } from '#/model/gallery';
import type { Channels } from '#/platform/channel';
import { errorText, type PrintLog } from '#/platform/diagnostics/printLog';
import { HandOverAnswer, setWallpaperFromFileMethod, wallpaperChannelName, WallpaperScreenCode } from '#/platform/wallpaperService';
import { failureText } from '#/wallpaper/storageFullText';

export const wallpaperSetText = 'Wallpaper set';
export const wallpaperErrorText = 'There was an error.';
export const wallpaperSavedText = 'The wallpaper was saved to your downloads. Set it from your gallery app.';
export const wallpaperSharedText = 'The wallpaper was shared. Once it is in your photos, set it from your gallery app.';

/** How a request to set a wallpaper ended, with the text to show. */
export interface WallpaperOutcome {
  readonly kind: 'applied' | 'failed';
  readonly message: string;
}

const applied = (message: string): WallpaperOutcome => ({ kind: 'applied', message });
const failed = (message: string): WallpaperOutcome => ({ kind: 'failed', message });

/** The platform calls per location, in order: both screens are two calls, home first. */
export const wallpaperScreenCodes: Readonly<Record<WallpaperLocation, readonly WallpaperScreenCode[]>> = {
  homeScreen: [WallpaperScreenCode.homeScreen],
  lockScreen: [WallpaperScreenCode.lockScreen],
  both: [WallpaperScreenCode.homeScreen, WallpaperScreenCode.lockScreen],
};

/**
 * Sets the file as wallpaper and says how it went. Only the last call's answer decides;
 * no answer counts as success. A failing call stops there, so a failed home call never
 * reaches the lock screen.
 */
export async function setWallpaperFromFile(channels: Channels, log: PrintLog, filePath: string, location: WallpaperLocation): Promise<WallpaperOutcome> {
  const channel = channels.channel(wallpaperChannelName);
  try {
    let answer: unknown;
    for (const code of wallpaperScreenCodes[location]) {
      answer = await channel.invoke(setWallpaperFromFileMethod, { filePath, wallpaperLocation: code });
    }
    const result = answer ?? 1;
    return typeof result === 'number' && result > 0 ? applied(wallpaperSetText) : failed(wallpaperErrorText);
  } catch (error) {
    log.print(errorText(error));
    return failed(failureText(error, wallpaperErrorText));
  }
}

/**
 * Where the host cannot set a wallpaper, hands the file to the person in one call: every screen
 * would get the same file. Nothing when they closed the share sheet: that is their answer.
 */
export async function handWallpaperOver(channels: Channels, log: PrintLog, filePath: string): Promise<WallpaperOutcome | undefined> {
  try {
    const answer = await channels.channel(wallpaperChannelName).invoke(setWallpaperFromFileMethod, { filePath, wallpaperLocation: WallpaperScreenCode.homeScreen });
    if (answer === HandOverAnswer.saved) return applied(wallpaperSavedText);
    if (answer === HandOverAnswer.shared) return applied(wallpaperSharedText);
    if (answer === HandOverAnswer.cancelled) return undefined;
    log.print(`The wallpaper hand-over gave an unknown answer: ${String(answer)}`);
    return failed(wallpaperErrorText);
  } catch (error) {
    log.print(errorText(error));
    return failed(failureText(error, wallpaperErrorText));
  }
}
