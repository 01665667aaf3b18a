/** Files of the app's own, such as the temporary directory for crops and shared copies. */
export interface FileStore {
  /** Path of the temporary directory; fails when the platform has none. */
  temporaryDirectory(): Promise<string>;
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
  /** Removes a directory with everything in it; a directory that is not there is no fault. */
  removeDirectory(path: string): Promise<void>;
}

/** The device has no room left for a file, even after giving up what it could. */
export class StorageFullError extends Error {
  constructor(options?: ErrorOptions) {
    super('The storage is full', options);
    this.name = 'StorageFullError';
  }
}
