/*
 * Maps slash-separated paths to nested directory handles in the browser's private file system. The
 * last segment names the file and the others are walked from the root. Writing creates whatever
 * directories are missing, while reading creates nothing and rejects if a part is absent.
 */
import type { FileStore } from '#/platform/files';
import { withRoomFreed } from './pictureCache';

const temporaryDirectoryPath = '/tmp';

function segments(path: string): string[] {
  // Empty and '.' parts are dropped, so "/tmp//a/./b.png" gives tmp, a and b.png.
  const parts = path.split('/').filter((part) => part !== '' && part !== '.');
  if (parts.includes('..')) throw new Error(`Refusing a path that leaves its directory: ${path}`);
  return parts;
}

async function directoryOf(parts: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let directory = await navigator.storage.getDirectory();
  for (const part of parts) directory = await directory.getDirectoryHandle(part, { create });
  return directory;
}

async function fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
  const parts = segments(path);
  const name = parts.pop();
  // A path such as "/" leaves no segments, so there is no name to open.
  if (!name) throw new Error(`Not a file path: ${path}`);
  const directory = await directoryOf(parts, create);
  return directory.getFileHandle(name, { create });
}

async function write(path: string, bytes: Uint8Array): Promise<void> {
  const handle = await fileHandle(path, true);
  const writable = await handle.createWritable();
  try {
    await writable.write(new Uint8Array(bytes));
    // The new content replaces the old only at close, so a write that fails midway leaves the
    // earlier file as it was.
    await writable.close();
  } catch (error) {
    // A failure of the abort itself is swallowed so that the caller gets the original error.
    await writable.abort().catch(() => undefined);
    throw error;
  }
}

/** The app's files on the Origin Private File System. */
export const browserFiles: FileStore = {
  async temporaryDirectory() {
    if (!navigator.storage?.getDirectory) throw new Error('This browser has no private file system');
    await directoryOf(segments(temporaryDirectoryPath), true);
    return temporaryDirectoryPath;
  },
  writeFile: (path, bytes) => withRoomFreed(() => write(path, bytes)),
  async readFile(path) {
    const handle = await fileHandle(path, false);
    return new Uint8Array(await (await handle.getFile()).arrayBuffer());
  },
};
