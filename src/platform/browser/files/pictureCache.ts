import { StorageFullError } from '#/platform/files';

/** Where the service worker keeps the full pictures fetched while online. */
export const pictureCacheName = 'pictures';

/**
 * The picture cache is the one store that can always be given up: a picture shown again is
 * fetched again. The answer says whether there was any picture to give up, so a write is tried
 * again only when that can help; the browser may still count the room as used for a while.
 */
export async function freeCachedPictures(): Promise<boolean> {
  if (typeof caches === 'undefined' || !(await caches.has(pictureCacheName))) return false;
  const cache = await caches.open(pictureCacheName);
  const removed = await Promise.all((await cache.keys()).map((request) => cache.delete(request)));
  return removed.some(Boolean);
}

/** How a browser reports a store that has run out of room. */
export function isQuotaError(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'QuotaExceededError';
}

/**
 * Runs a write; when the origin's storage is full, gives up the stored pictures and tries once
 * more, so a crop or a shared copy never fails for the sake of pictures kept for offline viewing.
 * A store still full then fails as full, so the person can be told so.
 */
export async function withRoomFreed<T>(write: () => Promise<T>, free: () => Promise<boolean> = freeCachedPictures): Promise<T> {
  try {
    return await write();
  } catch (error) {
    if (!isQuotaError(error)) throw error;
    if (!(await free())) throw new StorageFullError({ cause: error });
  }
  try {
    return await write();
  } catch (error) {
    throw isQuotaError(error) ? new StorageFullError({ cause: error }) : error;
  }
}
