/** How much the picture cache may hold; past either bound the oldest pictures go first. */
export interface CacheBudget {
  readonly maxEntries: number;
  readonly maxBytes: number;
}

/** The part of a Cache that trimming needs, so it can be run against a small fake. */
export type TrimmableCache = Pick<Cache, 'keys' | 'match' | 'delete'>;

/** Set on every stored picture, so the budget is counted from headers alone, without reading bodies. */
export const storedBytesHeader = 'x-stored-bytes';

/** The response as it goes into the cache: the same body and headers, marked with the body's size. */
export async function withStoredSize(response: Response): Promise<Response> {
  const body = await response.blob();
  const headers = new Headers(response.headers);
  headers.set(storedBytesHeader, String(body.size));
  return new Response(body, { status: response.status, statusText: response.statusText, headers });
}

async function storedBytes(cache: TrimmableCache, request: Request): Promise<number> {
  const response = await cache.match(request);
  if (!response) return 0;
  const marked = Number(response.headers.get(storedBytesHeader));
  if (Number.isFinite(marked) && marked > 0) return marked;
  // Stored by some other writer without the mark: its body tells.
  return (await response.blob()).size;
}

/**
 * Deletes the oldest entries until the cache is within the budget; returns the addresses it
 * deleted. A cache lists its entries in the order they were stored, oldest first.
 */
export async function trimToBudget(cache: TrimmableCache, budget: CacheBudget): Promise<string[]> {
  const requests = await cache.keys();
  const sizes = await Promise.all(requests.map((request) => storedBytes(cache, request)));
  let entries = requests.length;
  let bytes = sizes.reduce((sum, size) => sum + size, 0);
  const deleted: string[] = [];
  for (let index = 0; index < requests.length && (entries > budget.maxEntries || bytes > budget.maxBytes); index++) {
    await cache.delete(requests[index]);
    entries -= 1;
    bytes -= sizes[index];
    deleted.push(requests[index].url);
  }
  return deleted;
}
