/** Files of the app's own, such as the temporary directory for crops and shared copies. */
export interface FileStore {
  /** Path of the temporary directory; fails when the platform has none. */
  temporaryDirectory(): Promise<string>;
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Fails with a `MissingFileError` when nothing was ever written there. */
  readFile(path: string): Promise<Uint8Array>;
  /** Removes a directory with everything in it; a directory that is not there is no fault. */
  removeDirectory(path: string): Promise<void>;
}

/** The file was never written: for a file the app keeps, the same as an empty one. */
export class MissingFileError extends Error {
  constructor(path: string, options?: ErrorOptions) {
    super(`No such file: ${path}`, options);
    this.name = 'MissingFileError';
  }
}

/** The device has no room left for a file, even after giving up what it could. */
export class StorageFullError extends Error {
  constructor(options?: ErrorOptions) {
    super('The storage is full', options);
    this.name = 'StorageFullError';
  }
}
