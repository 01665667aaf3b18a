export type PreferenceValue = string | number | boolean;

/** The key-value preference store, usable once loaded. */
export interface PreferenceStore {
  get(key: string): PreferenceValue | undefined;
  /** Keeps the value for the session even where the device's storage does not take it. */
  set(key: string, value: PreferenceValue): Promise<void>;
  /**
   * Stores the value on the device or fails, for what the person would miss if it were gone: with
   * a `StorageFullError` when the storage has no room, with a `StorageRefusedError` when the
   * device keeps nothing beyond the session. A failed call leaves the stored value as it was.
   */
  keep(key: string, value: PreferenceValue): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The device keeps nothing for the app beyond the session (a browser that blocks site data). */
export class StorageRefusedError extends Error {
  constructor(options?: ErrorOptions) {
    super('The storage keeps nothing beyond the session', options);
    this.name = 'StorageRefusedError';
  }
}

/**
 * No conversion takes place: a stored 'true' or 1 yields undefined.
 */
export function readBool(store: PreferenceStore, key: string): boolean | undefined {
  const value = store.get(key);
  return typeof value === 'boolean' ? value : undefined;
}
