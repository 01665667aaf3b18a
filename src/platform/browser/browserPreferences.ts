import type { PreferenceStore, PreferenceValue } from '#/platform/preferences';

const prefix = 'pref:';

/** Preferences on localStorage; values keep their type through JSON. */
export function loadBrowserPreferences(storage: Storage): Promise<PreferenceStore> {
  const values = new Map<string, PreferenceValue>();
  for (let index = 0; index < storage.length; index++) {
    const key = storage.key(index);
    if (!key?.startsWith(prefix)) continue;
    const value = parse(storage.getItem(key));
    if (value !== undefined) values.set(key.slice(prefix.length), value);
  }
  return Promise.resolve({
    get: (key) => values.get(key),
    async set(key, value) {
      values.set(key, value);
      storage.setItem(prefix + key, JSON.stringify(value));
    },
    async remove(key) {
      values.delete(key);
      storage.removeItem(prefix + key);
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
