import { MissingPluginError, type ChannelArguments, type MethodHandler } from '#/platform/channel';
import type { FileStore } from '#/platform/files';
import { savedInsteadAnswer, shareChannelName, shareFilesMethod } from '#/platform/shareService';

function stringList(args: ChannelArguments, key: string): readonly string[] {
  const value = args[key];
  if (!Array.isArray(value) || !value.every((item): item is string => typeof item === 'string')) throw new Error(`${key} must be a list of texts`);
  return value;
}

function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function download(file: File): void {
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = file.name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken its copy once the click has been handled.
  window.setTimeout(() => URL.revokeObjectURL(address), 60_000);
}

async function shareOrDownload(files: readonly File[]): Promise<string | undefined> {
  const data = { files: [...files] };
  if (navigator.canShare?.(data)) {
    try {
      await navigator.share(data);
      return undefined;
    } catch (error) {
      // The person closed the sheet: that is an answer, not a reason to download.
      if (error instanceof DOMException && error.name === 'AbortError') return undefined;
    }
  }
  for (const file of files) download(file);
  return savedInsteadAnswer;
}

/** The share sheet of a browser: the Web Share API with files where allowed, a download otherwise. */
export function browserShareHandler(store: FileStore): MethodHandler {
  return async (method, args) => {
    if (method !== shareFilesMethod) throw new MissingPluginError(shareChannelName, method);
    const paths = stringList(args, 'paths');
    const mimeTypes = stringList(args, 'mimeTypes');
    if (mimeTypes.length !== paths.length) throw new Error('paths and mimeTypes must have the same length');
    const files = await Promise.all(
      paths.map(async (path, index) => new File([new Uint8Array(await store.readFile(path))], fileName(path), { type: mimeTypes[index] })),
    );
    return shareOrDownload(files);
  };
}
