/** The device's share sheet, reached as a method channel of its own. */
export const shareChannelName = 'share';
/** Arguments: "paths" (file paths) and "mimeTypes" (one per path). */
export const shareFilesMethod = 'shareFiles';
