/** The device's wallpaper service, reached as a method channel. */
export const wallpaperChannelName = 'wallpaper_manager';
export const setWallpaperFromFileMethod = 'setWallpaperFromFile';

/** Screen codes of "wallpaperLocation"; there is no code for both screens at once. */
export const WallpaperScreenCode = { homeScreen: 1, lockScreen: 2 } as const;
export type WallpaperScreenCode = (typeof WallpaperScreenCode)[keyof typeof WallpaperScreenCode];

/**
 * How a host meets a request to set a wallpaper: a phone (or the builder's simulated one) sets
 * it; a browser cannot, so the public web build hands the picture to the person to set it from
 * their gallery app.
 */
export type WallpaperMode = 'setByDevice' | 'handedToPerson';

/** What "setWallpaperFromFile" answers where the picture is handed to the person. */
export const HandOverAnswer = { shared: 'shared', saved: 'saved', cancelled: 'cancelled' } as const;
export type HandOverAnswer = (typeof HandOverAnswer)[keyof typeof HandOverAnswer];
