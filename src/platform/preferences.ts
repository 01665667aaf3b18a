/**
 * Describes a key-value store with immediate reads and promised writes; readBool adds a runtime
 * type check to a read.
 */
export type PreferenceValue = string | number | boolean;

/** The key-value preference store, usable once loaded. */
export interface PreferenceStore {
  get(key: string): PreferenceValue | undefined;
  set(key: string, value: PreferenceValue): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * No conversion takes place: a stored 'true' or 1 yields undefined.
 */
export function readBool(store: PreferenceStore, key: string): boolean | undefined {
  const value = store.get(key);
  return typeof value === 'boolean' ? value : undefined;
}
