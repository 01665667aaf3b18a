/*
 * Runs the cache trimming and the size marking against an in-memory cache. Pictures of chosen
 * sizes are stored one by one, the cache is trimmed to a budget, and the addresses left over are
 * compared in order. Storage order stands for age, so both the fake cache and the helper that
 * fills it must preserve it.
 */
import { describe, expect, it } from 'vitest';
import { storedBytesHeader, trimToBudget, withStoredSize, type TrimmableCache } from './pictureBudget';

/** Keeps entries in the order they were stored, as a browser's Cache does; storing again moves an entry last. */
class OrderedCache implements TrimmableCache {
  readonly entries = new Map<string, Response>();

  async put(url: string, response: Response): Promise<void> {
    // Map.set on an existing key keeps its old place, so the entry is deleted first to make it the
    // newest.
    this.entries.delete(url);
    this.entries.set(url, response);
  }

  async keys(): Promise<readonly Request[]> {
    return [...this.entries.keys()].map((url) => new Request(url));
  }

  async match(request: RequestInfo | URL): Promise<Response | undefined> {
    // Returns a clone because a response body can be read only once, and the stored one must stay
    // readable for later matches.
    return this.entries.get(request instanceof Request ? request.url : String(request))?.clone();
  }

  async delete(request: RequestInfo | URL): Promise<boolean> {
    return this.entries.delete(request instanceof Request ? request.url : String(request));
  }
}

/**
 * The address is absolute and already in normal form, so the `url` of a Request built from it
 * equals the key it was stored under.
 */
const url = (name: string) => `https://app.test/downloaded_assets/${name}.jpg`;

async function cacheOf(sizes: Record<string, number>): Promise<OrderedCache> {
  const cache = new OrderedCache();
  // Each put is awaited in turn, which makes the order of the names in `sizes` the order of age.
  for (const [name, size] of Object.entries(sizes)) await cache.put(url(name), await withStoredSize(new Response(new Uint8Array(size))));
  return cache;
}

describe('trimToBudget', () => {
  // Trimming stops as soon as both bounds hold, and reaching a bound exactly is enough: sizes 10,
  // 30 and 10 against 40 bytes lose only `a`, since 50 − 10 = 40. An entry larger than the whole
  // budget cannot stay: 10 and 50 against 40 drop `a`, leaving 50, then `b` as well.
  it.each<{ case: string; sizes: Record<string, number>; budget: { maxEntries: number; maxBytes: number }; kept: string[] }>([
    { case: 'within both bounds', sizes: { a: 10, b: 10 }, budget: { maxEntries: 2, maxBytes: 20 }, kept: ['a', 'b'] },
    { case: 'one entry too many', sizes: { a: 10, b: 10, c: 10 }, budget: { maxEntries: 2, maxBytes: 100 }, kept: ['b', 'c'] },
    { case: 'too many bytes', sizes: { a: 10, b: 30, c: 10 }, budget: { maxEntries: 10, maxBytes: 40 }, kept: ['b', 'c'] },
    { case: 'bytes take several oldest', sizes: { a: 10, b: 10, c: 35 }, budget: { maxEntries: 10, maxBytes: 40 }, kept: ['c'] },
    { case: 'a single entry over the byte bound', sizes: { a: 10, b: 50 }, budget: { maxEntries: 10, maxBytes: 40 }, kept: [] },
  ])('$case', async ({ sizes, budget, kept }) => {
    const cache = await cacheOf(sizes);
    const deleted = await trimToBudget(cache, budget);
    expect([...cache.entries.keys()]).toEqual(kept.map(url));
    // Also checks the order of the returned addresses, oldest first.
    expect(deleted).toEqual(Object.keys(sizes).filter((name) => !kept.includes(name)).map(url));
  });

  it('counts a picture stored again as the newest', async () => {
    const cache = await cacheOf({ a: 10, b: 10 });
    // Storing `a` again changes the order to b, a, so once `c` arrives the one entry over the
    // limit is `b`.
    await cache.put(url('a'), await withStoredSize(new Response(new Uint8Array(10))));
    await cache.put(url('c'), await withStoredSize(new Response(new Uint8Array(10))));
    await trimToBudget(cache, { maxEntries: 2, maxBytes: 100 });
    expect([...cache.entries.keys()]).toEqual([url('a'), url('c')]);
  });

  it('reads the body of an entry stored without the size mark', async () => {
    const cache = await cacheOf({ a: 10 });
    // With no mark, the size must come from the body. The total is then 60 bytes; dropping `a`
    // leaves 50, still over 40, so the unmarked entry goes too. Counted as zero bytes, it would
    // have left both in place.
    await cache.put(url('unmarked'), new Response(new Uint8Array(50)));
    await trimToBudget(cache, { maxEntries: 10, maxBytes: 40 });
    expect([...cache.entries.keys()]).toEqual([]);
  });
});

describe('withStoredSize', () => {
  it('keeps the status, the headers and the body, and marks the size', async () => {
    const original = new Response(new Uint8Array([1, 2, 3]), { status: 200, statusText: 'OK', headers: { 'content-type': 'image/jpeg' } });
    const stored = await withStoredSize(original);
    expect(stored.status).toBe(200);
    expect(stored.headers.get('content-type')).toBe('image/jpeg');
    // Header values are strings, so the three bytes are marked as '3'.
    expect(stored.headers.get(storedBytesHeader)).toBe('3');
    // Reading the bytes back shows that the new response has a readable body, although measuring
    // the size consumed the original's.
    expect([...new Uint8Array(await stored.arrayBuffer())]).toEqual([1, 2, 3]);
  });
});
