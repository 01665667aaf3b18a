import type { MethodHandler } from '#/platform/channel';
import type { FileStore } from '#/platform/files';

/**
 * A channel handler whose code is fetched on its first call: services that no first screen
 * calls stay out of the app's first download. A failed fetch is tried again on the next call.
 */
export function onDemandHandler(load: () => Promise<MethodHandler>): MethodHandler {
  let handler: Promise<MethodHandler> | undefined;
  return async (method, args) => {
    handler ??= load().catch((error: unknown) => {
      handler = undefined;
      throw error;
    });
    return (await handler)(method, args);
  };
}

/** The private file store, its code fetched on the first file operation. */
export function onDemandFiles(load: () => Promise<FileStore>): FileStore {
  let store: Promise<FileStore> | undefined;
  const files = (): Promise<FileStore> =>
    (store ??= load().catch((error: unknown) => {
      store = undefined;
      throw error;
    }));
  return {
    temporaryDirectory: async () => (await files()).temporaryDirectory(),
    writeFile: async (path, bytes) => (await files()).writeFile(path, bytes),
    readFile: async (path) => (await files()).readFile(path),
  };
}
