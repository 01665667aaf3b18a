import { MissingPluginError, type MethodHandler } from '#/platform/channel';
import type { FileStore } from '#/platform/files';
import { HandOverAnswer, setWallpaperFromFileMethod, wallpaperChannelName } from '#/platform/wallpaperService';
import { shareOrDownload } from '#/platform/browser/share/handOverFile';
import { imageTypeOf } from '#/platform/browser/files/imageType';

/** The name a person finds the picture under: what it is, with the extension its bytes call for. */
function wallpaperFile(bytes: Uint8Array): File {
  const type = imageTypeOf(bytes);
  if (!type) throw new Error('The file is not a picture that can be set as wallpaper');
  return new File([new Uint8Array(bytes)], `wallpaper.${type.extension}`, { type: type.mimeType });
}

/**
 * "wallpaper_manager" of a browser, which cannot change a phone's wallpaper: the cut picture goes
 * to the person instead, and the answer says how, so the app can tell them what to do next.
 */
export function wallpaperHandOverHandler(files: FileStore): MethodHandler {
  return async (method, args) => {
    if (method !== setWallpaperFromFileMethod) throw new MissingPluginError(wallpaperChannelName, method);
    const path = args.filePath;
    if (typeof path !== 'string' || path === '') throw new Error('filePath must be the path of an image file');
    const outcome = await shareOrDownload([wallpaperFile(await files.readFile(path))]);
    return HandOverAnswer[outcome];
  };
}
