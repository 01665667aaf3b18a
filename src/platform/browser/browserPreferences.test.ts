/*
 * Checks that keep() resolves only once the storage has taken the value, and otherwise rejects
 * with an error naming the cause while get() still answers the earlier value.
 */
import { describe, expect, it } from 'vitest';
import { StorageFullError } from '#/platform/files';
import { StorageRefusedError } from '#/platform/preferences';
import { loadBrowserPreferences } from './browserPreferences';
import { SessionMemoryStorage } from './siteStorage';

/** The browser's own site storage, which may refuse writes. */
class SiteStorage implements Storage {
  /**
   * Wrapped rather than extended: keep() refuses any instance of SessionMemoryStorage, so a
   * subclass would be turned away before its setItem ran.
   */
  private readonly inner = new SessionMemoryStorage();

  constructor(private readonly refusal?: Error) {}

  get length(): number {
    return this.inner.length;
  }

  clear(): void {
    this.inner.clear();
  }

  getItem(key: string): string | null {
    return this.inner.getItem(key);
  }

  key(index: number): string | null {
    return this.inner.key(index);
  }

  removeItem(key: string): void {
    this.inner.removeItem(key);
  }

  setItem(key: string, value: string): void {
    // Thrown before the inner storage is touched, so a refused write changes nothing; reads and
    // removals still work.
    if (this.refusal) throw this.refusal;
    this.inner.setItem(key, value);
  }
}

const siteStorage = (refusal?: Error): SiteStorage => new SiteStorage(refusal);

describe('keeping a preference', () => {
  it('stores it where a later start reads it', async () => {
    const storage = siteStorage();
    await (await loadBrowserPreferences(storage)).keep('favourites_hearts', '[1]');
    // A second load builds its own map from the storage, so the first store's memory cannot supply
    // this value. The text '[1]' comes back as a string, not a list.
    expect((await loadBrowserPreferences(storage)).get('favourites_hearts')).toBe('[1]');
  });

  it.each([
    ['full', siteStorage(new DOMException('The quota has been exceeded.', 'QuotaExceededError')), StorageFullError],
    ['refusing writes', siteStorage(new DOMException('The operation is insecure.', 'SecurityError')), StorageRefusedError],
    ['kept for the session only, site data being blocked', new SessionMemoryStorage(), StorageRefusedError],
  ])('fails when the storage is %s, and the value kept before stays', async (_name, storage, failure) => {
    const preferences = await loadBrowserPreferences(storage);
    // set() swallows a refused write, leaving 'before' in memory alone in the first two cases.
    await preferences.set('favourites_hearts', 'before');
    await expect(preferences.keep('favourites_hearts', 'after')).rejects.toBeInstanceOf(failure);
    expect(preferences.get('favourites_hearts')).toBe('before');
  });
});
