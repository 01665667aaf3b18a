/*
 * Stores the app's files by path, choosing between the private file system and IndexedDB at each
 * call. Making the temporary directory and writing go through withRoomFreed, which on a quota
 * error gives up cached pictures and runs the whole operation once more; reads and removals go
 * straight to the chosen store.
 */
import type { FileStore } from '#/platform/files';
import { pathSegments as segments, temporaryDirectoryPath } from './filePaths';
import { indexedDbFiles } from './indexedDbFiles';
import { withRoomFreed } from './pictureCache';

/**
 * Walks down from the root, so an empty list gives the root itself. Without `create`, a missing
 * part rejects with NotFoundError, which removeDirectory relies on.
 */
async function directoryOf(parts: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let directory = await navigator.storage.getDirectory();
  for (const part of parts) directory = await directory.getDirectoryHandle(part, { create });
  return directory;
}

async function fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
  const parts = segments(path);
  // Taking the name off leaves only directories: "/tmp/shared/a.jpg" gives "a.jpg" and ["tmp",
  // "shared"], while "/" gives no name and is refused.
  const name = parts.pop();
  if (!name) throw new Error(`Not a file path: ${path}`);
  const directory = await directoryOf(parts, create);
  return directory.getFileHandle(name, { create });
}

async function write(path: string, bytes: Uint8Array): Promise<void> {
  const handle = await fileHandle(path, true);
  const writable = await handle.createWritable();
  try {
    await writable.write(new Uint8Array(bytes));
    // The new content replaces the file only when close succeeds.
    await writable.close();
  } catch (error) {
    // A failing abort is swallowed so that the first error is the one thrown: withRoomFreed must
    // still recognise a quota error.
    await writable.abort().catch(() => undefined);
    throw error;
  }
}

async function removeDirectory(path: string): Promise<void> {
  const parts = segments(path);
  const name = parts.pop();
  if (!name) throw new Error(`Refusing to remove the root directory: ${path}`);
  try {
    await (await directoryOf(parts, false)).removeEntry(name, { recursive: true });
  } catch (error) {
    // A directory that is already gone, or whose parent is, counts as removed.
    if (error instanceof DOMException && error.name === 'NotFoundError') return;
    throw error;
  }
}

const privateFileSystem: FileStore = {
  async temporaryDirectory() {
    await directoryOf(segments(temporaryDirectoryPath), true);
    return temporaryDirectoryPath;
  },
  writeFile: write,
  async readFile(path) {
    const handle = await fileHandle(path, false);
    return new Uint8Array(await (await handle.getFile()).arrayBuffer());
  },
  removeDirectory,
};

/**
 * The app's files: on the Origin Private File System or, in a page that has none (it is not a
 * secure context), in IndexedDB.
 */
function chosenFiles(): FileStore {
  return typeof navigator.storage?.getDirectory === 'function' ? privateFileSystem : indexedDbFiles;
}

export const browserFiles: FileStore = {
  // Making the directory takes room too: on a full device it is the first step to fail.
  temporaryDirectory: () => withRoomFreed(() => chosenFiles().temporaryDirectory()),
  writeFile: (path, bytes) => withRoomFreed(() => chosenFiles().writeFile(path, bytes)),
  readFile: (path) => chosenFiles().readFile(path),
  removeDirectory: (path) => chosenFiles().removeDirectory(path),
};
