/*
 * Checks that code loaded on demand is fetched at the first call, fetched again after a failure
 * and then kept. Both tests use a loader whose first load rejects, and compare its load count with
 * the number of calls made.
 */
import { describe, expect, it } from 'vitest';
import type { MethodHandler } from '#/platform/channel';
import type { FileStore } from '#/platform/files';
import { onDemandFiles, onDemandHandler } from './onDemandPorts';

/** A loader that fails the first time, as a fetch does while the device is offline for a moment. */
function flakyLoader<T>(value: T) {
  const loader = {
    loads: 0,
    load: async (): Promise<T> => {
      loader.loads += 1;
      if (loader.loads === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return value;
    },
  };
  // The object is returned whole so that a test reads the current count, not a copy.
  return loader;
}

describe('services whose code is fetched on first use', () => {
  it('a channel handler fails the call its code did not arrive for, then fetches it again and keeps it', async () => {
    const calls: string[] = [];
    const loader = flakyLoader<MethodHandler>(async (method, args) => {
      calls.push(`${method} ${JSON.stringify(args)}`);
      return 1;
    });
    const handler = onDemandHandler(loader.load);
    // Load 1 rejects before there is a handler to run, so this call leaves no trace in `calls`.
    await expect(handler('setWallpaperFromFile', { filePath: '/tmp/a.png' })).rejects.toThrow('Failed to fetch');
    expect(await handler('setWallpaperFromFile', { filePath: '/tmp/a.png' })).toBe(1);
    // Served by the handler that load 2 brought: three calls, two loads, two recorded entries.
    expect(await handler('setWallpaperFromFile', { filePath: '/tmp/b.png' })).toBe(1);
    expect(loader.loads).toBe(2);
    expect(calls).toEqual(['setWallpaperFromFile {"filePath":"/tmp/a.png"}', 'setWallpaperFromFile {"filePath":"/tmp/b.png"}']);
  });

  it('the file store passes every operation on once its code is here', async () => {
    const written = new Map<string, Uint8Array>();
    const loader = flakyLoader<FileStore>({
      temporaryDirectory: async () => '/tmp',
      // `void` drops the Map that `set` returns, since a write resolves to nothing.
      writeFile: async (path, bytes) => void written.set(path, bytes),
      readFile: async (path) => written.get(path) ?? Promise.reject(new Error(`No file ${path}`)),
      removeDirectory: async () => written.clear(),
    });
    const files = onDemandFiles(loader.load);
    await expect(files.temporaryDirectory()).rejects.toThrow('Failed to fetch');
    expect(await files.temporaryDirectory()).toBe('/tmp');
    await files.writeFile('/tmp/crop.png', new Uint8Array([1, 2]));
    expect(await files.readFile('/tmp/crop.png')).toEqual(new Uint8Array([1, 2]));
    await files.removeDirectory('/tmp');
    // This rejection comes from the store itself, showing that its own errors pass through
    // unchanged.
    await expect(files.readFile('/tmp/crop.png')).rejects.toThrow('No file');
    // Six operations, two loads: the one that failed and the one kept.
    expect(loader.loads).toBe(2);
  });
});
