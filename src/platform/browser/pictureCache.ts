/** Where the service worker keeps the full pictures fetched while online. */
export const pictureCacheName = 'pictures';

/** The picture cache is the one store that can always be given up: a picture shown again is fetched again. */
export async function freeCachedPictures(): Promise<boolean> {
  if (typeof caches === 'undefined') return false;
  return caches.delete(pictureCacheName);
}

/** How a browser reports a store that has run out of room. */
export function isQuotaError(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'QuotaExceededError';
}

/**
 * Runs a write; when the origin's storage is full, gives up the stored pictures and tries once
 * more, so a crop or a shared copy never fails for the sake of pictures kept for offline viewing.
 */
export async function withRoomFreed<T>(write: () => Promise<T>, free: () => Promise<boolean> = freeCachedPictures): Promise<T> {
  try {
    return await write();
  } catch (error) {
    if (!isQuotaError(error) || !(await free())) throw error;
    return write();
  }
}
