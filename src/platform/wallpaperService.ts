/** The device's wallpaper service, reached as a method channel. */
export const wallpaperChannelName = 'wallpaper_manager';
export const setWallpaperFromFileMethod = 'setWallpaperFromFile';

/** Screen codes of "wallpaperLocation"; there is no code for both screens at once. */
export const WallpaperScreenCode = { homeScreen: 1, lockScreen: 2 } as const;
export type WallpaperScreenCode = (typeof WallpaperScreenCode)[keyof typeof WallpaperScreenCode];
