import { MissingPluginError, type ChannelArguments, type MethodHandler } from '#/platform/channel';
import type { FileStore } from '#/platform/files';
import { savedInsteadAnswer, shareChannelName, shareFilesMethod } from '#/platform/shareService';
import { shareOrDownload } from './handOverFile';

function stringList(args: ChannelArguments, key: string): readonly string[] {
  const value = args[key];
  if (!Array.isArray(value) || !value.every((item): item is string => typeof item === 'string')) throw new Error(`${key} must be a list of texts`);
  return value;
}

function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The share sheet's answer: nothing once the sheet took the files or the person closed it. */
async function shareAnswer(files: readonly File[]): Promise<string | undefined> {
  return (await shareOrDownload(files)) === 'saved' ? savedInsteadAnswer : undefined;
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
    return shareAnswer(files);
  };
}
