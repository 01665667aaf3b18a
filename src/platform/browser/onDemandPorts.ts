import type { MethodHandler } from '#/platform/channel';
import type { FileStore } from '#/platform/files';

/** `load`'s result, fetched on the first ask and kept; a failed fetch is tried again on the next ask. */
function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
}

/**
 * A channel handler whose code is fetched on its first call: services that no first screen
 * calls stay out of the app's first download.
 */
export function onDemandHandler(load: () => Promise<MethodHandler>): MethodHandler {
  const handler = onFirstUse(load);
  return async (method, args) => (await handler())(method, args);
}

/** The private file store, its code fetched on the first file operation. */
export function onDemandFiles(load: () => Promise<FileStore>): FileStore {
  const files = onFirstUse(load);
  return {
    temporaryDirectory: async () => (await files()).temporaryDirectory(),
    writeFile: async (path, bytes) => (await files()).writeFile(path, bytes),
    readFile: async (path) => (await files()).readFile(path),
    removeDirectory: async (path) => (await files()).removeDirectory(path),
  };
}
