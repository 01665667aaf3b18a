/** The device's share sheet, reached as a method channel of its own. */
export const shareChannelName = 'share';
/** Arguments: "paths" (file paths) and "mimeTypes" (one per path). */
export const shareFilesMethod = 'shareFiles';
/**
 * The answer of "shareFiles" when the device had no share sheet and saved the files for the
 * person instead (a browser's download); any other answer means the sheet took them.
 */
export const savedInsteadAnswer = 'saved';
