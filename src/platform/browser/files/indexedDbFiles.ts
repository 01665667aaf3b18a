import type { FileStore } from '#/platform/files';
import { pathSegments, temporaryDirectoryPath } from './filePaths';

const databaseName = 'app-files';
const storeName = 'files';

let opened: Promise<IDBDatabase> | undefined;

function database(): Promise<IDBDatabase> {
  opened ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(databaseName, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(storeName);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('The file database could not be opened'));
  }).catch((error: unknown) => {
    // A later call may find the database again (a private window that was busy, say).
    opened = undefined;
    throw error;
  });
  return opened;
}

/** Each file is one entry keyed by its normalised path. */
function key(path: string): string {
  const parts = pathSegments(path);
  if (parts.length === 0) throw new Error(`Not a file path: ${path}`);
  return `/${parts.join('/')}`;
}

/** Resolves once the transaction has committed; a full store fails it with its QuotaExceededError. */
function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('The file could not be written'));
    transaction.onabort = () => reject(transaction.error ?? new Error('The file could not be written'));
  });
}

/**
 * The app's files in IndexedDB, for pages that have no Origin Private File System: it belongs to
 * secure contexts only, and the app also runs from a plain-HTTP address on the local network.
 */
export const indexedDbFiles: FileStore = {
  async temporaryDirectory() {
    await database();
    return temporaryDirectoryPath;
  },
  async writeFile(path, bytes) {
    const name = key(path);
    const transaction = (await database()).transaction(storeName, 'readwrite');
    transaction.objectStore(storeName).put(new Uint8Array(bytes), name);
    await committed(transaction);
  },
  async readFile(path) {
    const name = key(path);
    const request = (await database()).transaction(storeName, 'readonly').objectStore(storeName).get(name);
    const value = await new Promise<unknown>((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error(`The file ${path} could not be read`));
    });
    if (!(value instanceof Uint8Array)) throw new Error(`No such file: ${path}`);
    return value;
  },
  async removeDirectory(path) {
    const directory = key(path);
    const transaction = (await database()).transaction(storeName, 'readwrite');
    // Every key below the directory sorts between "dir/" and "dir0", "0" being the character after "/".
    transaction.objectStore(storeName).delete(IDBKeyRange.bound(`${directory}/`, `${directory}0`, false, true));
    await committed(transaction);
  },
};
