import type { PhotoItem } from '#/model/gallery';
import type { AssetBundle } from '#/platform/assets';
import type { Channels } from '#/platform/channel';
import type { FileStore } from '#/platform/files';
import { NetworkError } from '#/platform/assets';
import { errorText, type PrintLog } from '#/platform/diagnostics/printLog';
import { savedInsteadAnswer, shareChannelName, shareFilesMethod } from '#/platform/shareService';
import { pictureTypeOf } from '#/platform/pictureFile';
import { failureText } from '#/wallpaper/storageFullText';
import { mimeTypeOf } from './mimeTypes';
import { shareFailedText, shareOfflineText, type ShareOutcome } from './shareOutcome';

export interface SharePorts {
  readonly assets: AssetBundle;
  readonly files: FileStore;
  readonly channels: Channels;
  readonly log: PrintLog;
}

/** The picture on screen: the pager's position rounded, the first picture when it has none. */
export function pictureToShare(photos: readonly PhotoItem[], pagePosition: number | undefined): PhotoItem | undefined {
  const index = pagePosition === undefined || Number.isNaN(pagePosition) ? 0 : Math.round(pagePosition);
  return photos[index];
}

/** The shared copy is named after the asset file, not the picture's title. */
export function sharedFileName(picture: PhotoItem): string {
  return picture.image.slice(picture.image.lastIndexOf('/') + 1);
}

/**
 * The type the receiving app is told: what the file holds, since a generator may name a PNG or
 * a WebP ".jpg"; the name's extension only for bytes of no picture kind known here.
 */
export function sharedFileType(name: string, bytes: Uint8Array): string {
  return pictureTypeOf(bytes) ?? mimeTypeOf(name);
}

/**
 * The folder of the temporary directory that holds the shared copy. A new share empties it
 * first: the last share sheet has long taken its file, and copies of every picture ever shared
 * would otherwise fill the phone.
 */
export const sharedCopiesFolder = 'shared';

/**
 * Copies the picture into the temporary directory and hands that one file to the share sheet.
 * A failure goes to the print hook and ends in a message for the person.
 */
export async function sharePicture(ports: SharePorts, picture: PhotoItem, isViewerShown: () => boolean): Promise<ShareOutcome> {
  try {
    const name = sharedFileName(picture);
    const bytes = await ports.assets.load(picture.image);
    if (!isViewerShown()) return { kind: 'dropped' };
    const folder = `${await ports.files.temporaryDirectory()}/${sharedCopiesFolder}`;
    await ports.files.removeDirectory(folder);
    const path = `${folder}/${name}`;
    await ports.files.writeFile(path, bytes);
    const answer = await ports.channels.channel(shareChannelName).invoke(shareFilesMethod, { paths: [path], mimeTypes: [sharedFileType(name, bytes)] });
    return answer === savedInsteadAnswer ? { kind: 'saved' } : { kind: 'shared' };
  } catch (error) {
    ports.log.print(errorText(error));
    return { kind: 'failed', message: error instanceof NetworkError ? shareOfflineText : failureText(error, shareFailedText) };
  }
}
