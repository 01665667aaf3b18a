import type { AssetBundle } from './assets';
import { NetworkError } from './assets';
import type { Clock } from './time/clock';
import type { FileStore } from './files';

/** A file operation on the device answers in well under this; one that has not is taken as lost. */
export const fileOperationLimitMs = 5_000;
/** A packaged picture arrives within this even on a slow connection. */
export const assetLoadLimitMs = 30_000;

/** A platform call that did not answer in time. */
export class PlatformTimeoutError extends Error {
  constructor(what: string, limitMs: number) {
    super(`${what} did not answer within ${limitMs} ms`);
    this.name = 'PlatformTimeoutError';
  }
}

/** The call's answer, or a failure once the limit has passed without one. */
export function withinLimit<T>(clock: Clock, limitMs: number, call: Promise<T>, timeout: () => Error): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const cancel = clock.setTimeout(() => reject(timeout()), limitMs);
    call.then(
      (value) => {
        cancel();
        resolve(value);
      },
      (error: unknown) => {
        cancel();
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/** A file store whose every operation ends: a file system that never answers fails instead. */
export function boundedFiles(files: FileStore, clock: Clock, limitMs = fileOperationLimitMs): FileStore {
  const bound = <T,>(what: string, call: Promise<T>): Promise<T> => withinLimit(clock, limitMs, call, () => new PlatformTimeoutError(what, limitMs));
  return {
    temporaryDirectory: () => bound('The temporary directory', files.temporaryDirectory()),
    writeFile: (path, bytes) => bound(`Writing ${path}`, files.writeFile(path, bytes)),
    readFile: (path) => bound(`Reading ${path}`, files.readFile(path)),
    removeDirectory: (path) => bound(`Removing ${path}`, files.removeDirectory(path)),
  };
}

/** An asset bundle whose loads end; a load that stalls counts as the connection failing. */
export function boundedAssets(assets: AssetBundle, clock: Clock, limitMs = assetLoadLimitMs): AssetBundle {
  return {
    url: (key, size) => assets.url(key, size),
    load: (key) => withinLimit(clock, limitMs, assets.load(key), () => new NetworkError(`Loading ${key} did not answer within ${limitMs} ms`)),
  };
}
