import { StorageFullError } from '#/platform/files';
import { StorageRefusedError, type PreferenceStore, type PreferenceValue } from '#/platform/preferences';
import { SessionMemoryStorage } from './siteStorage';

const prefix = 'pref:';

function readAll(storage: Storage): Map<string, PreferenceValue> {
  const values = new Map<string, PreferenceValue>();
  try {
    for (let index = 0; index < storage.length; index++) {
      const key = storage.key(index);
      if (!key?.startsWith(prefix)) continue;
      const value = parse(storage.getItem(key));
      if (value !== undefined) values.set(key.slice(prefix.length), value);
    }
  } catch {
    // What could be read stays; the rest of the session keeps its values in memory.
  }
  return values;
}

/** Writes through to the storage when it takes them; a full or blocked storage keeps the session's copy only. */
function tryStorage(write: () => void): void {
  try {
    write();
  } catch {
    // The value is still kept in memory for this session.
  }
}

/** Preferences on the site's storage; values keep their type through JSON. */
export function loadBrowserPreferences(storage: Storage): Promise<PreferenceStore> {
  const values = readAll(storage);
  return Promise.resolve({
    get: (key) => values.get(key),
    async set(key, value) {
      values.set(key, value);
      tryStorage(() => storage.setItem(prefix + key, JSON.stringify(value)));
    },
    async keep(key, value) {
      // A stand-in kept in memory would lose the value with the page, while saying it was kept.
      if (storage instanceof SessionMemoryStorage) throw new StorageRefusedError();
      try {
        storage.setItem(prefix + key, JSON.stringify(value));
      } catch (error) {
        throw error instanceof DOMException && error.name === 'QuotaExceededError' ? new StorageFullError({ cause: error }) : new StorageRefusedError({ cause: error });
      }
      values.set(key, value);
    },
    async remove(key) {
      values.delete(key);
      tryStorage(() => storage.removeItem(prefix + key));
    },
  });
}

function parse(text: string | null): PreferenceValue | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : undefined;
  } catch {
    return undefined;
  }
}
