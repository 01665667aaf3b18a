import { StorageFullError } from '#/platform/files';

/** Said whenever a crop, a wallpaper or a shared copy found no room, so the person knows what to do. */
export const storageFullText = 'The storage is full. Free up some space and try again.';

/** The storage-full text for a full storage, the given text for any other failure. */
export function failureText(error: unknown, otherwise: string): string {
  return error instanceof StorageFullError ? storageFullText : otherwise;
}
